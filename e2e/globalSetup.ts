import { ensureBuild } from '../host/build.ts';

// One build for every browser test file.
export default function setup(): void {
  ensureBuild();
}

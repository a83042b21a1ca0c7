// Bundled into the page by hostHardening.e2e.ts: the page's own HTTP layer and its build configuration.
import { browserHttp } from '@/platform/http/browserHttp.ts';
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource.ts';

(globalThis as Record<string, unknown>).pageHttp = { browserHttp, loadBrowserBuildConfig };

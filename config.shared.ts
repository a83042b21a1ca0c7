import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Web files first so React Native libraries give us their DOM builds.
export const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const alias = [
  { find: /^react-native$/, replacement: here('./src/platform/reactNative/index.ts') },
  // react-native-svg's web build asks for the asset registry that react-native no longer ships.
  { find: /^@react-native\/assets-registry\/registry$/, replacement: here('./node_modules/react-native-web/dist/modules/AssetRegistry/index.js') },
  { find: /^@\//, replacement: here('./src/') },
];

export const define = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

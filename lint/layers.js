// Which folder may import which, from the floor up: base, platform, records, storage, then the
// pure rules and services, the session core, widgets and screens, and the app root on top.
// Relative and aliased paths alike; `lint/localRules.test.ts` runs this very table.

export const SCREEN_AREAS = ['src/access/**', 'src/playback/**', 'src/live/**', 'src/home/**', 'src/ondemand/**', 'src/tools/**', 'src/ui/**'];
/**
 * Matched against the importing file's path with its extension, hence both .ts and .tsx, while the
 * `forbid` globs below see the imported path with the extension removed. A row that leaves out
 * `except: TESTS` binds tests too: `src/rules/theme.test.ts` may not import react either.
 */
export const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx', 'test/**', 'e2e/**', 'bench/**'];

/**
 * The braces mean "any of these folders", so a new folder under src/ stays importable from below
 * until it is named in these lists. `base` is absent, which lets its files import each other.
 */
const ABOVE_BASE = 'src/{app,core,platform,records,storage,rules,services,texts,ui,access,playback,live,home,ondemand,tools}/**';
/**
 * The same list less `platform`; `records` stays in it, so platform code may not use the record
 * types.
 */
const ABOVE_PLATFORM = 'src/{app,core,records,storage,rules,services,texts,ui,access,playback,live,home,ondemand,tools}/**';
const ABOVE_RECORDS = 'src/{app,core,storage,rules,services,texts,ui,access,playback,live,home,ondemand,tools}/**';
/**
 * `texts` and `rules` still count as above: a store importing `@/texts/idioma` is refused, one
 * importing `@/records/idiomas` is not.
 */
const ABOVE_STORAGE = 'src/{app,core,rules,services,texts,ui,access,playback,live,home,ondemand,tools}/**';
/**
 * The folders of SCREEN_AREAS plus `src/app`, as one glob because a `forbid` path is a single
 * string.
 */
const VIEWS = 'src/{app,ui,access,playback,live,home,ondemand,tools}/**';
/**
 * Shared by two entries, since `react-native` covers the package and its subpaths, and only the
 * prefix `react-native-*` covers names such as `react-native-web`.
 */
const PURE = 'Pure logic stays free of the UI toolkit so it tests in plain Node.';

/**
 * Rows add up: a file obeys every row whose `files` match and whose `except` does not. Their
 * `forbid` entries are tried in table order and the first hit is reported, so order decides the
 * message, not whether an import is refused. A service importing `@/ui/x` breaks both the services
 * row and the pure-logic row, and gets the message of the first.
 */
export const LAYERS = [
  {
    files: ['src/base/**'],
    except: TESTS,
    forbid: [{ path: ABOVE_BASE, message: 'The bottom helpers import nothing of the app: every layer stands on them.' }],
  },
  {
    files: ['src/platform/**'],
    except: TESTS,
    forbid: [{ path: ABOVE_PLATFORM, message: 'The platform layers stand only on the bottom helpers (`@/base`).' }],
  },
  {
    files: ['src/records/**'],
    except: TESTS,
    forbid: [{ path: ABOVE_RECORDS, message: 'Records are shared types and vocabulary: nothing above them.' }],
  },
  {
    files: ['src/storage/**'],
    except: TESTS,
    forbid: [{ path: ABOVE_STORAGE, message: 'Stores import only records, the bottom helpers and the platform.' }],
  },
  {
    files: ['src/services/**'],
    except: TESTS,
    forbid: [{ path: VIEWS, message: 'Services never reach views or the app root.' }],
  },
  {
    files: ['src/rules/**', 'src/services/**', 'src/storage/**'],
    forbid: [
      { package: 'react', message: 'Companions live beside the session (`src/core`); rules, services and stores stay plain.' },
      { package: 'react-native', message: PURE },
      { package: 'react-native-*', message: PURE },
      { path: 'src/ui/**', message: 'Pure logic must not depend on widgets.' },
    ],
  },
  {
    files: ['src/**'],
    except: ['src/main.tsx', 'src/cerrada.tsx', 'src/app/**', ...TESTS],
    forbid: [{ path: 'src/app/**', message: 'Only the entries (`src/main.tsx`, `src/cerrada.tsx`) start the app root; everything else reads the session through `@/core/useSession`.' }],
  },
  {
    files: SCREEN_AREAS,
    except: TESTS,
    forbid: [
      { path: 'src/platform/sqlite/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/platform/kv/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/platform/secure/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/storage/{Sqlite,Memory,Async,Keychain}*', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { path: 'src/storage/createStorage', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { path: 'src/storage/appStorage', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { package: 'better-sqlite3', message: 'Screens never touch the SQLite driver.' },
      { package: '@sqlite.org/sqlite-wasm', message: 'Screens never touch the SQLite driver.' },
    ],
  },
  {
    files: ['src/**', 'host/**'],
    except: TESTS,
    forbid: [
      { path: '**/*.testkit', message: 'Production code never imports a test kit.' },
      { path: 'test/**', message: 'Production code never imports test fixtures or kits.' },
      { package: 'vitest', message: 'Production code never imports the test runner.' },
      { package: '@testing-library/*', message: 'Production code never imports the test runner.' },
    ],
  },
];

/*
 * Runs the two local lint rules over one-line snippets and checks what they report. Each case
 * pairs a made-up file path with an import, and the rule decides from those two strings, so the
 * named files need not exist. The layer rule is tried twice: first with a small table that pins
 * down the matching itself, then with the project's real table, so that an edit there which opens
 * or closes a boundary shows up here. The import-style cases also compare the text after the
 * automatic fix.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LAYERS as PROJECT_LAYERS } from './layers.js';
import { localRules } from './localRules.js';

// RuleTester registers its suites through these hooks, and vitest's functions are imported here,
// not taken from globals. They must be set before the first `tester.run`, which registers its
// cases as it is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (path: string) => join(ROOT, path);
/**
 * No TypeScript parser is set, so the snippets must be plain JavaScript even where the file name
 * ends in .ts; a type annotation would fail to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

/**
 * Kept apart from the project's table so that changing a real boundary leaves these cases alone.
 * Between them the rows use a plain path, a brace list with a star, an exact package, a package
 * prefix and `except`.
 */
const LAYERS = [
  { files: ['src/rules/**'], forbid: [{ path: 'src/ui/**', message: 'no widgets' }, { package: 'react-native', message: 'no toolkit' }] },
  { files: ['src/home/**'], except: ['**/*.test.ts'], forbid: [{ path: 'src/storage/{Sqlite,Memory}*', message: 'no backends' }] },
  { files: ['src/**'], except: ['**/*.test.ts', '**/*.testkit.ts'], forbid: [{ path: '**/*.testkit', message: 'no kits' }, { package: '@testing-library/*', message: 'no runner' }] },
];

describe('local/layers', () => {
  tester.run('layers', localRules.rules.layers, {
    valid: [
      { filename: at('src/rules/theme.ts'), code: "import { x } from './colour';", options: [LAYERS] },
      { filename: at('src/rules/theme.ts'), code: "import { x } from '@/storage/keys';", options: [LAYERS] },
      { filename: at('src/ui/widgets/Button.tsx'), code: "import { View } from 'react-native';", options: [LAYERS] },
      { filename: at('src/home/HomeScreen.test.ts'), code: "import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';", options: [LAYERS] },
      { filename: at('src/core/x.test.ts'), code: "import { testSession } from '@/core/testSession.testkit';", options: [LAYERS] },
    ],
    invalid: [
      // The same boundary, by alias, by a relative path and through a folder's index.
      { filename: at('src/rules/theme.ts'), code: "import { Button } from '@/ui/widgets/Button';", options: [LAYERS], errors: [{ message: 'no widgets ("@/ui/widgets/Button")' }] },
      { filename: at('src/rules/theme.ts'), code: "import { Button } from '../ui/widgets/Button.tsx';", options: [LAYERS], errors: [{ message: 'no widgets ("../ui/widgets/Button.tsx")' }] },
      { filename: at('src/rules/deep/theme.ts'), code: "export * from '../../ui';", options: [LAYERS], errors: 1 },
      { filename: at('src/rules/theme.ts'), code: "import { View } from 'react-native';", options: [LAYERS], errors: [{ message: 'no toolkit ("react-native")' }] },
      { filename: at('src/rules/theme.ts'), code: "const m = import('react-native/sub');", options: [LAYERS], errors: 1 },
      { filename: at('src/home/HomeScreen.tsx'), code: "import { SqliteCatalogStore } from '../storage/SqliteCatalogStore';", options: [LAYERS], errors: [{ message: 'no backends ("../storage/SqliteCatalogStore")' }] },
      { filename: at('src/home/HomeScreen.tsx'), code: "import { renderScreen } from '@/core/renderScreen.testkit';", options: [LAYERS], errors: 1 },
      { filename: at('src/home/HomeScreen.tsx'), code: "import { render } from '@testing-library/react';", options: [LAYERS], errors: [{ message: 'no runner ("@testing-library/react")' }] },
    ],
  });
});

// The project's own table: each floor refuses the import that would break it, and keeps what it allows.
describe('the project\'s floors', () => {
  // Wrapped in an array because the rule reads the whole table from its first option.
  const options = [PROJECT_LAYERS];
  // Errors are only counted here, so messages in the table can be reworded freely. The count stays
  // 1 even where two rows refuse the same import, as with `PanelClient.ts` and
  // `@/app/SessionProvider`, because the rule stops at the first hit. `src/main.tsx` and the test
  // kit may import the app root only through the `except` list of that row.
  tester.run('layers', localRules.rules.layers, {
    valid: [
      { filename: at('src/base/report.ts'), code: "import { x } from './json';", options },
      { filename: at('src/platform/http/fetchHttp.ts'), code: "import { cancelacion } from '@/base/cancelacion';", options },
      { filename: at('src/records/panelProvider.ts'), code: "import { PanelTheme } from './themeRecords';", options },
      { filename: at('src/storage/GlobalsStore.ts'), code: "import { esIdiomaApp } from '@/records/idiomas';", options },
      { filename: at('src/storage/GlobalsStore.ts'), code: "import { kv } from '@/platform/kv';", options },
      { filename: at('src/services/catalog/ensureSections.ts'), code: "import { enPrimerPlano } from '@/services/scheduler';", options },
      { filename: at('src/main.tsx'), code: "import { App } from '@/app/AppRoot';", options },
      { filename: at('src/core/renderScreen.testkit.tsx'), code: "import { App } from '@/app/AppRoot';", options },
      { filename: at('src/core/useInterfaz.ts'), code: "import { useMemo } from 'react';", options },
    ],
    invalid: [
      { filename: at('src/base/listenerSet.ts'), code: "import { x } from '@/core/metrics';", options, errors: 1 },
      { filename: at('src/platform/http/fetchHttp.ts'), code: "import { x } from '@/core/buildConfig';", options, errors: 1 },
      { filename: at('src/platform/video/htmlVideoView.ts'), code: "import { x } from '../../storage/keys';", options, errors: 1 },
      { filename: at('src/records/xtream.ts'), code: "import { x } from '@/services/provider/mappers';", options, errors: 1 },
      { filename: at('src/storage/ProfileStore.ts'), code: "import { toAccountInfo } from '@/services/provider/mappers';", options, errors: 1 },
      { filename: at('src/storage/GlobalsStore.ts'), code: "import { esIdiomaApp } from '@/texts/idioma';", options, errors: 1 },
      { filename: at('src/services/panel/PanelClient.ts'), code: "import { x } from '@/home/useInicio';", options, errors: 1 },
      { filename: at('src/services/panel/PanelClient.ts'), code: "import { x } from '@/app/SessionProvider';", options, errors: 1 },
      { filename: at('src/rules/theme.ts'), code: "import { useMemo } from 'react';", options, errors: 1 },
      { filename: at('src/storage/ProfileStore.ts'), code: "import { useMemo } from 'react';", options, errors: 1 },
      { filename: at('src/home/HomeScreen.tsx'), code: "import { RootNavigator } from '@/app/RootNavigator';", options, errors: 1 },
      { filename: at('src/core/useSession.ts'), code: "import { SessionProvider } from '../app/SessionProvider';", options, errors: 1 },
    ],
  });
});

describe('local/import-style', () => {
  // `output` is the snippet after the fix, which writes single quotes. `../focus/Focusable.tsx` in
  // `src/ui/widgets` resolves to `src/ui/focus/Focusable.tsx`, another folder, so it becomes
  // `@/ui/focus/Focusable`; `@/core/metrics.ts` in `src/core` is a neighbour and becomes
  // `./metrics`. `package.json` lies outside src/ and `host/server.ts` is itself outside it, so
  // both keep their relative paths.
  tester.run('import-style', localRules.rules['import-style'], {
    valid: [
      { filename: at('src/core/AppRoot.tsx'), code: "import { App } from './RootNavigator';" },
      { filename: at('src/core/AppRoot.tsx'), code: "import { x } from '@/ui/widgets/Button';" },
      { filename: at('src/core/buildConfig.ts'), code: "import { version } from '../../package.json';" },
      { filename: at('host/server.ts'), code: "import { forwardPath } from '../src/platform/http/forwardPath.ts';" },
    ],
    invalid: [
      { filename: at('src/core/AppRoot.tsx'), code: "import { App } from './RootNavigator.tsx';", output: "import { App } from './RootNavigator';", errors: 1 },
      { filename: at('src/ui/widgets/Button.tsx'), code: "import { F } from '../focus/Focusable.tsx';", output: "import { F } from '@/ui/focus/Focusable';", errors: 1 },
      { filename: at('src/core/AppRoot.tsx'), code: "export { m } from '@/core/metrics.ts';", output: "export { m } from './metrics';", errors: 1 },
      { filename: at('src/core/AppRoot.tsx'), code: "import { k } from '@/platform/keys/index.ts';", output: "import { k } from '@/platform/keys';", errors: 1 },
    ],
  });
});

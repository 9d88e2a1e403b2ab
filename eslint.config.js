import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = import.meta.dirname;

/** Test code sits beside the code it tests; it may reach across layers to set a scene up. */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', 'src/test/**'];

/**
 * Helpers that import nothing above core, so the data layer may use them: formats, the
 * enumerations and string checks. Everything else in utils sits above data and localization.
 */
const PURE_HELPERS = ['utils/formats.ts', 'utils/enums.ts', 'utils/StringUtils.ts'];

/** The front over messages, dialogs, links and checks: it shows views, so only pages and the app use it. */
const UTILS_FRONT = 'src/utils/Utils.ts';

/** Only `allowed` (paths inside src/) may be imported from `target`. */
const only = (target, allowed, message) => ({ target, from: 'src', except: allowed.map((p) => `./${p}`), message });
/** Nothing of `from` may be imported from `target`. */
const never = (target, from, message) => ({ target, from, message });

// Layers import one way, lowest first: core; platform, resources and the pure helpers; data;
// localization (it reads the chosen language from the preferences and draws, so it sits above data;
// the network errors' messages are fixed texts and need no translation); the other utils; then the
// session and the shared views side by side (the Utils front sits on the views); pages; app; main.tsx.
// A lower layer that must tell a higher one something publishes an event that app/ connects.
const layerZones = [
  only('src/core', ['core'], 'core imports nothing of ours above core.'),
  only('src/platform', ['core', 'platform'], 'a platform port imports only core.'),
  only('src/res', ['core', 'res'], 'resource tables import only core.'),
  ...PURE_HELPERS.map((file) => only(`src/${file}`, ['core', ...PURE_HELPERS], 'a pure helper imports only core and other pure helpers.')),
  only('src/data', ['core', 'platform', 'res', 'data', ...PURE_HELPERS], 'data imports only core, platform, resources and pure helpers; tell the layers above through an event.'),
  only('src/localization', ['core', 'platform', 'res', 'data', 'localization', ...PURE_HELPERS], 'localization sits right above data.'),
  never('src/utils', ['src/session', 'src/page', 'src/app'], 'utils sit below the session and the pages.'),
  never('src/utils/**/!(Utils).{ts,tsx}', ['src/widgets', UTILS_FRONT], 'only the Utils front shows views; the helpers below it do not.'),
  never('src/session', ['src/page', 'src/widgets', 'src/app', UTILS_FRONT], 'the session imports no page, view or the Utils front.'),
  never('src/widgets', ['src/page', 'src/session', 'src/app', UTILS_FRONT], 'shared views import no page, state holder or the Utils front.'),
  never('src/**', 'src/main.tsx', 'nothing imports the entry.'),
  never('src/!(app)/**', 'src/app', 'only main.tsx imports app/.'),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench*', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'scripts/**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      // Cycles through static and lazy imports alike; type-only imports are erased and left to the layer rules.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // In the app also cycles made of type imports: a cycle of types is still a knot in the design.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // An import that cannot be resolved would slip past the layer rules.
      'import-x/no-unresolved': ['error', { ignore: ['^[^./]', '\\?raw$'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
);

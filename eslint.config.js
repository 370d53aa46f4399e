// Lint: the import layering of ARCHITECTURE.md, no import cycles, the rules of hooks and
// type-only imports. Formatting is Prettier's (`npm run format`), not the linter's.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/** The feature folders under src/. */
export const FEATURES = ['web', 'login', 'payment', 'home', 'capture', 'clone', 'templates', 'albums', 'group', 'settings'];

/**
 * The only files of a feature that another feature may import (mirrored in ARCHITECTURE.md).
 * Every feature's `pages.ts` holds the lazy pages that other features open; the rest are the
 * gates and helpers the features share.
 */
export const FEATURE_ENTRY_FILES = [
  // the lazy pages; login's also holds the login gate `LoginPage.toLogin`, web's `WebViewPage.showPage`
  ...FEATURES.map((f) => `src/${f}/pages.ts`),
  'src/payment/pay_helper.tsx', // `PayHelper`
  'src/payment/coin_price_tip.tsx', // the price corner of priced buttons, `CoinPriceTip`
  'src/clone/body_model_progress_util.ts', // the clone progress gate, `BodyModelProgressUtil`
  'src/clone/body_model_finished_tip.tsx', // the clone-finished toast that the root screen shows
  'src/home/home_operate_action_util.ts', // the home jump helper, `HomeOperateActionUtil`
  'src/templates/template_cards.ts', // the style cards and sale labels, `TemplateGridViewItem`
  'src/templates/style_unlock_parts.ts', // a style's unlock button, price check and unlock sheet (lazy screens only)
  'src/web/web_page_state.ts', // the web views' login cookies, `WebPageState.setCookies`
  'src/group/group_album_cards.ts', // the group cards of the album list
  'src/capture/make_id_flow_parts.ts', // the clone-making components the group flow is built from (lazy screens only)
  'src/albums/album_share.ts', // the photo share poster, `AlbumShareDialog`
  'src/albums/album_page_parts.ts', // the album page's frame and header and the group remake (lazy screens only)
];

const featureGlob = (names) => (names.length === 1 ? `src/${names[0]}/**` : `src/{${names.join(',')}}/**`);

/** Folders that only the start-up's dev-only dynamic import may reach from product code. */
const DEV_ONLY = ['sandbox/**', 'src/harness/**', 'src/platform/dev_host/**'];

/** The layering zones that hold for every file under src/, tests included. */
const LAYER_ZONES = [
  {
    target: 'src/platform/**',
    from: 'src/**',
    except: ['src/platform/**'],
    message: 'src/platform stands in for the phone and the host: it imports nothing of the module.',
  },
  {
    target: 'src/ui/**',
    from: featureGlob(FEATURES),
    message: 'The interface kit imports no feature: a feature installs what the kit calls (see src/compose.ts).',
  },
  {
    target: ['src/core/**', 'src/api/**'],
    from: [featureGlob(FEATURES), 'src/ui/**'],
    message: 'core and api sit below the kit and the features: they import neither.',
  },
];

/** Product code (every file under src/ but the harness and the development host) never imports them. */
const DEV_ONLY_ZONE = {
  target: 'src/**',
  from: DEV_ONLY,
  message: 'The sandbox, the development host and the harness are reached only through the dev-only dynamic import at start-up.',
};

/**
 * The developer tools: only builds with their switch contain them, so they are reached only
 * through the dynamic imports behind `import.meta.env.KVR_DEV_TOOLS` in their two gate files.
 */
const DEV_TOOLS = ['src/settings/debug/**', 'src/settings/test_page*'];
const DEV_TOOLS_GATES = ['src/settings/pages.ts', 'src/settings/dev_tools.ts'];
const DEV_TOOLS_ZONE = {
  target: 'src/**',
  from: DEV_TOOLS,
  message:
    'The developer tools are reached only through the dynamic imports behind their build switch (src/settings/pages.ts, src/settings/dev_tools.ts).',
};

/**
 * A feature reaches another feature only through that feature's entry files. src/home is the
 * shell: it opens every tab and page, and it does so like any feature, through the entry files.
 */
const FEATURE_ZONES = FEATURES.flatMap((f) =>
  FEATURES.filter((other) => other !== f).map((other) => ({
    target: `src/${f}`,
    from: `src/${other}`,
    except: FEATURE_ENTRY_FILES.filter((p) => p.startsWith(`src/${other}/`)).map((p) => `./${p.slice(`src/${other}/`.length)}`),
    message: `A feature imports another feature only through its entry files (FEATURE_ENTRY_FILES in eslint.config.js).`,
  })),
);

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

/** The unit kit (fakes of the host and the backend, the screen mount) serves tests only. */
const TESTING_ZONE = {
  target: 'src/**',
  from: 'src/testing/**',
  message: 'src/testing is the unit kit: only tests (and the kit itself) import it.',
};

/** Test files and the unit kit: they may build routes, read JSON and fetch as a test needs. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

/** A sheet or a dialog is opened through its door, which gives it its name, label and options. */
const HAND_BUILT_MODAL = {
  selector:
    "NewExpression[callee.name='Route'] > ObjectExpression > Property:matches([key.name='kind'], [key.value='kind'])[value.value=/^(sheet|dialog)$/]",
  message: 'A sheet or a dialog opens through openSheet / openDialog (src/core/router/modal_routes.ts), not a Route built by hand.',
};

/** JSON text is read by the lossless reader, so that no id beyond 2^53 is rounded. */
const RAW_JSON_PARSE = {
  object: 'JSON',
  property: 'parse',
  message: 'Read JSON text with parseJson (src/core/http/json.ts) and its typed readers.',
};

/** The backend is reached through HttpUtil and the platform's HTTP service, nothing else. */
const FETCH_MESSAGE = 'Only src/platform fetches (the HTTP service, picture and local-file reads); a feature calls HttpUtil or a platform reader.';
const RAW_FETCH_GLOBAL = { name: 'fetch', message: FETCH_MESSAGE };
const RAW_FETCH_PROPERTIES = ['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: FETCH_MESSAGE }));

/** One answer to "which platform": above src/platform, only KVRPlatformUtil reads the bridge's. */
const HOST_PLATFORM = {
  object: 'hostBridge',
  property: 'platform',
  message: 'Ask KVRPlatformUtil (src/core/host/kvr_platform_util.ts) which platform runs.',
};

/** The restricted properties of product code, but the given ones. */
const restrictedProperties = (...allowed) => [
  'error',
  ...[RAW_JSON_PARSE, ...RAW_FETCH_PROPERTIES, HOST_PLATFORM].filter((p) => !allowed.includes(p)),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-sandbox/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // A type-only import says so, so that it never loads a module (nor closes a cycle).
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // A binding that a closure reads before its one assignment stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A leading underscore marks a parameter or binding kept for its position.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Off: the typed JSON reader guards the data; \`any\` is left where the code erases a type on
      // purpose (result types chosen by the caller, the development host's handler arguments).
      '@typescript-eslint/no-explicit-any': 'off',
      // No import cycles between files; type-only imports vanish at run time and are exempt.
      // A dynamic import (a lazy page) loads later, so a loop through one is no load-order hazard.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-unresolved': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
    },
  },
  {
    // React's recommended hooks rules (the compiler's checks among them), every finding an error.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
    },
  },
  {
    // Playwright's fixtures take \`({}, use)\`: neither an empty pattern nor \`use\` is a mistake there.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, DEV_ONLY_ZONE, DEV_TOOLS_ZONE, ...FEATURE_ZONES, TESTING_ZONE]) },
  },
  {
    // A test may name the page it expects a jump to open; it is not shipped.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, DEV_ONLY_ZONE]) },
  },
  {
    // The unit kit imports its own files.
    files: ['src/testing/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, DEV_ONLY_ZONE, DEV_TOOLS_ZONE]) },
  },
  {
    // The developer tools' own files, and their gates, whose one way in is a dynamic import.
    files: ['src/settings/debug/**/*.{ts,tsx}', 'src/settings/test_page.tsx', ...DEV_TOOLS_GATES],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, DEV_ONLY_ZONE, ...FEATURE_ZONES, TESTING_ZONE]),
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(debug/|test_page$)', message: 'Only the dynamic import behind the developer-tools switch may reach it.' }] },
      ],
    },
  },
  {
    // The development tools themselves.
    files: ['src/harness/**', 'src/platform/dev_host/**'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, TESTING_ZONE]) },
  },
  {
    // The start-up's one way into the development host and the harness: a dynamic import behind
    // the build mode, so the production bundle contains neither. A static import stays refused.
    files: ['src/main.tsx'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([...LAYER_ZONES, TESTING_ZONE]),
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(sandbox|harness|dev_host)(/|$)', message: 'Only the dev-only dynamic import at start-up may reach it.' }] },
      ],
    },
  },

  {
    // One door for sheets and dialogs, one reader of JSON text, one way to the network, one
    // answer to which platform runs.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', HAND_BUILT_MODAL],
      'no-restricted-properties': restrictedProperties(),
      'no-restricted-globals': ['error', RAW_FETCH_GLOBAL],
    },
  },
  {
    // The doors themselves.
    files: ['src/core/router/modal_routes.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The reader itself.
    files: ['src/core/http/json.ts'],
    rules: { 'no-restricted-properties': restrictedProperties(RAW_JSON_PARSE) },
  },
  {
    // The platform answer itself.
    files: ['src/core/host/kvr_platform_util.ts'],
    rules: { 'no-restricted-properties': restrictedProperties(HOST_PLATFORM) },
  },
  {
    // src/platform stands in for the phone and imports nothing of the module (the reader
    // included): it sends the requests, and parses what its own stores and the host's channel hold.
    files: ['src/platform/**'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
  {
    // The bridge script runs inside the web pages, apart from the module: it imports no reader.
    files: ['src/web/bridge_script/**'],
    rules: { 'no-restricted-properties': restrictedProperties(RAW_JSON_PARSE) },
  },
  {
    // The development harness is no product code: it fetches its own demo files.
    files: ['src/harness/**'],
    rules: { 'no-restricted-properties': restrictedProperties(...RAW_FETCH_PROPERTIES), 'no-restricted-globals': 'off' },
  },
  {
    // Tests and the unit kit build the routes, answers and requests they need.
    files: TEST_FILES,
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
);

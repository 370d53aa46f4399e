// @vitest-environment node
// The rules that `npm run lint` holds, each planted once: the project's own ESLint config reads
// a planted source at a path in the zone, and must refuse it (or, for the allowed forms, accept it).
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Filled in beforeAll, so lint works only inside a running case, not while the tables are being
 * collected.
 */
let eslint: ESLint;
beforeAll(() => {
  // The working folder is the one above src. ESLint looks for its config from there and resolves
  // the tables' relative paths against it, so moving this test to another depth means changing the
  // '..' too.
  eslint = new ESLint({ cwd: `${import.meta.dirname}/..`, cache: false });
});

/**
 * The text is linted from memory, so the planted file need not exist; its path only decides which
 * parts of the config apply. The modules it imports are another matter:
 * import-x/no-restricted-paths judges the file an import resolves to, so when such a module moves,
 * the planted import has to follow or the rule has nothing to judge.
 */
async function lint(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // Severity is dropped, so a warning counts as much as an error. A syntax error in the planted
  // text also appears here, with a null rule, and so fails an allowed row.
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * The relative path fits files one folder below src, such as src/home and src/core. The router
 * case further down sits one level deeper and writes its own import with '../../'. The closing
 * newline lets a row append its code directly.
 */
const route = "import { Route } from '../platform/navigator';\n";

// Each row gives a path, a source, the rule that must fire and a piece of its message. The rule
// name alone would not tell the bans apart: no-restricted-properties stands for the JSON.parse,
// the fetch and the platform bans, and import-x/no-restricted-paths for every forbidden import
// direction here. The message piece shows that the intended ban answered.
describe('planted violations are refused', () => {
  // Several rows plant one ban in different spellings, since each reaches the linter as different
  // syntax. The key kind is written bare and quoted, and JSON.parse is called and also passed to
  // map without a call. A bare fetch is a global and expects no-restricted-globals, while
  // window.fetch and globalThis.fetch are property reads and expect no-restricted-properties.
  it.each([
    {
      planted: 'a sheet route built by hand in a feature',
      path: 'src/home/planted.ts',
      code: `${route}export const sheet = new Route(() => null, { kind: 'sheet', settings: { name: '/x' } });`,
      rule: 'no-restricted-syntax',
      says: /openSheet/,
    },
    {
      planted: 'a dialog route built by hand in the core, its key quoted',
      path: 'src/core/planted.ts',
      code: `${route}export const dialog = new Route<boolean>(() => null, { 'kind': 'dialog' });`,
      rule: 'no-restricted-syntax',
      says: /openDialog/,
    },
    {
      planted: 'JSON.parse of an answer in an api file',
      path: 'src/api/planted.ts',
      code: 'export const read = (text: string): unknown => JSON.parse(text);',
      rule: 'no-restricted-properties',
      says: /parseJson/,
    },
    {
      planted: 'JSON.parse handed on as a function in a feature',
      path: 'src/group/planted.ts',
      code: 'export const readAll = (texts: string[]): unknown[] => texts.map(JSON.parse);',
      rule: 'no-restricted-properties',
      says: /parseJson/,
    },
    {
      planted: 'a direct fetch to the backend from a feature',
      path: 'src/albums/planted.ts',
      code: "export const load = () => fetch('/qivren/api/album/list');",
      rule: 'no-restricted-globals',
      says: /Only src\/platform fetches/,
    },
    {
      planted: 'window.fetch in the interface kit',
      path: 'src/ui/planted.ts',
      code: "export const load = () => window.fetch('/qivren/api/album/list');",
      rule: 'no-restricted-properties',
      says: /Only src\/platform fetches/,
    },
    {
      planted: 'globalThis.fetch in the start-up',
      path: 'src/main_planted.tsx',
      code: "export const load = () => globalThis.fetch('/qivren/api/album/list');",
      rule: 'no-restricted-properties',
      says: /Only src\/platform fetches/,
    },
    {
      planted: 'the unit kit imported by a feature',
      path: 'src/home/planted.ts',
      code: "import { fakeHttp } from '../testing/fake_http';\nexport const http = fakeHttp;",
      rule: 'import-x/no-restricted-paths',
      says: /unit kit/,
    },
    {
      planted: 'the unit kit imported by the development harness',
      path: 'src/harness/views/planted.tsx',
      code: "import { fakeHttp } from '../../testing/fake_http';\nexport const http = fakeHttp;",
      rule: 'import-x/no-restricted-paths',
      says: /unit kit/,
    },
    {
      planted: 'a feature asking the bridge which platform runs',
      path: 'src/payment/planted.ts',
      code: "import { hostBridge } from '../platform/host_bridge';\nexport const ios = () => hostBridge.platform === 'ios';",
      rule: 'no-restricted-properties',
      says: /KVRPlatformUtil/,
    },
    {
      planted: 'the platform importing the core',
      path: 'src/platform/planted.ts',
      code: "import { parseJson } from '../core/http/json';\nexport const read = parseJson;",
      rule: 'import-x/no-restricted-paths',
      says: /imports nothing of the module/,
    },
    {
      planted: 'the core importing the interface kit',
      path: 'src/core/planted.ts',
      code: "import { presentConfirmSheet } from '../ui/dialog/kvr_dialog_utils';\nexport const present = presentConfirmSheet;",
      rule: 'import-x/no-restricted-paths',
      says: /import neither/,
    },
    {
      planted: 'the interface kit importing a feature',
      path: 'src/ui/planted.ts',
      code: "import { TemplateGridViewItem } from '../templates/template_cards';\nexport const item = TemplateGridViewItem;",
      rule: 'import-x/no-restricted-paths',
      says: /imports no feature/,
    },
    {
      planted: 'a feature importing a file of another feature that is no entry file',
      path: 'src/home/planted.ts',
      code: "import { BRIDGE_TAG } from '../web/bridge_protocol';\nexport const tag = BRIDGE_TAG;",
      rule: 'import-x/no-restricted-paths',
      says: /entry files/,
    },
    {
      planted: 'product code importing the development harness',
      path: 'src/settings/planted.ts',
      code: "import { registerHarnessView } from '../harness/registry';\nexport const register = registerHarnessView;",
      rule: 'import-x/no-restricted-paths',
      says: /dev-only dynamic import/,
    },
    {
      planted: 'a static import of the developer tools',
      path: 'src/settings/planted.ts',
      code: "import { HOST_DISPLAY_NAMES } from './debug/debug_logic';\nexport const names = HOST_DISPLAY_NAMES;",
      rule: 'import-x/no-restricted-paths',
      says: /developer tools/,
    },
  ])('$planted', async ({ path, code, rule, says }) => {
    const found = await lint(path, code);
    // The expected message only has to be among those found, so a planted source may break other
    // rules as well. The rule must match exactly, the message just by its fragment: rewording the
    // config's text is fine while that fragment stays.
    expect(found).toContainEqual({ rule, message: expect.stringMatching(says) });
  });
});

// The counterpart of the table above, which keeps a ban from reaching too far. The path often
// makes the whole difference: the same JSON.parse line is refused at src/api/planted.ts and
// accepted at src/core/http/json.ts.
describe('the allowed forms pass', () => {
  // Three rows name the exact file that is exempt: the sheet door, the JSON reader and the
  // platform answer. Renaming one of these means changing its row along with the config. The first
  // row also shows that an import of template_cards passes from src/home, though the same import
  // from src/ui is refused above.
  it.each([
    {
      allowed: 'a feature using the doors, the reader, the HTTP client and a platform reader',
      path: 'src/home/planted.ts',
      code: [
        "import { HttpUtil } from '../core/http/http_util';",
        "import { parseJson } from '../core/http/json';",
        "import { openSheet } from '../core/router/modal_routes';",
        "import { PictureFetch } from '../platform/picture_fetch';",
        "import { TemplateGridViewItem } from '../templates/template_cards';",
        'export const parts = [HttpUtil.getHttpData, parseJson, openSheet, PictureFetch.fetch, TemplateGridViewItem];',
      ].join('\n'),
    },
    {
      allowed: 'the sheet door building its route',
      path: 'src/core/router/modal_routes.ts',
      code: "import { Route } from '../../platform/navigator';\nexport const sheet = new Route(() => null, { kind: 'sheet' });",
    },
    {
      allowed: 'the reader parsing JSON text',
      path: 'src/core/http/json.ts',
      code: 'export const read = (text: string): unknown => JSON.parse(text);',
    },
    {
      allowed: 'the platform answer reading the bridge',
      path: 'src/core/host/kvr_platform_util.ts',
      code: "import { hostBridge } from '../../platform/host_bridge';\nexport const platform = () => hostBridge.platform;",
    },
    {
      allowed: 'the platform fetching',
      path: 'src/platform/planted.ts',
      code: "export const load = () => fetch('/a');",
    },
    {
      allowed: 'a test using the unit kit, a hand-built sheet, JSON.parse and a stubbed fetch',
      path: 'src/home/planted.test.ts',
      code: [
        "import { Route } from '../platform/navigator';",
        "import { fakeHttp } from '../testing/fake_http';",
        "export const parts = [fakeHttp, new Route(() => null, { kind: 'sheet' }), JSON.parse('{}'), fetch];",
      ].join('\n'),
    },
  ])('$allowed', async ({ path, code }) => {
    // Stricter than the refused table: no rule at all may report, so a new rule elsewhere in the
    // config can fail a row that has nothing to do with it.
    expect(await lint(path, code)).toEqual([]);
  });
});

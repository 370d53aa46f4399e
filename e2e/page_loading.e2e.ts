// The fixtures load the sandbox's areas in their order first.
import { test, expect, type ModuleApp } from './fixtures';
import { checkScreen } from './layout_guard';
import { UnlockSheet } from './pages/style_detail';
import { seedFinishedClone } from '../sandbox/clones';

const LOGGED_IN = { user: { uid: 7, coin: '20', progress: 20 }, token: 'abc' };
/** Longer than a flow waits for the screen: the box must go with its page, not with the answer. */
const SLOW_MS = 15_000;

/** Each opens a page whose request is held, with the loading box up; `backs` system backs take the user off it. */
const CASES: { name: string; open: (app: ModuleApp) => Promise<void>; backs: number }[] = [
  {
    name: 'the topic page, left while its topic loads',
    open: async (app) => {
      await app.sandbox.script({ path: '/qivren/yunying/topicpage', delayMs: SLOW_MS });
      await app.deepLink('/home/topic', { topicId: '7' });
    },
    backs: 1,
  },
  {
    name: 'the style page, left while its style loads',
    open: async (app) => {
      await app.sandbox.script({ path: '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId', delayMs: SLOW_MS });
      await app.deepLink('/template/template', { styleId: '1001' });
    },
    backs: 1,
  },
  {
    name: 'the style page, left with its unlock sheet during a coin purchase',
    open: async (app) => {
      await app.deepLink('/template/template', { styleId: '1001' });
      await app.styleDetail.expectLoaded('复古港风');
      await app.styleDetail.unlockButton.click();
      await app.sandbox.script({ path: '/qivren/api/order/purchasebycoin', delayMs: SLOW_MS });
      await new UnlockSheet(app.page).confirm();
    },
    backs: 2,
  },
];

test.describe("a page's loading box goes with the page", () => {
  for (const { name, open, backs } of CASES) {
    test(name, async ({ app }) => {
      app.sandbox.state.users.get(7)!.coin = '20';
      seedFinishedClone(app.sandbox.state, 7);
      await app.openHome({ profile: LOGGED_IN });
      await open(app);
      const overlay = app.page.getByTestId('loading-overlay');
      await expect(overlay).toBeVisible();
      for (let i = 0; i < backs; i++) await app.back();
      await expect(app.page.locator('[data-route]:not([data-route-state="leaving"])')).toHaveCount(1);
      await checkScreen(app.page, 'the home screen, the page left');
      await expect(overlay).toHaveCount(0);
      // The home screen takes taps again at once.
      await app.home.openTab('我的');
      await app.home.expectShownTab(2);
    });
  }
});

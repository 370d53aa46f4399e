/*
 * Checks that failed requests show the user a text, with scripted sandbox rules replacing chosen
 * answers. A refusal shows the server's own errMsg, and data of the wrong shape shows one fixed
 * text. Several tests also watch the host's crash list, because the message must not replace the
 * report. The last group opens album links whose task can't be used and expects a message and a
 * return to the home view.
 */
import { test, expect, type ModuleApp } from './fixtures';
import type { ScriptRule } from '../sandbox/state';
import { seedFinishedClone } from '../sandbox/clones';
import { seedGroupTask, groupArea } from '../sandbox/group';
import { UnlockSheet } from './pages/style_detail';
import { loggedInWith } from './pages/profiles';

const READY = { user: { uid: 7, coin: '20', progress: 20 }, token: 'abc' };
/**
 * Spread into a rule, this makes the sandbox refuse the request; the same errMsg is then the
 * expected toast.
 */
const BUSY = { errNo: 5001, errMsg: '服务繁忙，请稍后再试' };
const BAD_RESPONSE = '服务响应异常，请稍后重试';

/** Logged in with a finished clone, on the home view once its start has settled. */
async function openReady(app: ModuleApp) {
  // Sandbox data is seeded before the page opens, so the first requests already find the clone and
  // the coins. User 7 matches the uid in READY, and 20 coins cover the style's price of 16.
  seedFinishedClone(app.sandbox.state, 7);
  app.sandbox.state.users.get(7)!.coin = '20';
  await app.openHome({ profile: READY });
  // The upgrade request serves as the sign that the start has settled; rules scripted after it
  // aren't used up by the start itself.
  await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
}

test.describe('requests of "我的" that the screen leaves to the crash guard also tell the user', () => {
  const cases: [string, ScriptRule, string][] = [
    ['the clone record of the wrong shape', { path: '/qivren/api/body/detail', data: { bodyId: '12' } }, BAD_RESPONSE],
    ['the balance refused', { path: '/qivren/api/order/coinbalance', ...BUSY }, BUSY.errMsg],
    ['the balance of the wrong shape', { path: '/qivren/api/order/coinbalance', data: { coin: 12 } }, BAD_RESPONSE],
    ['the clone in the build refused', { path: '/qivren/api/body/getingbody', ...BUSY }, BUSY.errMsg],
    ['the album list of the wrong shape', { path: '/qivren/my/allaiphotolist', data: { list: 'none' } }, BAD_RESPONSE],
  ];
  for (const [name, rule, text] of cases) {
    test(`${name}: its text, and the crash report stays`, async ({ app }) => {
      await openReady(app);
      // A baseline taken before the rule is set, so that only reports added afterwards satisfy the
      // later check.
      const crashes = (await app.host.crashes()).length;
      // Twice: the root screen's own refresh may ask the same first (and handles it itself).
      await app.sandbox.script({ ...rule, times: 2 });
      await app.home.openTab('我的');
      await app.expectToast(text);
      await expect.poll(async () => (await app.host.crashes()).length).toBeGreaterThan(crashes);
      // The album list does not stay loading.
      await expect(app.page.getByTestId('my-album-list')).toHaveAttribute('data-loading', 'false');
    });
  }

  for (const [name, rule, text] of [
    ['refused', { path: '/qivren/api/body/toMe', ...BUSY }, BUSY.errMsg],
    ['of the wrong shape', { path: '/qivren/api/body/toMe', data: { toMe: 'yes' } }, BAD_RESPONSE],
  ] as [string, ScriptRule, string][]) {
    test(`without a clone, the hand-over question ${name}: its text and a crash report`, async ({ app }) => {
      // Progress 0 and no seeded clone lead "我的" to ask the hand-over question, which openReady's
      // finished clone would not allow for.
      await app.openHome({ profile: loggedInWith({ progress: 0 }) });
      await app.sandbox.script(rule);
      await app.home.openTab('我的');
      await app.expectToast(text);
      await expect.poll(async () => (await app.host.crashes()).length).toBe(1);
    });
  }
});

test('the style unlocked, the clone gate refused: "解锁成功" is followed by the refusal, and nothing is ordered', async ({ app }) => {
  await openReady(app);
  await app.deepLink('/template/template', { styleId: '1001' });
  const detail = app.styleDetail;
  await expect(detail.thumbnails.first()).toBeVisible();
  // The gate fetches the clone after the purchase; the root screen's refresh may ask too.
  await app.sandbox.script({ path: '/qivren/api/body/detail', ...BUSY, times: 3 });
  await detail.unlockButton.click();
  await new UnlockSheet(app.page).confirm();
  // The two toasts are awaited in order: the purchase must succeed before the clone gate is
  // refused.
  await app.expectToast('解锁成功，-16星豆币');
  await app.expectToast(BUSY.errMsg);
  // An empty list shows that the refused gate stopped the flow before an album task was created.
  expect(app.requests('/qivren/photoAlbum/createPhotoAlbumTask')).toEqual([]);
});

test('the illegal-picture poll answered with the wrong shape: its text, and each failure reported', async ({ app }) => {
  await openReady(app);
  // Two wrong answers only, so later polls no longer add reports and the count can rest at 2.
  await app.sandbox.script({ path: '/qivren/report/getUserRecentIllegalPicList', data: { list: 'none' }, times: 2 });
  await app.expectToast(BAD_RESPONSE);
  // The poll asks every 2 s: the second failure is reported too.
  await expect.poll(async () => (await app.host.crashes()).length, { timeout: 10_000 }).toBe(2);
});

test.describe('a group album link to no task', () => {
  for (const [name, taskId, deleted] of [
    ['an unknown task', '99999999', false],
    ['a deleted task', '77', true],
    ['task 0', '0', false],
    ['task -1', '-1', false],
  ] as const) {
    test(`${name}: a message, and the page closes`, async ({ app }) => {
      const state = app.sandbox.state;
      // Task 77 is seeded in each case and belongs to the logged-in user, so in the deleted case
      // the flag alone makes the link unusable.
      seedGroupTask(state, { taskId: 77, initUid: 7, progress: 60, type: 30, roleMap: { XXX1: { uid: 7, isReady: true } } });
      if (deleted) groupArea(state).tasks.get(77)!.deleted = true;
      await app.openHome({ profile: READY });
      await app.deepLink('/group/mygroupalbum', { taskId });
      await app.expectToast('该合拍写真不存在或已删除');
      await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(0);
      // The home view must be showing again, so closing the page doesn't leave an empty screen.
      await expect(app.home.view).toBeVisible();
    });
  }
});

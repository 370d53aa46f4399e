/*
 * Shows the small notices and toasts on a harness page and checks what they display, when they go
 * and which stats they send. The making notice is timed, so its tests replace the page's clock and
 * move it by hand; the order install, open, pause, show is needed for exact times. The
 * clone-finished toast is checked through its stats and the page its tap opens, which depends on
 * the user's number of clones. Counters on the harness page tell how often a notice was dismissed
 * or closed.
 */
import { test, expect, type ModuleApp } from './fixtures';

/** Opens the notice's harness page, stops the page's clock, then shows the notice. */
async function showNotice(app: ModuleApp, waitText: string) {
  const { page } = app;
  // Has to come before the page opens, so that timers and dates in the page use the replaced clock
  // from the start.
  await page.clock.install();
  await app.open({ route: 'dev://harness', args: { view: 'kit_tips', tip: 'making', waitText, hidden: true } });
  // The clock can only be paused at a time that is not behind it, so the target is 50 ms ahead of
  // the page's own time. From here on time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // Shown only now, so the countdown of 3 s starts at a standing clock and loses nothing to slow
  // loading.
  await page.getByRole('button', { name: 'show notice' }).click();
  return page.getByTestId('making-full-screen-tips');
}

test('the making notice shows the waiting time and goes by itself after 3 s', async ({ app }) => {
  const { page } = app;
  const notice = await showNotice(app, '1分59秒');
  await expect(notice.getByText('精心制作中，预计等待1分59秒')).toBeVisible();
  await expect(notice.getByText('生成的写真在“我的”中查看')).toBeVisible();
  await app.screenshot('tips_making');
  await page.clock.runFor(2900);
  await expect(notice).toBeVisible();
  // 2900 + 200 = 3100 ms, just past the 3 s; the check before it was just short of them.
  await page.clock.runFor(200);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('dismiss-count')).toHaveText('1');
  // Runs well beyond the end, to show that no second timer reports another dismissal.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('dismiss-count')).toHaveText('1');
});

test('a tap on the making notice dismisses it at once, and its countdown does not dismiss it again', async ({ app }) => {
  const { page } = app;
  const notice = await showNotice(app, '4分59秒');
  await expect(notice.getByText('精心制作中，预计等待4分59秒')).toBeVisible();
  // The tap comes with 2 s of the countdown left. The later 5 s would let a timer that was not
  // cancelled raise the count to 2.
  await page.clock.runFor(1000);
  await notice.click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('dismiss-count')).toHaveText('1');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('dismiss-count')).toHaveText('1');
});

const stats = async (app: ModuleApp) => (await app.host.stats('HE7_')).map((e) => [e.event, e.label]);

test('the clone-finished toast sends its view event once and opens the first-clone page for a one-clone user', async ({ app, sandbox }) => {
  const { page } = app;
  // The picture is served by the sandbox itself, so it can load without any outside host.
  const avatar = `${sandbox.state.publicOrigin}/__pictures/xiduo.cos.sandbox/avatar/2-p3-96x96.png?v=1`;
  await app.open({
    route: 'dev://harness',
    args: { view: 'kit_tips', tip: 'finished', model: { bodyId: 88, userAvatar: avatar }, user: { uid: 7, singleBodyNum: 1 }, bodyDetail: null },
  });
  const toast = page.getByTestId('body-model-finished-tip');
  await expect(toast.getByText('分身制作已完成，点击查看')).toBeVisible();
  await expect(toast.getByTestId('kvr-circle-image').locator('img')).toBeVisible();
  await page.getByRole('button', { name: 're-render' }).click();
  await page.getByRole('button', { name: 're-render' }).click();
  // Proves that both re-renders have taken place before the stats are read; otherwise a single
  // view event would say nothing.
  await expect(page.getByTestId('renders')).toHaveText('2');
  expect(await stats(app)).toEqual([['view', 'HE7_008']]);
  await app.screenshot('tips_clone_finished');

  await toast.click();
  await expect(page.locator('[data-route="/profile/selectdefaultbody"][data-route-state="top"]')).toBeAttached();
  await expect(toast).toHaveCount(0);
  expect(await stats(app)).toEqual([
    ['view', 'HE7_008'],
    ['clk', 'HE7_009'],
  ]);
});

test('for a user with two clones the toast opens the default-model choice on an unnamed route', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'kit_tips', tip: 'finished', model: { bodyId: 88 }, user: { uid: 7, singleBodyNum: 2 } } });
  await page.getByRole('button', { name: '分身制作已完成，点击查看' }).click();
  // The page has no route name to look for, so it is found as the topmost route of kind "page".
  const top = page.locator('[data-route-kind="page"][data-route-state="top"]');
  await expect(top).toHaveAttribute('data-route', '');
  await expect(top.getByText('选择数字分身')).toBeVisible();
  await expect(page.getByTestId('closed-count')).toHaveText('1');
  expect(await stats(app)).toEqual([
    ['view', 'HE7_008'],
    ['clk', 'HE7_009'],
  ]);
});

test('the bubbles and the limited-free label', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'kit_tips', tip: 'pops' } });
  await expect(page.getByText('新分身制作完成，去选择吧~')).toBeVisible();
  await expect(page.getByText('新人登录免费送三套写真')).toBeVisible();
  await expect(page.getByTestId('xian-mian-tip').locator('img')).toBeVisible();
  await app.screenshot('tips_pops');
});

/*
 * Checks shared view parts in the harness: the error view, the loading view with its retry, the
 * pull-to-refresh list and the tap guard of buttons. Each test opens one harness view with
 * arguments that set up its case, such as how often a load fails or how many items there are at
 * first. It then acts through touch, wheel or clicks and reads the outcome from counters and
 * status attributes in the page. The error test also compares what the host received as statistics
 * and logs.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A finger drag through the browser's touch input; `held` runs before the finger lifts. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, held?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten equal steps, so a pull of 60 moves 6 px at a time and one of -240 moves 24 px upward at a
  // time.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * i) / 10 }] });
  }
  // The finger is still down here, which lets a caller check a state that ends with the release.
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a page that throws while rendering shows the error view and reports it once', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'ui_error' } });
  await page.getByTestId('open-broken').click();
  const broken = page.locator('[data-route="/harness/broken"]');
  // Checked as attached, not visible: the view is empty, and Playwright counts an element without
  // any area as hidden.
  await expect(broken.getByTestId('xq-error-widget')).toBeAttached();
  await expect(broken.getByTestId('xq-error-widget')).toBeEmpty();
  await expect
    .poll(async () => (await app.hostCalls('stat')).filter((c) => c.args.label === 'MODULE_PAGE_CREATE_ERROR').map((c) => c.args))
    .toEqual([
      {
        event: 'clk',
        label: 'MODULE_PAGE_CREATE_ERROR',
        params: { pageName: '', error: 'Error: broken page failed to build', stackTrace: expect.stringContaining('broken page failed to build') },
      },
    ]);
  // Read once, without polling, after the statistics call has arrived. The length check then
  // catches an error logged twice.
  const errors = (await app.hostCalls('logger')).filter((c) => c.args.level === 'error').map((c) => c.args.content as string);
  expect(errors).toHaveLength(1);
  // The page name is empty, as in the statistics above, so the comma follows the colon directly.
  expect(errors[0]).toMatch(/^module page:, create error:Error: broken page failed to build, stackTrace:/);
  await app.screenshot('ui_error_view');
  // The module goes on: the back leaves the broken page.
  await app.back();
  await expect(page.getByTestId('open-broken')).toBeVisible();
});

test('"加载失败，点击重试" retries', async ({ app }) => {
  const { page } = app;
  // One failure is planned, so the first attempt ends in the error view and the second succeeds;
  // that is why the attempts counter must end at 2.
  await app.open({ route: 'dev://harness', args: { view: 'ui_loading', failTimes: 1, delayMs: 2000 } });
  // Long enough for the animation player to load and draw on a busy machine.
  await expect(page.getByTestId('kvr-loading').locator('svg')).toBeVisible();
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await app.screenshot('ui_load_error');
  // A tap on the empty area around the picture retries as well.
  await page.touchscreen.tap(40, 160);
  await expect(page.getByTestId('kvr-loading')).toBeVisible();
  await expect(page.getByTestId('loaded-content')).toHaveText('写真列表已加载');
  await expect(page.getByTestId('attempts')).toHaveText('2');
});

test.describe('refresh list', () => {
  test('a pull past the header refreshes, by touch and by wheel', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'ui_refresh' } });
    const list = page.getByTestId('refresh-list');
    // 60 px is too short a pull: the header returns to idle and nothing is counted. The 260 px
    // pull below goes far enough.
    await touchDrag(page, { x: 180, y: 200 }, 60);
    await expect(list).toHaveAttribute('data-header-status', 'idle');
    await expect(page.getByTestId('refreshes')).toHaveText('0');
    await touchDrag(page, { x: 180, y: 200 }, 260);
    // The refreshing state passes by itself, so it is looked for first, before the counter.
    await expect(list).toHaveAttribute('data-header-status', 'refreshing');
    await expect(page.getByTestId('refresh-header').locator('svg')).toBeVisible();
    await expect(page.getByTestId('refreshes')).toHaveText('1');
    // The first refresh must be over before the wheel pull starts, so that the second count comes
    // from a new pull.
    await expect(list).toHaveAttribute('data-header-status', 'idle');

    // Wheel events go to whatever lies under the pointer, so it has to be over the list first. Six
    // turns of -60 add up to 360 px upward while the list is already at its top.
    await page.mouse.move(180, 300);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -60);
    await expect(page.getByTestId('refreshes')).toHaveText('2');
  });

  test('the list holds back its scroll for a possible pull only at its top and end: in between it scrolls unheld', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'ui_refresh', pages: 2, initial: 30 } });
    // A page's own script cannot list the listeners on an element; the DevTools protocol can.
    const cdp = await page.context().newCDPSession(page);
    // The listeners on the list that the browser must wait for before it scrolls.
    const blockingAt = async (top: number) => {
      await page.getByTestId('refresh-list').evaluate(async (el, y) => {
        el.scrollTop = y;
        // The second callback runs one frame after the first, so the scroll event has been
        // delivered and the list has had time to swap its listeners.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }, top);
      // Evaluated without asking for a value, this returns a handle to the element, and the
      // listener query needs its object id.
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.querySelector(\'[data-testid="refresh-list"]\')' });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      // A passive listener cannot cancel the scroll, so the browser need not wait for it and it is
      // dropped. Sorting makes the comparison independent of the order of registration.
      return listeners
        .filter((l) => !l.passive && ['wheel', 'touchmove', 'touchstart', 'touchend'].includes(l.type))
        .map((l) => l.type)
        .sort();
    };
    expect(await blockingAt(0)).toEqual(['touchmove', 'wheel']);
    expect(await blockingAt(300)).toEqual([]);
    // The largest possible scroll position: content 1000 px high in a 600 px box ends at 400.
    const end = await page.getByTestId('refresh-list').evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(await blockingAt(end)).toEqual(['touchmove', 'wheel']);
    // Going back to the top shows that the listeners return after having been removed in the
    // middle.
    expect(await blockingAt(0)).toEqual(['touchmove', 'wheel']);
  });

  test('scrolling to the end loads the next pages until there are no more', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'ui_refresh', pages: 2 } });
    const footer = page.getByTestId('refresh-footer');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('items')).toHaveText('18');
    // A second turn at the end finds no further page: the footer says so and the count stays at
    // 18.
    await page.mouse.wheel(0, 4000);
    await expect(footer).toHaveText('没有更多数据了!');
    await expect(page.getByTestId('items')).toHaveText('18');
  });

  test('a failed load says so and a tap on the footer retries', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'ui_refresh', failLoad: true } });
    const footer = page.getByTestId('refresh-footer');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
    await expect(footer).toHaveText('加载失败！点击重试！');
    await page.getByRole('button', { name: '加载失败！点击重试！' }).tap();
    await expect(page.getByTestId('items')).toHaveText('18');
    // The footer is back at its normal prompt, so the error text is gone and further loading is
    // possible.
    await expect(footer).toHaveText('上拉加载');
  });

  test('a list too short to scroll loads on a pull up and release', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'ui_refresh', initial: 3 } });
    const footer = page.getByTestId('refresh-footer');
    await expect(footer).toHaveText('上拉加载');
    // Without a scroll range the wheel cannot reach an end, so the finger pulls up from 600 to
    // 360. The release prompt is checked while the finger is held, because letting go starts the
    // load.
    await touchDrag(page, { x: 180, y: 600 }, -240, async () => {
      await expect(footer).toHaveText('松手,加载更多!');
    });
    // From 3 items to 9: the release added six.
    await expect(page.getByTestId('items')).toHaveText('9');
    await expect(footer).toHaveText('上拉加载');
  });
});

test('buttons: the guard survives a re-render between taps', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'ui_buttons' } });
  const ok = page.getByRole('button', { name: '确定' });
  await ok.tap();
  // The render falls between two quick taps. A guard whose state was created anew on render would
  // let the second tap through and count 2.
  await page.getByTestId('rerender').click();
  await ok.tap();
  // Proves that the render really took place; without it the single tap below would say nothing
  // about surviving one.
  await expect(page.getByTestId('renders')).toHaveText('1');
  await expect(page.getByTestId('taps')).toHaveText('1');
  await app.screenshot('ui_buttons');
});

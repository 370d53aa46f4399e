/*
 * Checks the switch and the tick box on the dev harness page: size, motion, colours, haptics and
 * what they report to their owner. The switch reports the value it wants and the harness decides
 * whether to store it, so tests read the report and `aria-checked` separately. Plain taps go
 * through Playwright, while drags are built by `thumbPath` from the thumb's current place and
 * played by `touchPath`. A drag therefore needs the thumb at rest when its path is computed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A real touch gesture (touch pointers, with their 18 px slop) through the browser's input layer. */
async function touchPath(page: Page, points: [number, number][]): Promise<void> {
  // A CDP session exists only in Chromium-based browsers, so the drag tests depend on running in
  // one.
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] });
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points for touchEnd; the finger lifts where the last
  // touchMove left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The thumb's centre, and a path from it that moves right by each of `dxs` in turn. */
async function thumbPath(page: Page, dxs: number[], dy = 0): Promise<[number, number][]> {
  // boundingBox gives null for an element that is not visible, and the coordinates hold just for
  // this moment, so the path must be made anew for each gesture.
  const box = (await page.getByTestId('full-size-switch-thumb').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The values are distances from the centre and not steps from the previous point, while `dy` is
  // spread evenly. For `dxs` [6, 12] and `dy` 30 the moves go to (x + 6, y + 15) and (x + 12, y +
  // 30).
  return [[x, y], ...dxs.map((dx, i) => [x + dx, y + (dy * (i + 1)) / dxs.length] as [number, number])];
}

// The switch's thumb moves and its track's colour follows: these flows watch that motion.
test.use({ motion: true });

test.describe('sized switch', () => {
  test('takes its size, toggles on a tap once the owner stores the value; no haptic on Android', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'switch' } });
    const sw = app.page.getByRole('switch', { name: '下载写真提醒' });
    const size = (await sw.boundingBox())!;
    expect([size.width, size.height]).toEqual([46, 32]);
    await sw.tap();
    await expect(app.page.getByTestId('switch-reports')).toHaveText('true');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    // Waiting for the full position lets the motion finish, so the boxes measured next are those
    // of the thumb at rest.
    await expect(sw).toHaveAttribute('data-position', '1.000');
    const thumb = (await app.page.getByTestId('full-size-switch-thumb').boundingBox())!;
    const track = (await app.page.getByTestId('full-size-switch-track').boundingBox())!;
    // When on, the thumb's right edge sits 2 px inside the track's right edge, hence the negative
    // difference.
    expect(Math.round(thumb.x + thumb.width - (track.x + track.width))).toBe(-2);
    expect(await app.platformCalls('haptic_light')).toEqual([]);
    await app.screenshot('switch_on');
  });

  test('a drag toggles only when released past the middle', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'switch' } });
    const sw = app.page.getByRole('switch', { name: '下载写真提醒' });
    const reports = app.page.getByTestId('switch-reports');
    // The travel is 14 px; the first 18 px only win the gesture. 24 → 30 moves the thumb 6/14.
    await touchPath(app.page, await thumbPath(app.page, [6, 12, 18, 24, 30]));
    // 6/14 is about 0.43, short of the middle, so letting go sends the thumb back to the start.
    await expect(sw).toHaveAttribute('data-position', '0.000');
    // The next path is measured from the thumb, so the test waits until it has stopped moving.
    await expect(sw).toHaveAttribute('data-animating', '0');
    // Past the middle, then back below it before letting go.
    await touchPath(app.page, await thumbPath(app.page, [6, 12, 18, 24, 36, 28]));
    // This drag peaked at 12/14 and was released at 4/14, about 0.29. The place of release
    // decides, not the furthest point reached.
    await expect(sw).toHaveAttribute('data-position', '0.000');
    await expect(sw).toHaveAttribute('data-animating', '0');
    // Read once, after both drags have settled: neither of them may have reported a value.
    expect(await reports.textContent()).toBe('');
    // 12/14 of the travel: the owner is asked for true.
    await touchPath(app.page, await thumbPath(app.page, [6, 12, 18, 24, 36]));
    await expect(reports).toHaveText('true');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await expect(sw).toHaveAttribute('data-position', '1.000');
  });

  test('a vertical movement neither drags nor taps', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'switch' } });
    const sw = app.page.getByRole('switch', { name: '下载写真提醒' });
    // With four points the finger goes down by 7.5 px at a time to 30 px and does not move
    // sideways.
    await touchPath(app.page, await thumbPath(app.page, [0, 0, 0, 0], 30));
    // The press effect must be released as well, not just the thumb left in place.
    await expect(sw).toHaveAttribute('data-press', '0.000');
    await expect(sw).toHaveAttribute('data-position', '0.000');
    expect(await app.page.getByTestId('switch-reports').textContent()).toBe('');
  });

  test('the switch never changes its value itself: an owner that keeps false brings the thumb back', async ({ app }) => {
    // This owner receives the report but keeps its value at false, so the drag past the middle
    // ends with the thumb back at the start.
    await app.open({ route: 'dev://harness', args: { view: 'switch', owner: 'ignore' } });
    const sw = app.page.getByRole('switch', { name: '下载写真提醒' });
    await touchPath(app.page, await thumbPath(app.page, [6, 12, 18, 24, 36]));
    await expect(app.page.getByTestId('switch-reports')).toHaveText('true');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(sw).toHaveAttribute('data-position', '0.000');
  });

  test('on iOS a tap and a drag start each give one light haptic', async ({ app }) => {
    await app.open({ platform: 'ios', route: 'dev://harness', args: { view: 'switch' } });
    await app.page.getByRole('switch', { name: '下载写真提醒' }).tap();
    await expect.poll(async () => (await app.platformCalls('haptic_light')).length).toBe(1);
    // The tap has turned the switch on, so the offsets are negative and the thumb is dragged left.
    // The harness joins its reports with commas, giving "true,false".
    await touchPath(app.page, await thumbPath(app.page, [-6, -12, -18, -24, -36]));
    await expect(app.page.getByTestId('switch-reports')).toHaveText('true,false');
    await expect.poll(async () => (await app.platformCalls('haptic_light')).length).toBe(2);
  });
});

test('the track colours follow dark mode and high contrast as they change', async ({ app }) => {
  await app.open({ route: 'dev://harness', args: { view: 'switch' } });
  const track = app.page.getByTestId('full-size-switch-track');
  // The computed colour changes gradually while the track animates, so the checks poll this
  // function until the final value is reached.
  const colour = () => track.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect.poll(colour).toBe('rgba(120, 120, 128, 0.157)');
  // The media settings change while the page stays open, so the switch has to follow them without
  // a reload.
  await app.page.emulateMedia({ colorScheme: 'dark', contrast: 'more' });
  await expect.poll(colour).toBe('rgba(120, 120, 128, 0.4)');
  await app.page.getByRole('switch', { name: '下载写真提醒' }).tap();
  await expect.poll(colour).toBe('rgb(48, 219, 91)');
  // Dropping the high contrast alone changes the green of a switch that is already on, with no new
  // tap.
  await app.page.emulateMedia({ colorScheme: 'dark', contrast: 'no-preference' });
  await expect.poll(colour).toBe('rgb(48, 209, 88)');
});

test('the tick box ticks when its owner stores the tap', async ({ app }) => {
  await app.open({ route: 'dev://harness', args: { view: 'switch' } });
  const box = app.page.getByRole('checkbox', { name: '我已阅读并同意' });
  const size = (await box.boundingBox())!;
  expect([Math.round(size.width), Math.round(size.height)]).toEqual([18, 18]);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // The picture's source is remembered before the tap, so the test asks for a change without
  // fixing any file name.
  const unticked = await box.locator('img').getAttribute('src');
  await box.tap();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(box.locator('img')).not.toHaveAttribute('src', unticked!);
});

/*
 * Drives bottom sheets in the harness view "ui_sheets" by touch and checks what closes them and
 * which result reaches the opener. A test opens a sheet with a harness button, finds it as the top
 * dialog, acts on it, then reads counters and "sheet-result" back from the page behind it. That
 * text reads "open" while a sheet is up and "undefined" once one closes without a value. The tests
 * with two sheets must see the first one gone before opening the second, because the lookup goes
 * by the top dialog.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { barrierOf, tapBackdrop, topDialog } from './pages/common';

const sheet = topDialog;

/** The horizontal space between two buttons of a sheet's row (1 w is 1 px in the 375 px frame). */
async function gapBetween(page: Page, left: string, right: string): Promise<number> {
  // A button that is not visible has no bounding box, so the assertion on null makes this fail at
  // once instead of measuring nothing.
  const a = (await sheet(page).getByRole('button', { name: left }).boundingBox())!;
  const b = (await sheet(page).getByRole('button', { name: right }).boundingBox())!;
  // Takes the right button's left edge minus the left button's right edge: with x 20, width 162.5
  // and the other at 192.5 the gap is 10. Swapped names would give a negative number. Rounding
  // absorbs fractions of a pixel from the layout.
  return Math.round(b.x - (a.x + a.width));
}

/** A finger drag on the screen through the browser's touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  // Raw DevTools input is needed because Playwright's touchscreen offers a tap but no drag. Such
  // sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight equal steps end exactly at from.y + dy; a drag of 260 moves 32.5 px at a time. A single
  // jump would not look like a moving finger to a gesture handler.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * i) / 8 }] });
  }
  // The protocol wants an empty point list at the end of a touch: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('bottom sheets', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'ui_sheets' } });
  });

  test('"确定" tapped three times within 2 s calls back once; the sheet stays for its caller to close', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-confirm').click();
    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/nomakingdialog');
    const ok = sheet(page).getByRole('button', { name: '确定' });
    // The taps follow each other without a pause so that they fall inside the guard's 2 s.
    await ok.tap();
    await ok.tap();
    await ok.tap();
    await expect(page.getByTestId('positive-count')).toHaveText('1');
    // The positive button only calls back; the route still being there shows that it did not close
    // the sheet by itself.
    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/nomakingdialog');
    expect(await gapBetween(page, '我再想想', '确定')).toBe(10);
    await app.screenshot('ui_sheet_confirm');
    await sheet(page).getByRole('button', { name: '我再想想' }).tap();
    await expect(page.getByTestId('sheet-result')).toHaveText('negative');
    await expect(page.getByTestId('negative-count')).toHaveText('1');
  });

  test('a tap outside closes a dismissible sheet with no value, and not the other', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-fixed').click();
    await expect(sheet(page)).toBeVisible();
    // This sheet is the one that ignores the tap outside: its route stays and the result still
    // reads "open" until its own button closes it.
    await tapBackdrop(barrierOf(sheet(page)), { touch: true });
    await expect(sheet(page)).toHaveAttribute('data-route', '/group/groupsahreinvitewarning');
    await expect(page.getByTestId('sheet-result')).toHaveText('open');
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('sheet-result')).toHaveText('undefined');

    await page.getByTestId('open-single').click();
    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/clonenofinisheddialog');
    await expect(sheet(page).getByRole('button')).toHaveCount(1);
    // The lone button fills the row: 375 px of frame less 60 px of side space leaves 315.
    expect(Math.round((await sheet(page).getByRole('button').boundingBox())!.width)).toBe(315);
    await tapBackdrop(barrierOf(sheet(page)), { touch: true });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('sheet-result')).toHaveText('undefined');
  });

  test('a downward drag closes a draggable sheet; the system back closes a sheet too', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-avatar').click();
    // The picture must be loaded before the screenshot and the measuring of the card, or either
    // could catch a half-drawn sheet.
    await expect(sheet(page).getByTestId('avatar')).toHaveAttribute('data-state', 'loaded');
    expect(await gapBetween(page, '取消', '确认删除')).toBe(10);
    await app.screenshot('ui_sheet_avatar');
    const card = (await sheet(page).getByTestId('sheet-card').boundingBox())!;
    // Starts 120 px below the card's top edge, so the finger lands on the card and not on the
    // backdrop, where a touch could close the sheet for another reason.
    await touchDrag(page, { x: 60, y: card.y + 120 }, 260);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('sheet-result')).toHaveText('undefined');

    await page.getByTestId('open-widget').click();
    await expect(sheet(page)).toHaveAttribute('data-route', '/group/groupselectrolebodydialog');
    const content = (await sheet(page).getByTestId('widget-content').boundingBox())!;
    // This sheet refuses a longer drag than the one that closed the avatar sheet, and the tap
    // outside as well. The route is checked after both, then the system back closes it.
    await touchDrag(page, { x: 60, y: content.y + 40 }, 300);
    await tapBackdrop(barrierOf(sheet(page)), { touch: true });
    await expect(sheet(page)).toHaveAttribute('data-route', '/group/groupselectrolebodydialog');
    await app.back();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('sheet-result')).toHaveText('undefined');
  });

  test('the deleted-clone notice', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-warning').click();
    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/selectclonedialog');
    await expect(sheet(page).getByText('无法再次制作')).toBeVisible();
    await expect(sheet(page).getByText('当前写真使用的分身已被删除')).toBeVisible();
    await expect(sheet(page).getByTestId('avatar')).toHaveAttribute('data-state', 'loaded');
    await app.screenshot('ui_sheet_warning');
    await sheet(page).getByRole('button', { name: '知道了' }).tap();
    // Unlike the closings without a value, this button hands its own result to the caller.
    await expect(page.getByTestId('sheet-result')).toHaveText('known');
  });
});

import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LOGGED_IN } from './pages/profiles';

const NO_NUMBER = { oneTap: { phoneNum: { android: { code: -3 }, ios: { code: -3 } } } };

/** Whether the focused element is inside `root` (or is it). */
const focusInside = (root: Locator) => root.evaluate((el) => el.contains(document.activeElement));
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.outerHTML.slice(0, 120) ?? '');

test.describe('focus follows the routes', () => {
  test('a sheet opened from the keyboard takes the focus, keeps Tab inside and gives it back to its opener', async ({ app }) => {
    const { page } = app;
    await app.open({ route: '/PhotoMyAlbum', hostState: NO_NUMBER });
    const opener = app.profile.loginButton;
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '登录', exact: true });
    await expect(sheet).toBeVisible();
    // The dialog itself has the focus, so a reader starts with its name.
    await expect(sheet).toBeFocused();
    // The page under it holds the focus no more; Tab goes round the sheet's own controls.
    await expect(page.getByRole('main')).toHaveCount(0);
    const stops = new Set<string>();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet), `Tab ${i + 1} left the sheet for ${await focusedText(page)}`).toBe(true);
      stops.add(await focusedText(page));
    }
    expect(stops.size).toBeGreaterThan(2);
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(sheet)).toBe(true);

    await app.back();
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a page pushed from a sheet focuses its title; back on the sheet the link that opened it has the focus', async ({ app }) => {
    const { page } = app;
    await app.open({ hostState: NO_NUMBER });
    await app.home.openTab('我的');
    const sheet = app.loginSheet;
    await expect(sheet.root).toBeVisible();
    const link = sheet.root.getByRole('link', { name: '《隐私协议》', exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(app.web.title).toHaveText('隐私协议');
    await expect(app.web.title).toBeFocused();
    // A title is no control: even reached from the keyboard it draws no focus ring.
    await expect(app.web.title).toHaveCSS('outline-style', 'none');
    await app.back();
    await expect(app.web.all).toHaveCount(0);
    await expect(link).toBeFocused();
  });

  test('a page opened with a tap focuses its title; the system back gives the focus to the button that opened it', async ({ app }) => {
    await app.open({ profile: LOGGED_IN, route: '/PhotoMyAlbum' });
    const settings = app.profile.settings;
    await settings.click();
    const title = app.page.getByRole('heading', { name: '设置中心' });
    await expect(title).toBeFocused();
    // One main region: the settings page's; the profile page under it is out of reach.
    await expect(app.page.getByRole('main')).toHaveCount(1);
    await expect(app.page.getByRole('main')).toContainText('设置中心');
    await app.back();
    await expect(title).toHaveCount(0);
    await expect(settings).toBeFocused();
  });

  test('the home view: its content is one main region and its tab bar a navigation landmark', async ({ app }) => {
    await app.openHome({ profile: LOGGED_IN });
    await expect(app.page.getByRole('main')).toHaveCount(1);
    await expect(app.page.getByRole('main').getByRole('navigation')).toContainText('我的');
    await expect(app.page.getByRole('navigation').getByRole('tab', { name: '我的', exact: true })).toBeVisible();
  });
});

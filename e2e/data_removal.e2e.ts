// The fixtures load the whole sandbox first, in its own order of areas.
import { test, expect, type ModuleApp } from './fixtures';
import { seedAlbum } from '../sandbox/albums';
import { seedFinishedClone } from '../sandbox/clones';
import type { SandboxState } from '../sandbox/state';
import { AboutPage, DataRemovalPage, SettingsCentre } from './pages/settings';

/** User 7 with exactly 2 clones, one album of 3 photos and 1 clone making left. */
function seedUser(state: SandboxState): number {
  // The sandbox already holds albums, so user 7's are marked deleted first. Otherwise their photos
  // could add to the three seeded below, and the result page would not show "写真照片*3个".
  const albums = state.areas.albums as { tasks: Map<number, { uid: number; deleted: boolean }> };
  for (const task of albums.tasks.values()) if (task.uid === 7) task.deleted = true;
  seedFinishedClone(state, 7);
  // The second clone's id is returned, and openPage puts it in the profile as the current clone. A
  // test that clears the data can then see that clone disappear from the settings centre.
  const body = seedFinishedClone(state, 7);
  seedAlbum(state, 7, 3);
  // This is the number the result page shows after clearing as "可制作分身次数1次".
  state.users.get(7)!.bodyResetTimes = 1;
  return body.bodyId;
}

/**
 * Opens the settings centre as logged-in user 7 with home tab 2 chosen, then the page behind the
 * given row. Starting on tab 2 lets a test tell "moved to home", which reads 0, from "nothing
 * happened", which still reads 2.
 */
async function openPage(app: ModuleApp, bodyId: number, row: '清除所有数据' | '注销账号', platform: 'android' | 'ios' = 'android') {
  await app.open({
    platform,
    profile: { user: { uid: 7, bodyId, progress: 20 }, token: 'abc' },
    route: 'dev://harness',
    args: { view: 'settings', withClone: true, homeTab: 2 },
  });
  const centre = new SettingsCentre(app.page);
  await centre.open();
  // The clock is installed before the row is tapped, so the page's countdown starts on the
  // installed clock and runFor can move it. Installed later, it would miss a timer that is already
  // running.
  await app.page.clock.install();
  await centre.row(row).click();
  // The route names do not match the rows at first sight: '/profile/logout' is the page that
  // clears the data and keeps the session, '/profile/deleteaccount' the one that ends it.
  const page = new DataRemovalPage(app.page, row === '清除所有数据' ? '/profile/logout' : '/profile/deleteaccount');
  await expect(page.button).toBeVisible();
  return { centre, page };
}

/**
 * Both endpoints are matched, so a check for one exact call also fails if the page calls the other
 * one, and an empty list means that neither was called.
 */
const removalRequests = (app: ModuleApp) => app.requests().filter((r) => r.path === '/qivren/user/logout' || r.path === '/qivren/user/logoff');

test.describe('clearing all data', () => {
  test('the countdown, the tick, one call, the counts; still logged in; "开始使用" closes the page and the centre', async ({ app, sandbox }) => {
    const { centre, page } = await openPage(app, seedUser(sandbox.state), '清除所有数据');
    await expect(page.root.getByText('该操作会删除您帐号下：')).toBeVisible();
    await expect(page.root.getByText('已制作的数字分身')).toBeVisible();
    await expect(page.button).toHaveText('（5s）后可点击');
    await expect(page.button).toHaveAttribute('aria-disabled', 'true');
    // A tap on the disabled button does nothing (forced: Playwright waits for an enabled one).
    await page.button.click({ force: true });
    // Each second of clock time takes one off the label: 5 at the start, then 4, 3 and 2 here. The
    // step to 1 stands apart because a screenshot is taken there, and the fifth second turns the
    // label into "确认".
    for (const n of [4, 3, 2]) {
      await app.page.clock.runFor(1000);
      await expect(page.button).toHaveText(`（${n}s）后可点击`);
    }
    await app.page.clock.runFor(1000);
    await expect(page.button).toHaveText('（1s）后可点击');
    await app.screenshot('settings_clear_data_countdown');
    await app.page.clock.runFor(1000);
    await expect(page.button).toHaveText('确认');
    expect(removalRequests(app)).toEqual([]);

    // The countdown is over but the box is not ticked, so this tap only brings the reminder. Both
    // conditions must hold before a request goes out.
    await page.button.click();
    await app.expectToast('请再次确认');
    expect(removalRequests(app)).toEqual([]);

    await page.tick.click();
    await expect(page.tick).toHaveAttribute('aria-checked', 'true');
    await app.screenshot('settings_clear_data_notice');
    // A second tap on the button comes after 2100 ms of clock time throughout these tests. The
    // time is moved by hand, so the test does not really wait.
    await app.page.clock.runFor(2100);
    await page.button.click();
    await expect(page.root.getByText('执行成功')).toBeVisible();
    // The numbers come from seedUser: 2 clones, 3 photos and 1 making left. The match is exact, so
    // a longer text that merely contains a line does not count.
    for (const line of ['数字分身*2个', '写真照片*3个', '账号内剩余', '可制作分身次数1次'])
      await expect(page.root.getByText(line, { exact: true })).toBeVisible();
    expect(removalRequests(app).map((r) => [r.path, r.body])).toEqual([['/qivren/user/logout', {}]]);
    await expect(page.button).toHaveText('开始使用');
    await app.screenshot('settings_clear_data_result');
    // The app is told "needHome" as soon as the clearing succeeds, while the result is still on
    // screen. The same check after closing shows that "开始使用" adds no further event here.
    expect(await centre.events()).toBe('needHome');
    await expect(app.page.getByTestId('settings-login')).toHaveText('yes');
    expect((await app.host.storedProfile()).token).toBe('abc');

    await app.page.clock.runFor(2100);
    await page.button.click();
    await expect(page.root).toHaveCount(0);
    // No current clone any more: the settings centre closes too, back on the home tab "首页".
    await expect(centre.root).toHaveCount(0);
    await expect(app.page.getByTestId('settings-clone')).toHaveText('none');
    await expect(centre.homeTab).toHaveText('0');
    expect(await centre.events()).toBe('needHome');
  });

  test('a refusal shows its message and leaves the tick and the live button; a second confirm sends again', async ({ app, sandbox }) => {
    const { centre, page } = await openPage(app, seedUser(sandbox.state), '清除所有数据');
    // The scripted refusal answers the first call only: the second confirm below gets the
    // sandbox's normal answer and succeeds.
    await sandbox.script({ path: '/qivren/user/logout', errNo: 6100, errMsg: '操作失败' });
    await page.tick.click();
    await app.page.clock.runFor(5000);
    await page.button.click();
    await app.expectToast('操作失败', 'error');
    await expect(page.root.getByText('该操作会删除您帐号下：')).toBeVisible();
    await expect(page.tick).toHaveAttribute('aria-checked', 'true');
    await expect(page.button).toHaveText('确认');
    // A refusal must have no side effects: no event reaches the app and the home tab stays at the
    // 2 set by openPage.
    expect(await centre.events()).toBe('');
    await expect(centre.homeTab).toHaveText('2');

    await app.page.clock.runFor(2100);
    await page.button.click();
    await expect(page.root.getByText('执行成功')).toBeVisible();
    expect(removalRequests(app)).toHaveLength(2);
  });

  test('closed at 3 s, the page sends nothing; the footer opens the customer service in the web page on Android too', async ({ app, sandbox }) => {
    const { centre, page } = await openPage(app, seedUser(sandbox.state), '清除所有数据');
    await page.serviceLink.click();
    await expect(app.web.title).toHaveText('联系客服');
    // An empty list shows that the link stayed inside the module, although openPage runs as
    // Android by default.
    expect(await app.hostCalls('open_native_hybrid')).toEqual([]);
    await app.web.backButton.click();
    await app.page.clock.runFor(3000);
    await page.back.click();
    await expect(page.root).toHaveCount(0);
    // The page was left 3 s into its 5 s countdown. Another 5 s carries the clock past the
    // countdown's end, so a timer that outlived the page would have fired by now.
    await app.page.clock.runFor(5000);
    expect(removalRequests(app)).toEqual([]);
    // Back without clearing, with a current clone: the centre stays.
    await centre.shown();
  });
});

test.describe('deleting the account', () => {
  test('"立即删除" logs off, logs out here and shows the counts; "开始使用" tells the app twice; the centre closes', async ({ app, sandbox }) => {
    const { centre, page } = await openPage(app, seedUser(sandbox.state), '注销账号', 'ios');
    await expect(page.root.getByText('申请注销《溪朵相机账号》')).toBeVisible();
    await expect(page.root.getByText('您正在申请注销《溪朵相机》账号，请仔细阅以下注意事项:')).toBeVisible();
    await expect(page.button).toHaveText('（5s）后可点击');
    await page.tick.click();
    await app.screenshot('settings_delete_account_notice');
    await app.page.clock.runFor(5000);
    await expect(page.button).toHaveText('立即删除');
    await page.button.click();
    await expect(page.root.getByText('注销成功')).toBeVisible();
    await expect(page.root.getByText('数字分身*2个')).toBeVisible();
    await expect(page.root.getByText('写真照片*3个')).toBeVisible();
    // The line about what is left in the account belongs to clearing only, since after a deletion
    // no account remains to hold it.
    await expect(page.root.getByText('账号内剩余')).toHaveCount(0);
    await app.screenshot('settings_delete_account_result');
    expect(removalRequests(app).map((r) => [r.path, r.body])).toEqual([['/qivren/user/logoff', {}]]);
    await expect.poll(async () => (await app.hostCalls('on_module_logout')).length).toBe(1);
    await expect(app.page.getByTestId('settings-login')).toHaveText('no');
    expect(await centre.events()).toBe('needHome');

    await app.page.clock.runFor(2100);
    await page.button.click();
    await expect(page.root).toHaveCount(0);
    await expect(centre.root).toHaveCount(0);
    // Events are joined by commas, and "(none)" stands for one without payload. "needHome" came
    // with the deletion, and the two others come from the tap on "开始使用"; leaving by the system
    // back adds just one.
    expect(await centre.events()).toBe('needHome,(none),(none)');
    await expect(centre.homeTab).toHaveText('0');
    // The passport deletion would go through the host's decode_httpRequest, so its path is looked
    // for in the serialized arguments. This flow must end with the backend's logoff alone.
    const passport = (await app.hostCalls('decode_httpRequest')).filter((c) => JSON.stringify(c.args).includes('/session/submit/deleteaccount'));
    expect(passport).toEqual([]);
    expect((await app.host.storedProfile()).token).toBe('');
    // The next backend request (the about page's update check) carries no session token.
    const again = new SettingsCentre(app.page);
    await again.open();
    await again.row('关于溪朵相机').click();
    await new AboutPage(app.page).update.click();
    await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
    // 'abc' is the token the profile was opened with. Its absence from the cookie shows that the
    // logout reached the request code as well as the stored profile.
    expect(app.requests('/qivren/config/appupgrade')[0].cookie).not.toContain('abc');
  });

  test('left by the system back after the deletion, the app is told once without payload', async ({ app, sandbox }) => {
    const { centre, page } = await openPage(app, seedUser(sandbox.state), '注销账号');
    await page.tick.click();
    await app.page.clock.runFor(5000);
    await page.button.click();
    await expect(page.root.getByText('注销成功')).toBeVisible();
    // The result page is left without touching "开始使用", so the closing itself has to send the app
    // its event.
    await app.back();
    await expect(page.root).toHaveCount(0);
    await expect(centre.root).toHaveCount(0);
    expect(await centre.events()).toBe('needHome,(none)');
  });
});

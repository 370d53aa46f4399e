import { test, expect } from './fixtures';
import { topDialog } from './pages/common';

const sheet = topDialog;

test.describe('permission flows', () => {
  test('camera denied: explanation, the ask is refused, the settings sheet, "去设置" opens the settings', async ({ app }) => {
    await app.open({
      route: 'dev://harness',
      args: { view: 'device_permissions' },
      hostState: { permissions: { camera: 'denied' }, permissionAnswers: { camera: 'denied' } },
    });
    const { page } = app;
    await page.getByTestId('ask-camera').click();

    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/requestpermisiondialog');
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('开启相机权限');
    await expect(sheet(page).getByTestId('sheet-desc')).toHaveText('如需正常使用溪朵生成分身和写真能力，需开启相机权限');
    // Read while the explanation is still open: the platform must not be asked before the user
    // taps "确定".
    expect(await app.platformCalls('permission_request')).toHaveLength(0);
    await app.screenshot('device_permission_explain');
    await sheet(page).getByRole('button', { name: '确定' }).tap();

    await expect(sheet(page)).toHaveAttribute('data-route', '/profile/nopermisiondialog');
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('温馨提示');
    await expect(sheet(page).getByTestId('sheet-desc')).toHaveText('获取相机权限，请前往系统设置开启');
    // The flow has answered before the settings sheet is closed.
    await expect(page.getByTestId('permission-result')).toHaveText('false');
    const asks = await app.host.state('permissionAsks');
    // toMatchObject also compares array length, so this proves a single ask as well as its
    // content.
    expect(asks).toMatchObject([{ permission: 'camera', before: 'denied', after: 'denied', dialog: true }]);
    expect(await app.host.state('settingsJumps')).toBeNull();
    await app.screenshot('device_permission_settings');

    await sheet(page).getByRole('button', { name: '去设置' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Polled because the platform call may be recorded later than the sheet's disappearance.
    await expect.poll(() => app.platformCalls('open_app_settings').then((c) => c.length)).toBe(1);
    expect(await app.host.state('settingsJumps')).toHaveLength(1);
  });

  test('photos for saving on iOS, limited access: asked with isDownload, then the settings sheet; "取消" opens nothing', async ({ app }) => {
    await app.open({
      platform: 'ios',
      route: 'dev://harness',
      args: { view: 'device_permissions' },
      hostState: { permissions: { photos: 'limited' }, permissionAnswers: { photos: 'limited' } },
    });
    const { page } = app;
    await page.getByTestId('ask-photos-download').click();
    await expect(sheet(page).getByTestId('sheet-desc')).toHaveText('如需正常使用溪朵保存照片功能，需开启相册权限');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(sheet(page).getByTestId('sheet-desc')).toHaveText('获取相册权限，请前往系统设置开启');
    // The whole argument object is compared, so losing isDownload or asking a second time fails
    // here.
    expect((await app.platformCalls('permission_request')).map((c) => c.args)).toEqual([{ permission: 'photos', isDownload: true }]);
    await sheet(page).getByRole('button', { name: '取消' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('permission-result')).toHaveText('false');
    expect(await app.platformCalls('open_app_settings')).toHaveLength(0);
  });

  test("notifications granted in the explanation's ask: true, no settings sheet", async ({ app }) => {
    // No permissionAnswers entry is given, so this test relies on the host granting the ask by
    // default.
    await app.open({ route: 'dev://harness', args: { view: 'device_permissions' }, hostState: { permissions: { notification: 'denied' } } });
    const { page } = app;
    await page.getByTestId('ask-notification').click();
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('开启通知权限');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('permission-result')).toHaveText('true');
    await expect(sheet(page)).toHaveCount(0);
  });
});

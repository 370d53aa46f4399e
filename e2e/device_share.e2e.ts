/*
 * Shares a picture or a mini program card through the device_share view, with hostState deciding
 * whether WeChat is installed and how it answers. The host records each share that reaches it, and
 * the page lists the callbacks it received. The tests compare the two, since a share that was
 * never sent gives no callback while a cancelled one gives false.
 */
import { pictureUrl } from '../sandbox/pictures';
import { test, expect } from './fixtures';

const PICTURE = { kind: 'template', seed: 5, palette: 1, width: 300, height: 400, format: 'png' } as const;

test.describe('WeChat sharing', () => {
  test('WeChat not installed: the toast, nothing shared, no callback', async ({ app, sandbox }) => {
    await app.open({
      route: 'dev://harness',
      args: { view: 'device_share', pictureUrl: pictureUrl(sandbox.state, PICTURE) },
      hostState: { wechat: { installed: false } },
    });
    const { page } = app;
    await page.getByTestId('share-picture').click();
    await expect(app.toast).toHaveText('无法打开微信 请检查是否安装了微信');
    expect(await app.platformCalls('wechat_is_installed')).toHaveLength(1);
    expect(await app.platformCalls('wechat_share_image')).toHaveLength(0);
    expect((await app.host.state('wechat')).shares).toEqual([]);
    // "none" differs from "picture:false": the missing app ends the flow before any result is
    // reported.
    await expect(page.getByTestId('share-callbacks')).toHaveText('none');
    await app.screenshot('device_share_no_wechat');
  });

  test('Android: a card is recorded with its path, title, description and thumbnail and calls back true', async ({ app, sandbox }) => {
    const url = pictureUrl(sandbox.state, PICTURE);
    await app.open({ route: 'dev://harness', args: { view: 'device_share', pictureUrl: url } });
    const { page } = app;
    // Waits for the app id to be registered before sharing. The optional chaining lets the poll go
    // on while the host has no WeChat state or registration yet.
    await expect.poll(async () => (await app.host.state('wechat'))?.registered?.appId).toMatch(/^wx[0-9a-f]{16}$/);
    await page.getByTestId('share-card').click();
    await expect(page.getByTestId('share-callbacks')).toHaveText('card:true');
    const [card] = (await app.host.state('wechat')).shares;
    expect(card).toMatchObject({
      kind: 'miniProgram',
      path: 'pages/group/invite?taskId=42&role=1',
      webPageUrl: 'https://pages/group/invite?taskId=42&role=1',
      title: '邀请你一起拍合照',
      description: '快来和我一起拍合照吧',
      thumbnail: { url },
      miniProgramType: 'release',
      withShareTicket: false,
    });
  });

  test('Android: a picture cancelled in WeChat calls back false', async ({ app, sandbox }) => {
    await app.open({
      route: 'dev://harness',
      args: { view: 'device_share', pictureUrl: pictureUrl(sandbox.state, PICTURE) },
      hostState: { wechat: { answer: 'cancel' } },
    });
    const { page } = app;
    await page.getByTestId('share-picture').click();
    await expect(page.getByTestId('share-callbacks')).toHaveText('picture:false');
    const [share] = (await app.host.state('wechat')).shares;
    expect(share).toMatchObject({ kind: 'image', scene: 'timeline', compressThumbnail: true, thumbnail: { suffix: '.jpeg' } });
    // The picture itself serves as its own thumbnail, so both records must be equal, suffix
    // included.
    expect(share.source).toEqual(share.thumbnail);
  });
});

/*
 * Checks the message list: paging by a publish-time cursor, where the cards lead, the date
 * formats, and the failed and empty views. Most tests go through openMessages, which seeds a
 * clone, opens the app and enters from the profile tab. Expected cursors and cards come from the
 * sandbox's own mails, sorted newest first, and are compared with the requests it recorded.
 * Scripted answers must be set before the load they are meant for.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { MessagePage } from './pages/album';
import { seedFinishedClone } from '../sandbox/clones';
import { LOGGED_IN } from './pages/profiles';

const MAILS = '/qivren/mail/getMailList';
const READ = '/qivren/mail/markRead';

/** Opens "我的" and its header's message entry. */
async function openMessages(app: ModuleApp, profile: unknown = LOGGED_IN): Promise<MessagePage> {
  // Seeded before the app opens, so that its first requests already find the clone.
  seedFinishedClone(app.sandbox.state, 7);
  await app.open({ profile });
  await app.home.openTab('我的');
  await app.profile.messages.click();
  const page = new MessagePage(app.page);
  await expect(page.title).toBeVisible();
  return page;
}

/** The mail-list requests of the page (the profile's unread count asks 10 at a time). */
const pageRequests = (app: ModuleApp) => app.requests(MAILS).filter((r) => r.query.pageSize === '20');

/**
 * Holds just the fields the tests read; the sandbox state is cast to it without a check.
 */
interface SeededMail {
  mailId: number;
  title: string;
  publishTime: string;
}

/** The sandbox's mails, newest first. */
const seededMails = (app: ModuleApp): SeededMail[] =>
  [...(app.sandbox.state.areas.account.mails as SeededMail[])].sort((a, b) => b.publishTime.localeCompare(a.publishTime));

test.describe('消息通知', () => {
  // The sandbox has 26 mails, so a page of 20 is followed by one of 6. A third request, with the
  // last mail's time as cursor, brings the end text.
  test('opening asks 20 without a cursor, marks all read and sends HRU_001; pull-up follows the cursor to the end, pull-down starts over', async ({
    app,
  }) => {
    const messages = await openMessages(app);
    await expect(messages.cards).toHaveCount(20);
    expect(pageRequests(app).map((r) => r.query)).toEqual([{ pageSize: '20' }]);
    await expect.poll(() => app.requests(READ).length).toBe(1);
    // A request without a body and one with an empty object both count as naming no mails.
    expect(app.requests(READ)[0].body ?? {}).toEqual({});
    // Android carries an empty parameter map as "".
    expect((await app.host.stats('HRU_001')).map((s) => [s.event, s.params])).toEqual([['view', '']]);
    await app.screenshot('message_list');

    await messages.scrollToEnd();
    await expect.poll(() => pageRequests(app).length).toBe(2);
    const sorted = seededMails(app);
    // The cursor is the publish time of the last card loaded, the twentieth, at index 19.
    expect(pageRequests(app)[1].query).toEqual({ lastPublishTime: sorted[19].publishTime, pageSize: '20' });
    await expect(messages.cards).toHaveCount(26);
    await expect
      .poll(async () => {
        // The poll runs this repeatedly, so it scrolls again only from the idle footer and does
        // not disturb a load in progress or a footer already at its end.
        if ((await messages.footer.getAttribute('data-status')) === 'idle') await messages.scrollToEnd();
        return messages.footer.textContent();
      })
      .toBe('没有更多数据了!');
    expect(pageRequests(app)[2].query.lastPublishTime).toBe(sorted[25].publishTime);

    // Later positions are relative to this count, so the checks of the refresh do not depend on
    // how many pages were loaded before.
    const sent = pageRequests(app).length;
    await messages.pullDown();
    await expect.poll(() => pageRequests(app).length).toBe(sent + 1);
    expect(pageRequests(app)[sent].query).toEqual({ pageSize: '20' });
    // The refresh replaces the list: 20 cards, not the 26 already there plus 20 more.
    await expect(messages.cards).toHaveCount(20);
    await expect(messages.footer).toHaveText('上拉加载');
    // The cursor follows the refresh's answer.
    await messages.scrollToEnd();
    await expect.poll(() => pageRequests(app).length).toBe(sent + 2);
    // The cursor is back at index 19. Had the old one survived the refresh, it would be the time
    // at index 25.
    expect(pageRequests(app)[sent + 1].query.lastPublishTime).toBe(sorted[19].publishTime);
  });

  test('the links: "查看更多" by type, a dead sub type "链接已失效", no sub type the style page, type 2 the web page, type 0 only HRU_002', async ({
    app,
  }) => {
    const messages = await openMessages(app);
    const mails = seededMails(app);
    // Mails are looked up by title because their ids come from the sandbox; a title missing there
    // would throw here.
    const byTitle = (title: string) => mails.find((m) => m.title === title)!.mailId;
    const more = (id: number) => messages.card(id).getByText('查看更多', { exact: true });
    await expect(more(byTitle('限定写真'))).toBeVisible();
    await expect(more(byTitle('分身制作完成'))).toHaveCount(0);
    await expect(more(byTitle('星豆币到账'))).toHaveCount(0);

    await messages.card(byTitle('限定写真')).click();
    await app.expectToast('链接已失效');

    await messages.card(byTitle('分身制作完成')).click();
    // Clicks are reported even when they lead nowhere: first the dead link, then the mail without
    // a link.
    expect((await app.host.stats('HRU_002')).map((s) => [s.event, s.params])).toEqual([
      ['clk', { messageId: byTitle('限定写真') }],
      ['clk', { messageId: byTitle('分身制作完成') }],
    ]);
    await expect(messages.layer).toHaveAttribute('data-route-state', 'top');

    await messages.card(byTitle('春日写真')).click();
    const style = app.page.locator('[data-route="/template/template"]');
    await expect(style).toBeVisible();
    await app.back();
    // The style page must be gone before the next card is clicked, or it could still cover the
    // list.
    await expect(style).toHaveCount(0);

    const web = byTitle('圣诞活动');
    await messages.card(web).scrollIntoViewIfNeeded();
    await messages.card(web).click();
    await expect(app.page.locator('[data-route="/webview/webview"]')).toBeVisible();
    await app.web.expectLoaded(app.web.frame().getByTestId('invite'));
  });

  for (const title of ['热门标签', '全部模板']) {
    test(`a template-tab link (${title}) closes the message page over the "写真模版" tab`, async ({ app }) => {
      const messages = await openMessages(app);
      const card = messages.card(seededMails(app).find((m) => m.title === title)!.mailId);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      // The message page has to close itself, since the tab it leads to lies beneath it.
      await expect(messages.layer).toHaveCount(0);
      await app.home.expectShownTab(1);
    });
  }

  test('dates: this year month.day, an earlier year year.month.day', async ({ app }) => {
    const messages = await openMessages(app);
    const mails = seededMails(app);
    const first = mails[0];
    // Anchored at both ends, so a date with a year in front cannot pass as month and day.
    await expect(messages.card(first.mailId).getByTestId('mail-date')).toHaveText(/^\d{1,2}\.\d{1,2}$/);
    // The oldest mail, at index 25, comes with the second page and has no card until the list has
    // been scrolled.
    await messages.scrollToEnd();
    const oldest = mails[25];
    await expect(messages.card(oldest.mailId).getByTestId('mail-date')).toHaveText(/^\d{4}\.\d{1,2}\.\d{1,2}$/);
  });

  test('a refused load-more shows its message and the failed footer, whose tap loads again', async ({ app, sandbox }) => {
    const messages = await openMessages(app);
    await expect(messages.cards).toHaveCount(20);
    // Set after the first page has loaded and for one answer, so the load-more is refused and the
    // tap on the footer succeeds.
    await sandbox.script({ path: MAILS, errNo: 5002, errMsg: '消息加载失败', times: 1 });
    await messages.scrollToEnd();
    await expect(messages.footer).toHaveText('加载失败！点击重试！');
    await app.expectToast('消息加载失败', 'error');
    await expect(messages.cards).toHaveCount(20);
    await messages.footer.click();
    await expect(messages.cards).toHaveCount(26);
    // The retry repeats the cursor of the refused request, so no mails are skipped.
    expect(pageRequests(app).at(-1)!.query.lastPublishTime).toBe(seededMails(app)[19].publishTime);
  });

  test('no mail shows "暂无消息通知~", which cannot be pulled', async ({ app, sandbox }) => {
    // The profile's unread count asks the same path, so one scripted answer could be used up
    // before the message page opens.
    await sandbox.script({ path: MAILS, data: { newMailNum: 0, lastPublishTime: '', list: [] }, times: 3 });
    const messages = await openMessages(app);
    await expect(messages.empty).toContainText('暂无消息通知~');
    // The pull gesture belongs to the scroller, so without one there is nothing to pull.
    await expect(messages.scroller).toHaveCount(0);
    await app.screenshot('message_list_empty');
  });

  test('logged out (under "/PhotoMyAlbum"): the empty view without a request', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    // Opens without a profile, which is why openMessages, with its logged-in default, is not used
    // here.
    await app.open({ route: '/PhotoMyAlbum' });
    await app.profile.messages.click();
    const messages = new MessagePage(app.page);
    await expect(messages.empty).toContainText('暂无消息通知~');
    expect(pageRequests(app)).toHaveLength(0);
  });
});

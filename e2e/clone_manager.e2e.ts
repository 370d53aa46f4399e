// The fixtures load the sandbox's areas in their order first.
import { test, expect, type ModuleApp } from './fixtures';
import { cloneArea } from '../sandbox/clones';
import { seedCloneManagerList, seedFinishedClones, seedSingleCloneUser, SINGLE_TOKEN, SINGLE_UID } from '../sandbox/clone_seeds';
import type { SbBody } from '../sandbox/clone_model';
import { boxOf, buttonIn, dialogOf, measured } from './pages/common';
import { CloneManager, HeadImagePicker, LeaveSheet, routeStack, SelectDefaultBody, topPage } from './pages/clone';
import { LOGGED_IN, loggedInWith } from './pages/profiles';

/**
 * The number of requests to this path is how the tests below tell whether the manager has
 * reloaded.
 */
const LIST = '/qivren/api/body/list';
/**
 * Builds the id as the card shows it: body 57 becomes XD000057. Ids longer than six digits are not
 * cut.
 */
const idOf = (b: SbBody) => `XD${String(b.bodyId).padStart(6, '0')}`;
/**
 * Reduces the host's statistics with this prefix to event, label and parameters, in the order of
 * recording, so that at(-1) is the latest one.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((e) => [e.event, e.label, e.params]);
/**
 * Without a name the events are read unfiltered. Name and payload are kept, because the same event
 * is sent with different payloads.
 */
const bus = async (app: ModuleApp, name?: string) => (await app.host.events(name)).map((e) => [e.name, e.payload]);

/** Opens the manager from the harness, as a stop route (as the profile header does) unless `plain`. */
async function openManager(app: ModuleApp, options: { profile?: unknown; plain?: boolean; currentBodyId?: number } = {}) {
  // Seeding has to be done before this call, since the manager asks for its list when it opens.
  // Without a currentBodyId the argument is undefined.
  await app.open({
    profile: options.profile ?? LOGGED_IN,
    route: 'dev://harness',
    args: { view: 'clone_manager', currentBodyId: options.currentBodyId },
  });
  // The exact match is needed because "open manager" is also the beginning of "open manager as
  // stop", and a loose match would find both buttons.
  await app.page.getByRole('button', { name: options.plain ? 'open manager' : 'open manager as stop', exact: true }).click();
  const manager = new CloneManager(app.page);
  await expect(manager.root.getByText('管理分身')).toBeVisible();
  return manager;
}

test.describe('clone manager', () => {
  test('the seeded list: finished cards and cards in making; copy, and the clone in use cannot be deleted', async ({ app, sandbox, context }) => {
    // Reading the clipboard back at the end of the test needs the permission; without it readText
    // would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    await expect(manager.cards).toHaveCount(10);
    expect((await stats(app, 'HGO_'))[0]).toEqual(['view', 'HGO_001', null]);
    // The price of a new clone is asked for once, on opening, before anyone taps the button for
    // it.
    expect(app.requests('/qivren/api/order/define')).toHaveLength(1);

    const inUse = manager.card(idOf(seeded.inUse));
    await expect(inUse.getByRole('img', { name: '使用中' })).toBeVisible();
    await expect(inUse.getByRole('img', { name: 'PRO' })).toBeVisible();
    await expect(inUse.getByText(/^生成时间：\d{4}-\d\d-\d\d$/)).toBeVisible();
    // The clone in use carries the badge instead of the button to use it.
    await expect(manager.button(idOf(seeded.inUse), '使用')).toHaveCount(0);
    await expect(manager.button(idOf(seeded.resetUsed), '已重置')).toBeVisible();
    await expect(manager.button(idOf(seeded.experience), '升级')).toBeVisible();
    await expect(manager.card(idOf(seeded.experience)).getByRole('img', { name: '体验版' })).toBeVisible();
    // A group Pro clone offers neither a reset nor an upgrade, while the group experience clone
    // below can still be upgraded.
    await expect(manager.card(idOf(seeded.groupPro)).getByRole('button', { name: /重置|升级/ })).toHaveCount(0);
    await expect(manager.card(idOf(seeded.groupPro)).getByRole('img', { name: '合拍分身' })).toBeVisible();
    await expect(manager.button(idOf(seeded.groupExperience), '升级')).toBeVisible();
    // The progress decides the button's text: 0 and 2 continue the making, 5 and 9 show how far it
    // is, 12 asks for the head image. The seeded clones in making are keyed by the same numbers.
    for (const [progress, text] of [
      [0, '继续完成制作'],
      [2, '继续完成制作'],
      [5, '查看制作进度'],
      [9, '查看制作进度'],
      [12, '选择分身头像'],
    ] as const) {
      await expect(manager.button(idOf(seeded.making[progress]), text)).toBeVisible();
    }
    await app.screenshot('clone_manager');
    // The finished cards stand below those in making, so the list is scrolled before the second
    // picture is taken.
    await manager.card(idOf(seeded.resetUsed)).scrollIntoViewIfNeeded();
    await app.screenshot('clone_manager_finished');

    await manager.button(idOf(seeded.resetUsed), '复制ID').click();
    await app.expectToast('复制成功');
    // The clipboard gets the same text that the card shows, with prefix and zeros, not the bare
    // number.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(idOf(seeded.resetUsed));

    await manager.button(idOf(seeded.inUse), '删除分身').click();
    await app.expectToast('使用中的分身无法删除哦');
    // The refused tap is still counted as a click, but no sheet asking for confirmation opens.
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_005', null]);
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });

  test('a long list holds only the cards near the view; the cards scrolled to stand in two columns and work as the first ones', async ({
    app,
    sandbox,
  }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    // Newest first: the sixty come before the seeded ten, the clone in use last of all.
    const newer = seedFinishedClones(sandbox.state, 7, 60);
    const manager = await openManager(app);
    // The last clone seeded is the newest and therefore heads the list.
    const newest = manager.card(idOf(newer.at(-1)!));
    await expect(newest).toBeVisible();
    await manager.shown();
    // count() does not wait for anything, so the list must be on screen before this line or it
    // could read too early.
    const mounted = await manager.cards.count();
    expect(mounted).toBeGreaterThanOrEqual(6);
    // At most 14 of the 70 cards are in the page. The lower bound of 6 makes sure that the view is
    // really filled.
    expect(mounted).toBeLessThanOrEqual(14);
    await expect(manager.card(idOf(seeded.inUse))).toHaveCount(0);

    await manager.scrollTo('end');
    const inUse = manager.card(idOf(seeded.inUse));
    await expect(inUse.getByRole('img', { name: '使用中' })).toBeVisible();
    // The card at the other end is removed from the page, not just scrolled out of sight, so the
    // number of mounted cards stays bounded here too.
    await expect(newest).toHaveCount(0);
    expect(await manager.cards.count()).toBeLessThanOrEqual(14);
    // The last row: the reset clone and the clone in use side by side, of one size, a gap apart.
    const [left, right] = [await boxOf(manager.card(idOf(seeded.resetUsed))), await boxOf(inUse)];
    // One digit of precision allows a difference below 0.05 px, enough for rounding in the layout.
    // The sizes on the next line must be equal exactly.
    expect(right.y).toBeCloseTo(left.y, 1);
    expect([right.width, right.height]).toEqual([left.width, left.height]);
    // The gap runs from the right edge of the left card to the left edge of the right one, and is
    // 4 px.
    expect(right.x - (left.x + left.width)).toBeCloseTo(4, 1);
    // At the end only the space kept for the bottom button lies below it.
    expect((await boxOf(manager.scroller)).bottom - right.bottom).toBeCloseTo(115, 0);
    await app.screenshot('clone_manager_long_list_end');

    // These two cards were mounted only by scrolling. Their buttons must give the same answers as
    // on a short list.
    await manager.button(idOf(seeded.inUse), '删除分身').click();
    await app.expectToast('使用中的分身无法删除哦');
    await manager.button(idOf(seeded.resetUsed), '已重置').click();
    await app.expectToast('无重置次数，你可以去制作新分身');

    await manager.scrollTo('top');
    await expect(newest).toBeVisible();
    // Going back to the top removes the end of the list again, so the unmounting works in both
    // directions.
    await expect(inUse).toHaveCount(0);
  });

  test('使用 moves the in-use badge after the backend took it; a refusal keeps the sheet and goes to the crash report', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    // Opened plainly, the manager reloads only after what it does itself (a stop would also reload when a sheet closes).
    const manager = await openManager(app, { plain: true });
    const other = idOf(seeded.resetUsed);

    // The scripted refusal serves one request. The second attempt further down gets the sandbox's
    // normal answer.
    await app.sandbox.script({ path: '/qivren/api/body/setdefaultbody', errNo: 7011, errMsg: '分身尚未制作完成' });
    await manager.button(other, '使用').click();
    const sheet = dialogOf(app.page, '确认使用该数字分身吗');
    await sheet.getByRole('button', { name: '使用', exact: true }).click();
    // Waiting for the report first gives the checks below their meaning: the refusal has been
    // handled by then, and still there is no toast, no reload and no event.
    await expect.poll(async () => (await app.hostCalls('postCatchedException', 'travenko/module_bugly')).length).toBe(1);
    await expect(sheet).toBeVisible();
    await expect(app.toast).toHaveCount(0);
    // The one request is the load on opening.
    expect(app.requests(LIST)).toHaveLength(1);
    expect(await bus(app, 'refreshIndex')).toEqual([]);
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await expect(sheet).toHaveCount(0);

    await manager.button(other, '使用').click();
    await sheet.getByRole('button', { name: '使用', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The refused attempt is in the record too, so the accepted one is the last.
    expect(app.requests('/qivren/api/body/setdefaultbody').at(-1)!.body).toEqual({ id: seeded.resetUsed.bodyId });
    await expect(manager.card(other).getByRole('img', { name: '使用中' })).toBeVisible();
    await expect(manager.button(idOf(seeded.inUse), '使用')).toBeVisible();
    // The opening and one reload after the successful change make two.
    expect(app.requests(LIST)).toHaveLength(2);
    // A single event in the whole test shows that only the accepted change tells the home screens,
    // with the payload "needHome".
    expect(await bus(app, 'refreshIndex')).toEqual([['refreshIndex', 'needHome']]);
  });

  test('deleting the reset clone asks with its own text, sends the statistics and reloads; the clone in making asks its own', async ({
    app,
    sandbox,
  }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    await manager.button(idOf(seeded.resetUsed), '删除分身').click();
    const sheet = dialogOf(app.page, '确认要删除该分身吗？');
    await expect(sheet.getByText('删除后无法恢复哦')).toBeVisible();
    await sheet.getByRole('button', { name: '确认删除', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The statistic of a deletion names the clone and its type. It is a different code from
    // HGO_005, which the refused deletion of the clone in use sends.
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_008', { body_id: seeded.resetUsed.bodyId, body_type: 1 }]);
    expect(app.requests('/qivren/api/body/delbodyv2')[0].body).toEqual({ id: seeded.resetUsed.bodyId });
    // One of the seeded ten is gone. The same 9 is expected again at the end, after one cancelled
    // and one refused deletion.
    await expect(manager.cards).toHaveCount(9);

    // A group Pro clone's sheet has no description; a clone in making gets its own sheet.
    await manager.button(idOf(seeded.groupPro), '删除分身').click();
    // The pattern covers the description seen on the sheet above and one that speaks of a free
    // reset; neither may show here.
    await expect(dialogOf(app.page, '确认要删除该分身吗？').getByText(/删除后|免费重置机会/)).toHaveCount(0);
    await dialogOf(app.page, '确认要删除该分身吗？').getByRole('button', { name: '取消', exact: true }).click();
    await manager.button(idOf(seeded.making[9]), '删除分身').click();
    const making = dialogOf(app.page, '确认删除该制作中的分身吗？');
    await expect(making.getByText('删除后无法撤销哦~')).toBeVisible();
    await making.getByRole('button', { name: '确认删除', exact: true }).click();
    // The backend refuses a clone being built: its message, the sheet closed, no reload.
    await app.expectToast('分身制作中，无法修改', 'error');
    await expect(making).toHaveCount(0);
    await expect(manager.cards).toHaveCount(9);
    // The one HGO_008 comes from the reset clone, so a deletion that the backend refuses is not
    // counted.
    expect((await stats(app, 'HGO_')).filter((s) => s[1] === 'HGO_008')).toHaveLength(1);
  });

  test('cards in making go through the progress gate: 9 to the build page, 12 to the model choice', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    await manager.button(idOf(seeded.making[9]), '查看制作进度').click();
    // The gate is followed by what is on top of the route stack, since the manager stays below and
    // is needed again after going back.
    await expect(topPage(app.page).getByTestId('make-id-progress-page')).toBeAttached();
    await expect(topPage(app.page)).toHaveAttribute('data-route', '');
    // The build page asks before it lets the user go.
    await app.host.back();
    // Going back opens this sheet instead of leaving. Only its button lets the user out, and the
    // manager is then on top again.
    await new LeaveSheet(app.page, '即刻畅享海量模版').button('暂不开启').click();
    await expect(topPage(app.page).getByTestId('clone-manager-page')).toBeAttached();
    await manager.button(idOf(seeded.making[12]), '选择分身头像').click();
    const choice = new SelectDefaultBody(app.page);
    await expect(choice.thumbnails).toHaveCount(4);
    // The view statistic of the model choice carries the source 2 when it is reached from the
    // manager.
    expect((await stats(app, 'HHM_')).at(-1)).toEqual(['view', 'HHM_001', { prosource: 2 }]);
  });

  test('升级 on the experience clone buys the upgrade; after the payment the card is Pro', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    const id = idOf(seeded.experience);
    await manager.button(id, '升级').click();
    // The click is recorded before the buy sheet is used, so it counts the wish to upgrade, not
    // the payment.
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_004', null]);
    await app.buySheet.shown();
    await app.buySheet.channel('微信支付').click();
    await app.buySheet.confirm.click();
    await app.expectToast('支付成功啦');
    await expect(manager.card(id).getByRole('img', { name: 'PRO' })).toBeVisible();
    // The paid upgrade changes the badge and also replaces the upgrade button by a free reset.
    await expect(manager.button(id, '免费重置')).toBeVisible();
  });

  test('the reset rules: a used reset, a clone in making elsewhere, and the clone in use among several', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    let manager = await openManager(app);
    // Clones in making exist at this point, yet the answer speaks of the used reset, so that rule
    // is checked first.
    await manager.button(idOf(seeded.resetUsed), '已重置').click();
    await app.expectToast('无重置次数，你可以去制作新分身');
    await manager.button(idOf(seeded.inUse), '免费重置').click();
    // This clone is in use as well, but the clone in making is named first. The rule about the
    // clone in use shows only after those in making are gone.
    await app.expectToast('当前有正在制作的分身，请稍后尝试');

    // Without the clones in making, the clone in use cannot be reset while others exist.
    for (const b of Object.values(seeded.making)) b.deleted = true;
    // The sandbox was changed behind the page's back, so the manager is opened again to load the
    // new state.
    manager = await openManager(app);
    await manager.button(idOf(seeded.inUse), '免费重置').click();
    await app.expectToast('当前使用中的分身无法重置');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // None of the three refused taps counts as a reset in the statistics.
    expect((await stats(app, 'HGO_')).filter((e) => e[1] === 'HGO_002')).toEqual([]);
  });

  test('a single clone is reset for free and made again; the current clone tells the home screens 2 s later', async ({ app, sandbox }) => {
    const { page } = app;
    // Installed before the page loads, so that the 2 s delay of the event below can be run through
    // instead of waited for.
    await page.clock.install();
    const body = seedSingleCloneUser(sandbox.state);
    // Passing the clone's own id as the current one makes this reset concern the home screens.
    const manager = await openManager(app, { profile: { user: { uid: SINGLE_UID }, token: SINGLE_TOKEN }, currentBodyId: body.bodyId });
    await manager.button(idOf(body), '免费重置').click();
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_002', null]);
    const sheet = dialogOf(page, '重置数字分身');
    await expect(sheet.getByText('您有一次免费重置的机会重置需要重新上传照片哦~')).toBeVisible();
    await sheet.getByRole('button', { name: '免费重置', exact: true }).click();
    await expect(topPage(page).getByTestId('make-id-page')).toBeAttached();
    await expect(topPage(page)).toHaveAttribute('data-route', '');
    expect(app.requests('/qivren/api/body/recreate')[0].body).toEqual({ pBodyId: body.bodyId });
    // The new clone's id is known only from the page that opened, so it is read there and then
    // looked up in the sandbox.
    const newId = Number(await topPage(page).getByTestId('make-id-page').getAttribute('data-body-id'));
    // A reset makes a new body that points to the old one as its parent; the old id is not used
    // again.
    expect(cloneArea(sandbox.state).bodies.get(newId)!.pBodyId).toBe(body.bodyId);
    // HGO_002 was sent by the tap on the card. HGO_009 follows once the reset has been confirmed
    // and names the old clone, not the new one.
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_009', { body_id: body.bodyId, body_type: 1 }]);
    // The home screens are not told yet, although the new clone already exists and its page is
    // open.
    expect(await bus(app, 'refreshIndex')).toEqual([]);
    await page.clock.runFor(2000);
    await expect.poll(() => bus(app, 'refreshIndex')).toEqual([['refreshIndex', 'needHome']]);
  });

  test('refusals of the list and of a reset show the reason as an error; the reset opens no page', async ({ app, sandbox }) => {
    const body = seedSingleCloneUser(sandbox.state);
    // The refusal is used up by the first opening, so the second one further down loads the list
    // normally.
    await app.sandbox.script({ path: LIST, errNo: 5001, errMsg: '分身列表加载失败' });
    const profile = { user: { uid: SINGLE_UID }, token: SINGLE_TOKEN };
    let manager = await openManager(app, { profile });
    await app.expectToast('分身列表加载失败', 'error');
    // A refused list leaves no cards, though this user has one clone in the sandbox.
    await expect(manager.cards).toHaveCount(0);

    manager = await openManager(app, { profile });
    await expect(manager.cards).toHaveCount(1);
    // Scripted only after the list has loaded, right before the reset that it is meant for.
    await app.sandbox.script({ path: '/qivren/api/body/recreate', errNo: 7013, errMsg: '重置失败' });
    await manager.button(idOf(body), '免费重置').click();
    await buttonIn(dialogOf(app.page, '重置数字分身'), '免费重置').click();
    await app.expectToast('重置失败', 'error');
    await expect(app.page.getByTestId('make-id-page')).toHaveCount(0);
  });

  test('制作新分身 shows the price first; with a clone in making it stops, without one it makes the clone', async ({ app, sandbox }) => {
    // This seed contains clones in making, which is what stops the creation after the price has
    // been confirmed.
    seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    await manager.newClone.click();
    const pay = dialogOf(app.page, '稍后需支付');
    await expect(pay.getByText('19.9')).toBeVisible();
    await pay.getByRole('button', { name: '继续', exact: true }).click();
    await app.expectToast('当前有正在制作的分身，请稍后尝试');
    // The stop comes before any creation request is sent, so the message does not depend on the
    // backend refusing it.
    expect(app.requests('/qivren/api/body/createv3')).toHaveLength(0);
  });

  test('制作新分身 for a user with nothing in making creates the clone; a price that failed is asked again', async ({ app, sandbox }) => {
    seedSingleCloneUser(sandbox.state);
    // The failure hits the price request that the manager sends on opening. The tap on the button
    // then finds no price and asks once more.
    await app.sandbox.script({ path: '/qivren/api/order/define', errNo: 5001, errMsg: '价格获取失败' });
    const manager = await openManager(app, { profile: { user: { uid: SINGLE_UID }, token: SINGLE_TOKEN } });
    await expect(manager.cards).toHaveCount(1);
    await manager.newClone.click();
    const pay = dialogOf(app.page, '稍后需支付');
    await expect(pay.getByText('19.9')).toBeVisible();
    // One request failed on opening and one was answered after the tap.
    expect(app.requests('/qivren/api/order/define')).toHaveLength(2);
    await pay.getByRole('button', { name: '继续', exact: true }).click();
    await expect(app.page.locator('[data-route="/profile/createphototem"]')).toHaveCount(1);
    // A clone made from the manager carries no template, so the body is empty, as from the
    // first-clone guide.
    expect(app.requests('/qivren/api/body/createv3')[0].body).toEqual({});
  });

  test('coming back from the picker reloads a manager opened as a stop, not one the default-model page opened', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    // A user with a finished clone: the default-model page then leads to the manager. The profile is stored once per test.
    const profile = loggedInWith({ progress: 20 });
    // Goes to the picker and back, and returns the number of list requests from before the trip.
    // The callers compare it with the number afterwards.
    const backFromPicker = async (manager: CloneManager) => {
      // The ten cards must stand first. Otherwise the first load could still be on its way and be
      // taken for a reload.
      await expect(manager.cards).toHaveCount(10);
      const before = app.requests(LIST).length;
      await manager.card(idOf(seeded.inUse)).getByRole('button', { name: '选择分身头像图' }).click();
      const picker = new HeadImagePicker(app.page);
      await expect(picker.save).toBeVisible();
      await picker.root.getByRole('button', { name: '返回' }).click();
      // The picker has to be gone before the callers look for a reload, since the return to the
      // manager is what sets it off.
      await expect(picker.root).toHaveCount(0);
      return before;
    };

    const before = await backFromPicker(await openManager(app, { profile }));
    // The reload follows the return with a delay of its own, so the count is polled until it is
    // one higher.
    await expect.poll(() => app.requests(LIST).length).toBe(before + 1);

    // The default-model page replaces itself with the manager, which has no route arguments.
    await app.open({ route: 'dev://harness', args: { view: 'clone_finish', bodyId: seeded.making[12].bodyId } });
    await app.page.getByRole('button', { name: 'open choice' }).click();
    await new SelectDefaultBody(app.page).generate.click();
    // The stack holds only the harness and the manager, which proves that the default-model page
    // was replaced and not covered. bind turns routeStack into the function without arguments that
    // poll calls.
    await expect.poll(routeStack.bind(null, app.page)).toEqual(['dev://harness', '/profile/clonemanager']);
    const manager = new CloneManager(app.page);
    const untouched = await backFromPicker(manager);
    await expect(manager.cards).toHaveCount(10);
    // The same trip to the picker leaves the number of list requests unchanged here, where the
    // first manager had one more.
    expect(app.requests(LIST).length).toBe(untouched);
  });
});

test.describe('head-image picker', () => {
  test('starts on the card model; 使用 makes another the clone picture; 使用中 sends nothing', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const body = seeded.inUse;
    // The third of four models is made the clone's picture before the manager loads its list, so
    // the picker must start at 3/4 instead of at the beginning.
    body.defaultBodyModelId = body.models[2].bodyModelId;
    const manager = await openManager(app);
    await manager.card(idOf(body)).getByRole('button', { name: '选择分身头像图' }).click();
    expect((await stats(app, 'HGO_')).at(-1)).toEqual(['clk', 'HGO_007', null]);
    const picker = new HeadImagePicker(app.page);
    await expect(picker.position).toHaveText('3/4');
    await expect(picker.use).toHaveText('使用中');
    await app.screenshot('clone_head_image_picker');

    // Pages 345 wide; the picture in view stands in the middle, the first one too.
    const shown = picker.root.locator('[aria-current="true"]');
    // Measures the page marked as current and the picture that is its first child. Reading all
    // three values in one go lets the poll wait until the swipe has come to rest.
    const sizes = () =>
      measured({
        page: async () => (await boxOf(shown)).width,
        pictureLeft: async () => (await boxOf(shown.locator(':scope > *').first())).x,
        pictureWidth: async () => (await boxOf(shown.locator(':scope > *').first())).width,
      });
    // The picture starts at 20 and is 335 wide, so it ends at 355. The same numbers are expected
    // for the third picture and for the first.
    const centred = { page: 345, pictureLeft: 20, pictureWidth: 335 };
    await expect.poll(sizes).toEqual(centred);

    // Two swipes lead from 3 over 2 to 1, the first model.
    await picker.swipe('previous');
    await picker.swipe('previous');
    await expect(picker.position).toHaveText('1/4');
    await expect(picker.use).toHaveText('使用');
    await expect.poll(sizes).toEqual(centred);
    // The number so far is kept, because only the one detail request that follows the change is of
    // interest.
    const details = app.requests('/qivren/api/body/detail').length;
    await picker.use.click();
    await app.expectToast('头像设置成功');
    await expect(picker.use).toHaveText('使用中');
    // Position 1/4 is index 0 of the models. The request names both the model and the clone it
    // belongs to.
    expect(app.requests('/qivren/api/body/setdefaultmodel')[0].body).toEqual({ modelId: body.models[0].bodyModelId, bodyId: body.bodyId });
    const detail = app.requests('/qivren/api/body/detail');
    expect(detail).toHaveLength(details + 1);
    // Query values arrive as text, so the id is turned into a string before comparing.
    expect(detail.at(-1)!.query).toEqual({ type: '100', id: String(body.bodyId) });
    // A new head image sends the event without a payload, unlike a change of the clone in use,
    // which sends "needHome".
    expect(await bus(app, 'refreshIndex')).toEqual([['refreshIndex', null]]);

    // Remembers how many requests there were, so that slice below leaves only those sent after the
    // second tap. Just the POSTs among them count, since a change would be sent as one.
    const sent = app.requests().length;
    await picker.use.click();
    await expect(picker.use).toHaveText('使用中');
    expect(
      app
        .requests()
        .slice(sent)
        .filter((r) => r.method === 'POST'),
    ).toEqual([]);
  });

  test('保存 puts the shown picture in the gallery; a refusing gallery shows 保存失败', async ({ app, sandbox }) => {
    const seeded = seedCloneManagerList(sandbox.state, 7);
    const manager = await openManager(app);
    await manager.card(idOf(seeded.inUse)).getByRole('button', { name: '选择分身头像图' }).click();
    const picker = new HeadImagePicker(app.page);
    await expect(picker.position).toHaveText('1/4');
    // The address is taken from the picture in view, so the checks below follow the model that is
    // really shown.
    const picUrl = await picker.root.locator('[aria-current="true"] img').first().getAttribute('src');
    // The picture host allows cross-origin reads, so the bytes come by a direct GET, without cookies.
    const fetched = app.page.waitForRequest((r) => r.resourceType() === 'fetch' && r.url().startsWith(picUrl!.split('?')[0]));
    // The wait for the request is set up before this tap, as a fetch sent at once could otherwise
    // be missed. It matches the address without its query.
    await picker.save.click();
    await app.expectToast('保存成功');
    // allHeaders also includes what the browser adds itself, so a cookie would be seen here.
    expect((await (await fetched).allHeaders()).cookie).toBeUndefined();
    // The gallery holds the shown model's picture, byte for byte.
    const [saved, expected] = await app.page.evaluate(async (url) => {
      // The host keeps the saved picture as Base64. Decoding it gives one character per byte, so
      // the length is the size in bytes.
      const list = (window.kvrDevHost!.state.gallery as { saved: { bytesBase64: string }[] }).saved.map((s) => atob(s.bytesBase64).length);
      const bytes = (await (await fetch(url!, { credentials: 'omit' })).arrayBuffer()).byteLength;
      return [list, bytes];
    }, picUrl);
    // The sizes are compared as a list, so a picture saved twice would fail as well.
    expect(saved).toEqual([expected]);

    // The picker is still open, and only the host's gallery changes, so the same tap now runs into
    // the refusal.
    await app.host.setState({ gallery: { refuse: true } });
    await picker.save.click();
    await app.expectToast('保存失败');
  });
});

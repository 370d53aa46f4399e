// The fixtures load the whole sandbox first, in its own order of areas.
import { test, expect } from './fixtures';
import { cloneArea, seedFinishedClone } from '../sandbox/clones';
import { LOGGED_IN } from './pages/profiles';

// Both harness views are driven through a sandbox backend: what is typed is checked against the
// requests sent, the sandbox's state and the result the caller receives.
test.describe('the redeem-code page', () => {
  test('a code that does not exist shows its message in red; one that exists refreshes the user and closes the page', async ({ app, sandbox }) => {
    // Seeded before the page opens, because the route arguments need the bodyId and the sandbox is
    // asked about the same clone at the end.
    const body = seedFinishedClone(sandbox.state, 7);
    const { page } = app;
    // The stored coin starts at '1', so the '12' awaited at the end can come from nothing but a
    // refreshed profile.
    await app.open({
      profile: { user: { uid: 7, coin: '1' }, token: 'abc' },
      route: 'dev://harness',
      args: { view: 'pay_redeem', payForType: 'upgradePro', bodyId: body.bodyId },
    });
    await page.getByTestId('redeem-open').click();
    const redeem = app.redeemPage;
    const cells = redeem.cells;
    await expect(cells).toHaveText(['_', '_', '_', '_', '_']);
    await expect(redeem.input).toBeFocused();

    // A hyphen never reaches the cells; the code goes as typed at its fifth letter or digit.
    await redeem.type('zz-zz9');
    await expect(cells).toHaveText(['z', 'z', 'z', 'z', '9']);
    const message = redeem.message;
    // With innerText a line break made by markup counts as white space; textContent could run the
    // two lines together.
    await expect(message).toHaveText('ops！\n兑换码不存在，请检查下哦～', { useInnerText: true });
    await expect(message).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(redeem.input).not.toBeFocused();
    // An exact list of one request also proves that nothing was sent for the first four letters.
    expect(app.requests('/qivren/invitationCode/confirmupgradefreebody').map((r) => r.body)).toEqual([
      { bodyId: body.bodyId, invitationCode: 'zzzz9' },
    ]);
    await app.screenshot('pay_redeem_page');

    await redeem.tapCells();
    await expect(redeem.input).toBeFocused();
    // One erasure for each of the five cells, so that the next code starts in the first one.
    await redeem.erase(5);
    await redeem.type('PRO66');
    await expect(message).toHaveText('兑换成功');
    await expect(message).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(page.getByTestId('redeem-result')).toHaveText('true');
    await expect(redeem.root).toHaveCount(0);

    // Read from the sandbox's state, not from the screen, so the redemption must have reached the
    // backend for this very clone.
    expect(cloneArea(sandbox.state).bodies.get(body.bodyId)!.type).toBe(0);
    const paths = app
      .requests()
      .map((r) => r.path)
      .filter((p) => p.includes('invitationCode') || p === '/qivren/user/getUserInfo');
    // Just the last two matter: the refused attempt is in the list as well. The order shows that
    // the user is fetched after the code was accepted.
    expect(paths.slice(-2)).toEqual(['/qivren/invitationCode/confirmupgradefreebody', '/qivren/user/getUserInfo']);
    // Polled, since the profile may be written to the host's storage after the page has closed.
    await expect.poll(async () => (await app.host.storedProfile())?.user?.coin).toBe('12');
  });

  test('a used-up code shows the full-code text; the back arrow leaves without a result', async ({ app }) => {
    const { page } = app;
    await app.open({ profile: { user: { uid: 7 }, token: 'abc' }, route: 'dev://harness', args: { view: 'pay_redeem', payForType: 'createBody' } });
    await page.getByTestId('redeem-open').click();
    const redeem = app.redeemPage;
    await expect(redeem.input).toBeFocused();
    await redeem.type('full1');
    await expect(redeem.message).toHaveText('ops！\n这个兑换码已经满员了，试试其它的吧～', { useInnerText: true });
    await redeem.back();
    // Leaving by the arrow hands the caller undefined, where a redeemed code hands it true.
    await expect(page.getByTestId('redeem-result')).toHaveText('undefined');
    expect(app.requests('/qivren/user/getUserInfo')).toEqual([]);
  });

  test('from the buy sheet: "兑换码" closes the sheet, and a redeemed code tells the caller true with "refreshIndex"', async ({ app, sandbox }) => {
    const body = seedFinishedClone(sandbox.state, 7);
    const { page } = app;
    await app.open({
      profile: LOGGED_IN,
      route: 'dev://harness',
      args: { view: 'pay_buy', bodyId: body.bodyId, payFrom: 'cloneManager', payForType: 'upgradePro' },
    });
    await page.getByTestId('buy-open').click();
    await app.buySheet.redeem();
    await expect(app.buySheet.root).toHaveCount(0);
    await expect(app.redeemPage.input).toBeFocused();
    await app.redeemPage.type('PRO66');
    await expect(page.getByTestId('buy-results')).toHaveText('true');
    await expect(page.getByTestId('buy-events')).toHaveText('needHome');
    // An exact list, so a further label with this prefix, or another order, fails the test.
    const labels = (await app.host.stats('HO5_')).map((e) => e.label);
    expect(labels).toEqual(['HO5_001', 'HO5_005']);
  });
});

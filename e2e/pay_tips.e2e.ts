/*
 * Opens the tips harness once with a clone price and three coin amounts, then takes the pay-later
 * sheet through both of its exits, telling them apart by a counter on the harness.
 */
import { test, expect } from './fixtures';

test('the pay-later sheet shows the clone price and "继续" goes on; the coin tags read "-" and the price', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'pay_tips', clonePrice: 9900, coins: [2, 0, 5] } });
  // Of the amounts 2, 0 and 5 the zero gets no tag. The next line's "tip-0" is therefore the entry
  // for the amount 0, not the first one, which shows "-2".
  await expect(page.getByTestId('coin-price-tip')).toHaveText(['-2', '-5']);
  await expect(page.getByTestId('tip-0').getByTestId('coin-price-tip')).toHaveCount(0);

  await page.getByTestId('tips-open').click();
  const sheet = page.getByRole('dialog', { name: '稍后需支付' });
  // 9900 shows as 9.9, so the price argument is in thousandths of a yuan.
  await expect(page.getByTestId('pay-making-clone-price')).toHaveText('¥9.9');
  await expect(sheet).toContainText('稍后需支付');
  await app.screenshot('pay_later_sheet');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tips-continued')).toHaveText('0');

  // Opened again on the same page: closing left the counter at 0, so the 1 below comes from "继续"
  // alone.
  await page.getByTestId('tips-open').click();
  await sheet.getByRole('button', { name: '继续' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tips-continued')).toHaveText('1');
});

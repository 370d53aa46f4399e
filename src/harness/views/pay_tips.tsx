/*
 * Draws a row of coin tags for a list of amounts and opens the pay-later sheet with a chosen
 * price. The sheet gets a callback that raises a counter on the page, so a test can read how often
 * the sheet went on to its continue step.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { CoinPriceTip } from '../../payment/coin_price_tip';
import { showPayMakingCloneDialog } from '../../payment/pay_making_clone_dialog';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/** The pay-later sheet of a new clone and the coin tags of the photo browsers' buttons. */
function TipsDemo({ clonePrice, coins }: { clonePrice: number; coins: number[] }) {
  const nav = useNavigator();
  // Raised through the updater form, so the count stays right even when the sheet calls a callback
  // made in an older render.
  const [continued, setContinued] = useState(0);
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Price tips</h3>
      <div style={{ fontSize: 13 }}>
        continued: <span data-testid="tips-continued">{continued}</span>
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '12px 4px', background: '#222', borderRadius: 10, margin: '8px 0' }}>
        {coins.map((c) => (
          <div
            key={c}
            style={{ color: '#fff', fontSize: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            data-testid={`tip-${c}`}
          >
            <span>下载</span>
            {c > 0 ? <CoinPriceTip price={c} /> : null}
          </div>
        ))}
      </div>
      <HarnessButton id="tips-open" onClick={() => void showPayMakingCloneDialog(nav, clonePrice, () => setContinued((n) => n + 1))}>
        open the pay-later sheet
      </HarnessButton>
    </div>
  );
}

// Entries of `coins` that are not numbers are dropped. The default [2, 0, 5] gives a tag, a bare
// label and a tag, because an amount of zero or less draws no `CoinPriceTip`. The amounts are also
// React keys and test ids, so they must differ from one another.
registerHarnessView('pay_tips', (args) => (
  <TipsDemo
    clonePrice={typeof args.clonePrice === 'number' ? args.clonePrice : 9900}
    coins={Array.isArray(args.coins) ? args.coins.filter((c): c is number => typeof c === 'number') : [2, 0, 5]}
  />
));

/*
 * Walks through a coin purchase: the price is compared with the stored balance, then either the
 * insufficient-coins sheet opens or the purchase runs and its result is shown. The balance on the
 * page is a copy held in state, reread after the user record is fetched. The refreshIndex events
 * are listed as they arrive, apart from the purchase result.
 */
import { useEffect, useState } from 'react';
import { UserInfo } from '../../api/models/user_info';
import { QvApi } from '../../api/qv_api';
import { BusEvents, eventBus } from '../../core/event_bus';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { useNavigator } from '../../platform/navigator';
import { Overlay, showToast } from '../../platform/overlay';
import { PayHelper, PayProductType } from '../../payment/pay_helper';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * Spending coins as a photo browser or a template page does: the price against the stored
 * balance, the insufficient-coins sheet when it is short, else the purchase.
 */
function CoinsDemo({ desc, price, productId, productType }: { desc: string; price: number; productId: number; productType: PayProductType }) {
  const nav = useNavigator();
  // The initializer function runs at mount only, so the stored balance is not read again for this
  // on later renders.
  const [balance, setBalance] = useState(() => UserInfo.getCoinBalance());
  const [result, setResult] = useState('none');
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => {
    const on = (payload: unknown) => setEvents((e) => [...e, String(payload ?? '')]);
    eventBus.on(BusEvents.refreshIndex, on);
    return () => eventBus.off(BusEvents.refreshIndex, on);
  }, []);

  const refreshUser = async () => {
    try {
      // The stored user must be updated before the balance is read from it, or the page would show
      // the old amount.
      Global.updateUser(await QvApi.getUserInfo());
      setBalance(UserInfo.getCoinBalance());
    } catch (e) {
      // A backend error becomes a toast, and the balance stays as it was. Anything else is thrown
      // on, so programming errors are not hidden.
      if (e instanceof HttpError) showToast(e.message);
      else throw e;
    }
  };

  const buy = async () => {
    // Reads the stored balance, not the copy on the page, which may be older. An equal balance is
    // enough: with price 5, a balance of 5 buys and 4 opens the sheet.
    if (price > UserInfo.getCoinBalance()) {
      PayHelper.showCoinInsufficientDialog(nav, desc, price);
      return;
    }
    // The overlay wraps the purchase itself, so the toast below comes after the wrapped call has
    // ended.
    const r = await Overlay.during(() => PayHelper.purchaseByCoin(productId, productType, price));
    // Shows the success flag and the message together, such as 'true:' followed by the text. The
    // displayed balance is not touched here; it follows with the refresh button.
    setResult(`${r.first}:${r.second}`);
    if (!r.first) showToast(r.second);
  };

  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Coins</h3>
      <div style={{ fontSize: 13, lineHeight: 1.6 }}>
        <div>
          {desc} · price <b>{price}</b> · balance <b data-testid="coin-balance">{balance}</b>
        </div>
        <div>
          result: <span data-testid="coin-result">{result}</span> · refreshIndex: <span data-testid="coin-events">{events.join(',')}</span>
        </div>
      </div>
      <HarnessButton id="coin-buy" onClick={() => void buy()}>
        spend {price} coins (the sheet when the balance is short)
      </HarnessButton>
      <HarnessButton id="coin-sheet" onClick={() => PayHelper.showCoinInsufficientDialog(nav, desc, price)}>
        open the insufficient-coins sheet
      </HarnessButton>
      <HarnessButton id="coin-refresh" onClick={() => void refreshUser()}>
        refresh the user record
      </HarnessButton>
    </div>
  );
}

/**
 * Widened to strings so that `includes` accepts an unchecked arg.
 */
const PRODUCT_TYPES = Object.values(PayProductType) as string[];

// Each arg of the wrong type gets its own default, so the view also works with no args. The price
// is not limited in range.
registerHarnessView('pay_coins', (args) => (
  <CoinsDemo
    desc={typeof args.desc === 'string' ? args.desc : '下载写真需消耗星豆：5'}
    price={typeof args.price === 'number' ? args.price : 5}
    productId={typeof args.productId === 'number' ? args.productId : 0}
    productType={PRODUCT_TYPES.includes(args.productType as string) ? (args.productType as PayProductType) : PayProductType.forDownload}
  />
));

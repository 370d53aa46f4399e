/*
 * Shows a page for trying out buttons, the file picker, an animation and a payment. The payment
 * runs as a chain in which each request needs the answer before it, and any failure ends in one
 * debug line. The picker is a hidden input: a button clicks it through a ref, and both its change
 * and cancel events end in the same print function. One animation controller is shared by the view
 * and the payment's success handler.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PaymentInfo } from '../api/models/payment_info';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { Global } from '../core/session/global';
import type { JsonMap } from '../core/http/json';
import { PlatformAction } from '../core/host/platform_action';
import { LottieController, LottieView } from '../ui/lottie_view';
import { TradeApi } from '../payment/pay_helper';
import styles from './test_page.module.css';
import { errorMessage } from '../platform/error_text';

/**
 * The cashier's pay request: every entry of the order, the first channel's rule and channel,
 * the decoded cashier token and the session token ("" without one). An empty channel list and
 * a missing cashier token are errors.
 */
export function buildPayRequest(order: JsonMap, info: PaymentInfo, kvruss: string | undefined): JsonMap {
  // A shallow copy leaves the caller's order untouched; the assignments below win over order
  // entries of the same name.
  const map: JsonMap = { ...order };
  const channels = info.payChannelList;
  // An absent list is accepted and leaves the order's own `payRuleId` and `payChannel`, if any, in
  // place; only a list that is present but empty is an error.
  if (channels !== undefined) {
    if (channels.length === 0) throw new Error('the cashier lists no pay channel');
    // A missing value becomes null because `JSON.stringify` drops undefined entries but keeps null
    // ones.
    map.payRuleId = channels[0].ruleId ?? null;
    map.payChannel = channels[0].payChannel ?? null;
  }
  // Must come before the decoding: `decodeURIComponent(undefined)` does not fail but returns the
  // text "undefined".
  if (info.cashierToken === undefined) throw new Error('the cashier gave no cashierToken');
  // For example "a%2Bb" becomes "a+b". A malformed escape such as a lone "%" throws a URIError,
  // which rejects the payment before the pay request is sent.
  map.cashierToken = decodeURIComponent(info.cashierToken);
  map.kvruss = kvruss ?? '';
  return map;
}

/** One whole test payment: order, cashier information, cashier pay, the host's Alipay. */
async function testPayment(): Promise<void> {
  const order = await QvApi.createOrder();
  const info = await TradeApi.getPaymentInfo(order);
  const pay = await TradeApi.getPay(buildPayRequest(order, info, Global.profile.token));
  if (pay.payInfo === '') throw new Error('the cashier gave no payInfo');
  // Not awaited, so the payment counts as done once the host call has started. A later rejection
  // is only printed and does not reach the caller's error branch.
  void PlatformAction.pay(pay.payInfo, 'ali').catch((e) => debugPrint('pay failed:', String(e)));
}

/**
 * Null and an empty list both print "[]"; the second line needs a first file to name.
 */
function picked(files: FileList | null): void {
  const list = files ? [...files] : [];
  debugPrint(`选择的图片：[${list.map((f) => f.name).join(', ')}]`);
  if (list.length > 0) debugPrint(`选择的图片路径：${list[0].name}`);
}

const raised = (background: string, color: string): CSSProperties => ({ background, color });

/** The host's test page "module://test": raised buttons, a one-picture pick, an animation and a test payment. */
export function TestPage() {
  const [isEnabled, setEnabled] = useState(false);
  // Created once, since the view, the status listener and `pay` must all hold the same controller.
  const [controller] = useState(() => new LottieController());
  const picker = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const off = controller.addStatusListener(() => {});
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // A closed picker without a choice prints the empty list.
  useEffect(() => {
    const input = picker.current;
    if (!input) return undefined;
    const onCancel = () => picked(null);
    input.addEventListener('cancel', onCancel);
    return () => input.removeEventListener('cancel', onCancel);
  }, []);

  const testPickImage = () => {
    const input = picker.current;
    if (!input) return;
    // Clearing the old choice lets the same picture be picked twice in a row; with the value
    // unchanged the browser would fire no change event.
    input.value = '';
    input.click();
  };

  const pay = () => {
    // The error handler is the second argument of `then`, so it covers a failed payment but not an
    // exception thrown by the success handler.
    testPayment().then(
      () => {
        debugPrint('厉害嘞');
        controller.forward();
      },
      (e) => debugPrint(errorMessage(e)),
    );
  };

  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.bar}>
        <h1 className={styles.title}>RaisedButton</h1>
      </div>
      <div className={styles.column}>
        <button
          type="button"
          className={styles.raised}
          style={raised('#1e6fe8', '#ff8ac6')}
          onClick={() => {
            // Each tap flips the second button, so it is enabled after an odd number of taps,
            // whether or not a picture gets chosen.
            setEnabled((v) => !v);
            // Called directly in the click handler because browsers open a file picker only on a
            // user's action.
            testPickImage();
          }}
        >
          按下颜色和水波纹同时设置的时候貌似有冲突
        </button>
        <input ref={picker} type="file" accept="image/*" hidden onChange={(e) => picked(e.target.files)} />
        <button
          type="button"
          className={styles.raised}
          aria-label="正常状态"
          disabled={!isEnabled}
          style={isEnabled ? raised('#ff9800', '#e040fb') : raised('#ff5252', '#69f0ae')}
          onClick={() => debugPrint('正常状态')}
        />
        <LottieView src="assets/shoucang.json" width={100} height={100} controller={controller} testId="test-page-animation" />
        <button type="button" className={`${styles.raised} ${styles.withIcon}`} style={raised('#ff9800', '#ff8ac6')} onClick={pay}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
            <circle cx="12" cy="12" r="9" fill="none" stroke="#ffffff" strokeWidth="2" />
            <path d="M12 7 V12 L15.5 14" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
          </svg>
          牛x了伙计
        </button>
      </div>
    </div>
  );
}

/*
 * Shows the code entry page and carries a completed code through redemption. The code box hands
 * over five characters, confirmCode sends them to the call chosen by the payment purpose, and a
 * refusal ends there with a message under the box. On success the page shows its confirmation,
 * then fetches the user record, stores it in Global and starts the closing timer. That order
 * matters: the timer starts only after the user has been stored, so a caller that receives true
 * can already read the new record.
 */
import { useEffect, useRef, useState } from 'react';
import { QvApi } from '../../api/qv_api';
import { useBaseState } from '../../core/framework/base_state';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { toPlain } from '../../core/http/json';
import { assetUrl } from '../../core/kvr_assets';
import { sp } from '../../platform/screen';
import { PayForType } from '../pay_types';
import { VerificationBox } from './verification_box';
import styles from './verification_page.module.css';

export const TEXT_REDEEMED = '兑换成功';
/** How long "兑换成功" stands before the page closes. */
export const CLOSE_DELAY_MS = 1000;

const FOCUS_BLUE = '#2196F3';

/** The message under the code box for a refused code. */
export function redeemErrorMessage(e: HttpError): string {
  if (e.errNo === 6002) return 'ops！\n这个兑换码已经满员了，试试其它的吧～';
  if (e.errNo === 6001) return 'ops！\n兑换码不存在，请检查下哦～';
  return e.message;
}

/** Sends the code to the backend call of what it is redeemed for. */
export function redeemCode(payForType: PayForType, code: string, ids: { bodyId?: number; taskId?: number }): Promise<void> {
  // The purpose decides which id matters: createBody uses neither, upgradePro reads bodyId and
  // groupAlbum reads taskId. An absent id is sent as 0.
  switch (payForType) {
    case PayForType.createBody:
      return QvApi.confirmInvitationCode(code);
    case PayForType.upgradePro:
      return QvApi.confirmUpgradeFreeBody(ids.bodyId ?? 0, code);
    case PayForType.groupAlbum:
      return QvApi.confirmGroupAlbumInviteCode(ids.taskId ?? 0, code);
  }
}

/** A user record for a debug line: the phone number is personal and shown masked. */
function userLogText(user: unknown): string {
  const plain = toPlain(user) as Record<string, unknown>;
  // Keeps the first three and last four characters, so "12345678901" is logged as "123****8901".
  // Values of four characters or fewer, and values that are not strings, are left as they are.
  if (typeof plain.phone === 'string' && plain.phone.length > 4) plain.phone = `${plain.phone.slice(0, 3)}****${plain.phone.slice(-4)}`;
  return JSON.stringify(plain);
}

export interface VerificationPageProps {
  bodyId?: number;
  taskId?: number;
  payForType: PayForType;
}

/** The redeem-code page: a five-cell code box; a redeemed code refreshes the user and closes the page with true. */
export function VerificationPage({ bodyId, taskId, payForType }: VerificationPageProps) {
  const base = useBaseState('_VerificationPageState');
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  // Holds the pending close timer, or undefined when none is running; a ref keeps it across
  // renders without causing one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The back button passes no result and a redeemed code passes true, which is how the opener
  // tells them apart. The isActive check makes a second call do nothing once the route is no
  // longer active.
  const close = (result?: boolean) => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route, result);
  };

  const getUserInfo = async () => {
    try {
      const user = await QvApi.getUserInfo();
      // Runs before the mounted check, so the stored user is refreshed even if the page was left
      // during the request.
      Global.updateUser(user);
      debugPrint(`获取用户信息成功：${userLogText(user.toJson())}`);
      if (!base.mounted) return;
      closeTimer.current = setTimeout(() => {
        closeTimer.current = undefined;
        if (base.mounted) close(true);
      }, CLOSE_DELAY_MS);
    } catch (e) {
      // An HttpError is only logged: no timer starts, and the page stays open with its success
      // message. Other errors are rethrown.
      if (!(e instanceof HttpError)) throw e;
      debugPrint(`获取用户信息失败：${e.toString()}`);
    }
  };

  const confirmCode = async (code: string) => {
    try {
      await redeemCode(payForType, code, { bodyId, taskId });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      base.setState(() => setErrorMessage(redeemErrorMessage(e)));
      return;
    }
    // The old error must be cleared here, because the rendering below prefers an error over a
    // success.
    base.setState(() => {
      setErrorMessage('');
      setSuccessMessage(TEXT_REDEEMED);
    });
    // Not awaited, so the confirmation does not wait for the user request.
    void getUserInfo();
  };

  let message = null;
  if (errorMessage !== '') {
    message = (
      <div className={`${styles.message} ${styles.error}`} data-testid="verification-message" data-kind="error">
        {errorMessage}
      </div>
    );
  } else if (successMessage !== '') {
    message = (
      <div className={`${styles.message} ${styles.success}`} data-testid="verification-message" data-kind="success">
        {successMessage}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="verification-page">
      <img className={styles.bg} src={assetUrl('assets/images/bg_login_page_top.png')} alt="" draggable={false} />
      <img className={styles.art} src={assetUrl('assets/images/image_login_page_top.png')} alt="" draggable={false} />
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.back} aria-label="返回" data-testid="verification-back" onClick={() => close()}>
            <svg viewBox="0 0 24 24" aria-hidden>
              <path d="M15.5 4.5 L8 12 L15.5 19.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.title}>请输入兑换码</div>
        <div className={styles.boxWrap}>
          <VerificationBox
            count={5}
            itemWidth={57}
            onSubmitted={(code) => void confirmCode(code)}
            textStyle={{ fontSize: sp(16), fontWeight: 700 }}
            focusBorderColor={FOCUS_BLUE}
            borderColor="transparent"
          />
        </div>
        {message}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LogoutResult } from '../api/models/logout_result';
import { QvApi } from '../api/qv_api';
import { BusEvents, RefreshReasons, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { TEXT_FAILED } from '../core/http_util';
import { assetUrl } from '../core/kvr_assets';
import { PeriodicTimer } from '../core/kvr_periodic_task';
import { Settings } from '../core/settings';
import { navigatorOf } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { WebViewPage } from '../web/pages';
import { SettingsBar } from './settings_bar';
import styles from './data_removal_page.module.css';

export type RemovalVariant = 'clearData' | 'deleteAccount';

interface VariantSpec {
  title: string;
  stateName: string;
  cardHeight: number;
  confirmLabel: string;
  doneTitle: string;
  /** Whether the result lists what stays on the account. */
  showsRemaining: boolean;
  call: () => Promise<LogoutResult>;
  /** What the app state becomes after a success. */
  afterSuccess: () => void;
  /** Whether leaving after a success tells the app with "refreshIndex" (no payload). */
  refreshesOnLeave: boolean;
}

/** The two pages' differences; everything else they share. */
export const REMOVAL_VARIANTS: Record<RemovalVariant, VariantSpec> = {
  clearData: {
    title: '清除所有数据',
    stateName: '_LogoutPageState',
    cardHeight: 400,
    confirmLabel: '确认',
    doneTitle: '执行成功',
    showsRemaining: true,
    // Deletes the user's clones and albums on the backend; the user stays logged in.
    call: () => QvApi.logout(),
    afterSuccess: () => {
      Global.bodyDetail = undefined;
    },
    refreshesOnLeave: false,
  },
  deleteAccount: {
    title: '注销账号',
    stateName: '_DeleteAccountPageState',
    cardHeight: 434,
    confirmLabel: '立即删除',
    doneTitle: '注销成功',
    showsRemaining: false,
    call: () => QvApi.logoff(),
    afterSuccess: () => Global.logout(),
    refreshesOnLeave: true,
  },
};

export const COUNTDOWN_SECONDS = 5;
export const TEXT_CONFIRM_AGAIN = '请再次确认';

/** The bottom button by state: its label, style and what a tap does (none: disabled). */
export function removalButton(
  variant: RemovalVariant,
  isSuccess: boolean,
  countDown: number,
): { text: string; style: CustomButtonBG; action: 'start' | 'confirm' | undefined } {
  if (isSuccess) return { text: '开始使用', style: CustomButtonBG.customButtonBGNormalGreenStyle, action: 'start' };
  if (countDown > 0) return { text: `（${countDown}s）后可点击`, style: CustomButtonBG.customButtonBGNormalWhiteStyle, action: undefined };
  return { text: REMOVAL_VARIANTS[variant].confirmLabel, style: CustomButtonBG.customButtonBGNormalGreenStyle, action: 'confirm' };
}

/** The result view's lines under the title; a count the answer lacks shows as 0. */
export function resultLines(variant: RemovalVariant, result: LogoutResult | undefined): string[] {
  const lines = ['已删除', `数字分身*${result?.bodyNum ?? 0}个`, `写真照片*${result?.photoAlbumNum ?? 0}个`];
  if (REMOVAL_VARIANTS[variant].showsRemaining) lines.push('账号内剩余', `可制作分身次数${result?.bodyResetTimes ?? 0}次`);
  return lines;
}

function NoticeLine({ icon, size, children, paragraph }: { icon: string; size: number; children: ReactNode; paragraph?: boolean }) {
  return (
    <div className={paragraph ? styles.paragraphLine : styles.noticeLine} style={{ marginTop: w(paragraph ? 12 : 14) }}>
      <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: w(size), height: w(size), flex: 'none', marginTop: paragraph ? w(1) : 0 }} />
      <span style={paragraph ? { fontSize: sp(12), color: '#8A8A8A', marginLeft: w(6), lineHeight: 1.5 } : { fontSize: sp(15), color: '#000000' }}>
        {children}
      </span>
    </div>
  );
}

const RIGHT = 'assets/images/logout_right.png';

function ClearDataNotice() {
  return (
    <>
      <div className={styles.heading} style={{ fontSize: sp(16) }}>
        该操作会删除您帐号下：
      </div>
      <NoticeLine icon={RIGHT} size={15}>
        {'  已制作的数字分身'}
      </NoticeLine>
      <NoticeLine icon={RIGHT} size={15}>
        {'  已制作的全部写真'}
      </NoticeLine>
      <div className={styles.heading} style={{ fontSize: sp(16), marginTop: w(28) }}>
        不会删除您账号下：
      </div>
      <NoticeLine icon="assets/images/logout_warn.png" size={15}>
        {'  剩余制作分身次数'}
      </NoticeLine>
    </>
  );
}

const DELETION_NOTES = [
  '账号注销后，您将无法登录该账号，系统将自动删除账号下的全部数据，包括已经创建的数字分身、已经生成的写真照片；',
  '正在创建的数字分身任务将会自动停止并销毁；',
  '账号内剩余的数字分身制作次数将被清空；',
  '已经支付的订单无法退款，如有疑问请联系官方客服；',
  '勾选“我确认并知悉”代表您已阅读并知悉以上注意事项，点击“确认注销”后，系统将自动执行注销且无法恢复，请谨慎操作。',
];

function DeleteAccountNotice() {
  return (
    <>
      <div className={styles.centredTitle} style={{ fontSize: sp(18) }}>
        申请注销《溪朵相机账号》
      </div>
      <div className={styles.lead} style={{ fontSize: sp(14), marginTop: w(16) }}>
        您正在申请注销《溪朵相机》账号，请仔细阅以下注意事项:
      </div>
      {DELETION_NOTES.map((note) => (
        <NoticeLine key={note} icon={RIGHT} size={18} paragraph>
          {note}
        </NoticeLine>
      ))}
    </>
  );
}

/**
 * The twin confirmation pages behind the settings centre: what will be deleted, a 5 s countdown
 * on the button, the tick, one backend call and the counts it answers.
 */
export function DataRemovalPage({ variant }: { variant: RemovalVariant }) {
  const removal = REMOVAL_VARIANTS[variant];
  const base = useBaseState(removal.stateName);
  const route = base.route;
  const [isChecked, setChecked] = useState(false);
  const [countDown, setCountDown] = useState(COUNTDOWN_SECONDS);
  const [isSuccess, setSuccess] = useState(false);
  const [result, setResult] = useState<LogoutResult>();
  const [hasResult, setHasResult] = useState(false);
  // The latest values for the timer's ticks and the disposal.
  const live = useRef({ countDown, isSuccess });
  live.current = { countDown, isSuccess };

  useEffect(() => {
    const timer = new PeriodicTimer(1000, (t) => {
      if (live.current.countDown === 0) {
        t.cancel();
        return;
      }
      live.current.countDown -= 1;
      const next = live.current.countDown;
      base.setState(() => setCountDown(next));
    });
    return () => {
      timer.cancel();
      if (removal.refreshesOnLeave && live.current.isSuccess) eventBus.emit(BusEvents.refreshIndex);
    };
  }, [base, removal]);

  const close = () => {
    if (route.isActive) navigatorOf(route).removeRoute(route);
  };

  const rebuildAblum = () => {
    if (removal.refreshesOnLeave) eventBus.emit(BusEvents.refreshIndex);
    close();
  };

  const run = async () => {
    Overlay.showLoading(undefined, { owner: route });
    let answer: LogoutResult;
    try {
      answer = await removal.call();
    } catch (e) {
      Overlay.hideLoading();
      if (e instanceof HttpError) {
        Overlay.showError(e.message);
        return;
      }
      Overlay.showError(TEXT_FAILED);
      throw e;
    }
    removal.afterSuccess();
    base.setState(() => {
      setHasResult(true);
      setResult(answer);
      setSuccess(true);
    });
    HomeOperateActionUtil.switchHomeTab(0);
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    Overlay.hideLoading();
  };

  const confirm = () => {
    if (!isChecked) {
      showToast(TEXT_CONFIRM_AGAIN);
      return;
    }
    void run();
  };

  const button = removalButton(variant, isSuccess, countDown);
  const onTap = button.action === 'start' ? rebuildAblum : button.action === 'confirm' ? confirm : undefined;

  const card = (
    <div className={styles.card} style={{ width: w(341), height: w(removal.cardHeight), borderRadius: w(16), padding: `${w(24)} ${w(22)}` }}>
      {isSuccess ? (
        <div className={styles.result}>
          <img
            src={assetUrl('assets/images/logout_success.png')}
            alt=""
            draggable={false}
            style={{ width: w(116), height: w(116), marginTop: w(16) }}
          />
          <div className={styles.doneTitle} style={{ fontSize: sp(16), marginTop: w(12) }}>
            {removal.doneTitle}
          </div>
          {resultLines(variant, result).map((line, i) => {
            const heading = line === '已删除' || line === '账号内剩余';
            return (
              <div
                key={line}
                style={
                  heading
                    ? { fontSize: sp(14), color: '#000000', marginTop: w(i === 0 ? 18 : 14) }
                    : { fontSize: sp(12), color: '#8A8A8A', marginTop: w(6) }
                }
              >
                {line}
              </div>
            );
          })}
        </div>
      ) : (
        <div className={styles.notice}>
          {variant === 'clearData' ? <ClearDataNotice /> : <DeleteAccountNotice />}
          <div className={styles.spacer} style={{ minHeight: w(20) }} />
          <div className={styles.tickRow}>
            <ImgCheckBox checked={isChecked} onChanged={(v) => base.setState(() => setChecked(v))} label={TEXT_CONFIRM_AGAIN} />
            <span style={{ fontSize: sp(14), marginLeft: w(6) }}>{TEXT_CONFIRM_AGAIN}</span>
          </div>
        </div>
      )}
    </div>
  );

  const bottom = (
    <div className={styles.bottom}>
      {/* Keyed by its action: the tap guard drops a repeated tap of one action, not the next one the button offers. */}
      <CustomButton key={button.action ?? 'wait'} text={button.text} style={button.style} onTap={onTap} />
      <div style={{ height: w(16) }} />
      <div className={styles.footer} style={{ fontSize: sp(14) }}>
        遇到问题？请联系“
        <button type="button" className={styles.link} onClick={() => void WebViewPage.showPage(route, Settings.customerServiceUrl, '联系客服')}>
          在线客服
        </button>
        “
      </div>
    </div>
  );

  return (
    <div className={styles.page} data-testid="data-removal-page" data-variant={variant}>
      <img className={styles.ground} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <SettingsBar title={removal.title} onBack={() => (hasResult ? rebuildAblum() : close())} />
      <div className={styles.body} style={{ paddingTop: w(12) }}>
        {card}
        {variant === 'clearData' ? (
          <div className={styles.centreBlock}>{bottom}</div>
        ) : (
          <>
            <div style={{ height: w(40), flex: 'none' }} />
            {bottom}
          </>
        )}
      </div>
    </div>
  );
}

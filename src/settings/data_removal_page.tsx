/*
 * Draws both removal confirmations from one component, with the variant choosing texts, card
 * height and layout. The view model holds the countdown, the tick and the backend answer; the page
 * reads them on each render and passes taps back to it. Once the call succeeds, the notice and its
 * checkbox give way to the result lines, and the bottom button changes its action.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { Settings } from '../core/settings';
import { w } from '../platform/screen';
import { CustomButton } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { WebViewPage } from '../web/pages';
import { DataRemovalViewModel, REMOVAL_VARIANTS, resultLines, TEXT_CONFIRM_AGAIN, type RemovalVariant } from './data_removal_view_model';
import { SettingsBar } from './settings_bar';
import styles from './data_removal_page.module.css';

/**
 * Sets width and height from the same scaled size, so the icon's box stays square; paragraph only
 * switches the styles for longer text.
 */
function NoticeLine({ icon, size, children, paragraph }: { icon: string; size: number; children: ReactNode; paragraph?: boolean }) {
  return (
    <div className={paragraph ? styles.paragraphLine : styles.noticeLine}>
      <img className={styles.noticeIcon} src={assetUrl(icon)} alt="" draggable={false} style={{ width: w(size), height: w(size) }} />
      <span className={paragraph ? styles.paragraphText : styles.noticeText}>{children}</span>
    </div>
  );
}

const RIGHT = 'assets/images/logout_right.png';

/**
 * The lines are string expressions because JSX would trim the leading spaces of plain text placed
 * on its own line.
 */
function ClearDataNotice() {
  return (
    <>
      <div className={styles.heading}>该操作会删除您帐号下：</div>
      <NoticeLine icon={RIGHT} size={15}>
        {'  已制作的数字分身'}
      </NoticeLine>
      <NoticeLine icon={RIGHT} size={15}>
        {'  已制作的全部写真'}
      </NoticeLine>
      <div className={`${styles.heading} ${styles.secondHeading}`}>不会删除您账号下：</div>
      <NoticeLine icon="assets/images/logout_warn.png" size={15}>
        {'  剩余制作分身次数'}
      </NoticeLine>
    </>
  );
}

/**
 * Each note also serves as its React key, so the texts must stay distinct.
 */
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
      <div className={styles.centredTitle}>申请注销《溪朵相机账号》</div>
      <div className={styles.lead}>您正在申请注销《溪朵相机》账号，请仔细阅以下注意事项:</div>
      {DELETION_NOTES.map((note) => (
        <NoticeLine key={note} icon={RIGHT} size={18} paragraph>
          {note}
        </NoticeLine>
      ))}
    </>
  );
}

/**
 * The twin confirmation pages behind the settings centre: what will be deleted, the countdown
 * on the button, the tick, and the counts the backend answers.
 */
export function DataRemovalPage({ variant }: { variant: RemovalVariant }) {
  const base = useBaseState(REMOVAL_VARIANTS[variant].stateName);
  // The lazy initializer builds the model once, so countdown, tick and result survive re-renders;
  // the model keeps the variant and base of the first render.
  const [vm] = useState(() => new DataRemovalViewModel(variant, base));
  useViewModel(vm);
  // The countdown starts after mounting. Unmounting by any way out disposes the model, which
  // cancels the timer and, after a successful account deletion, emits a refresh event.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  const removal = vm.removal;

  const button = vm.button;
  // No action means no handler: at countdown 3 the button has its waiting label and onTap is
  // undefined. At 0 it confirms, and after a success it leaves the page.
  const onTap = button.action === 'start' ? () => vm.rebuildAblum() : button.action === 'confirm' ? () => vm.confirm() : undefined;

  const card = (
    <div className={styles.card} style={{ height: w(removal.cardHeight) }}>
      {vm.isSuccess ? (
        <div className={styles.result}>
          <img className={styles.doneIcon} src={assetUrl('assets/images/logout_success.png')} alt="" draggable={false} />
          <div className={styles.doneTitle}>{removal.doneTitle}</div>
          {resultLines(variant, vm.result).map((line, i) => {
            // Headings are recognised by their exact text, so these two strings must match those
            // in resultLines. For clearData they are at positions 0 and 3, and the second gets the
            // extra laterHeading style; deleteAccount has only the first.
            const heading = line === '已删除' || line === '账号内剩余';
            return (
              <div
                key={line}
                className={heading ? (i === 0 ? styles.resultHeading : `${styles.resultHeading} ${styles.laterHeading}`) : styles.resultLine}
              >
                {line}
              </div>
            );
          })}
        </div>
      ) : (
        <div className={styles.notice}>
          {variant === 'clearData' ? <ClearDataNotice /> : <DeleteAccountNotice />}
          <div className={styles.spacer} />
          <div className={styles.tickRow}>
            <ImgCheckBox checked={vm.isChecked} onChanged={(v) => vm.tick(v)} label={TEXT_CONFIRM_AGAIN} />
            <span className={styles.tickText}>{TEXT_CONFIRM_AGAIN}</span>
          </div>
        </div>
      )}
    </div>
  );

  // Built once and placed below in a wrapper that depends on the variant, so both pages share the
  // same button and footer.
  const bottom = (
    <div className={styles.bottom}>
      {/* Keyed by its action: the tap guard drops a repeated tap of one action, not the next one the button offers. */}
      <CustomButton key={button.action ?? 'wait'} text={button.text} style={button.style} onTap={onTap} />
      <div className={styles.footer}>
        遇到问题？请联系“
        <button type="button" className={styles.link} onClick={() => void WebViewPage.showPage(base.route, Settings.customerServiceUrl, '联系客服')}>
          在线客服
        </button>
        “
      </div>
    </div>
  );

  // The bar's arrow goes through the model rather than straight to the navigator, because leaving
  // after a result may have to notify the app first.
  return (
    <div className={styles.page} data-testid="data-removal-page" data-variant={variant}>
      <img className={styles.ground} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <SettingsBar title={removal.title} onBack={() => vm.back()} />
      <div className={styles.body}>
        {card}
        {variant === 'clearData' ? <div className={styles.centreBlock}>{bottom}</div> : <div className={styles.bottomAfterGap}>{bottom}</div>}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { ImageReportData, ImageReportlist } from '../api/models/image_report_data';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { assetUrl } from '../core/kvr_assets';
import { navigatorOf, useRoute } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { pressable } from '../ui/pressable';
import styles from './image_content_report_page.module.css';

/** How long the page stays after a report has gone through. */
export const CLOSE_AFTER_REPORT_MS = 2000;

/**
 * The choice after a tap on row `index`'s tick: that row, or none when it was the chosen one.
 */
export const nextReportChoice = (selected: number, index: number) => (selected === index ? -1 : index);

/**
 * The reason id to send for the choice, or none: nothing is chosen, or the chosen reason has no
 * id (the report request needs a whole number).
 */
export function reasonIdToSend(reasons: readonly ImageReportlist[] | undefined, selected: number): number | undefined {
  if (selected < 0) return undefined;
  const id = reasons?.[selected]?.reasonId;
  return Number.isInteger(id) ? id : undefined;
}

/**
 * The report page ("/setting/invalidimage"): the backend's reasons, one of which the user picks
 * and sends. `reportType` 1 is a photo, 2 a template; `itemId` the reported one (0 for none).
 */
export function ImageContentReportPage({ reportType, itemId }: { reportType: number; itemId: number }) {
  const route = useRoute()!;
  const base = useBaseState('_ImageContentReportPage');
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [reasons, setReasons] = useState<ImageReportData>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!Global.isLogin) return;
    const requestList = async () => {
      let failure: unknown;
      try {
        const data = await Overlay.during(() => QvApi.fetchImageReportList(), { text: '加载中...', owner: base.route });
        base.setState(() => setReasons(data));
      } catch (e) {
        failure = e;
      }
      if (failure === undefined) return;
      if (failure instanceof HttpError) Overlay.showError(failure.message);
      // Anything else is a fault, for the crash guard.
      else throw failure;
    };
    void requestList();
  }, [base]);

  const reportSubmit = async (reasonId: number) => {
    if (!Global.isLogin) return;
    try {
      await QvApi.imageReportSubmit(reasonId, reportType, itemId);
    } catch (e) {
      if (e instanceof HttpError) {
        Overlay.showError(e.message);
        return;
      }
      throw e;
    }
    showToast('举报已提交');
    setTimeout(() => {
      // Gone already (the user left within the wait): nothing more.
      if (!base.mounted) return;
      navigatorOf(route).removeRoute(route);
    }, CLOSE_AFTER_REPORT_MS);
  };

  const submit = () => {
    const reasonId = reasonIdToSend(reasons?.list, selectedIndex);
    if (reasonId === undefined) {
      debugPrint(selectedIndex < 0 ? '请选择举报原因' : '举报原因缺少编号');
      return;
    }
    void reportSubmit(reasonId);
  };

  const list = reasons?.list ?? [];
  const chosen = selectedIndex >= 0;
  return (
    <div className={styles.page} data-testid="image-content-report-page">
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <h1 className={styles.title}>内容质量反馈与举报</h1>
          <button type="button" className={styles.back} onClick={() => navigatorOf(route).pop()} aria-label="返回">
            <svg viewBox="0 0 24 24" aria-hidden>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        </div>
      </div>
      <div className={styles.list} role="list">
        {list.map((reason, index) => {
          const isChosen = selectedIndex === index;
          const text = reason.reasonDesc ?? '';
          return (
            <div key={index} role="listitem" className={styles.row}>
              <span className={styles.reason}>{text}</span>
              <div
                className={styles.tickArea}
                aria-pressed={isChosen}
                {...pressable(() => setSelectedIndex((s) => nextReportChoice(s, index)), text)}
              >
                {isChosen ? (
                  <img src={assetUrl('assets/images/icon_is_selected.png')} alt="" draggable={false} />
                ) : (
                  <span className={styles.circle} />
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.submit}>
        <CustomButton
          text="提交"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          isBold
          textColor={chosen ? '#000000' : 'rgba(0, 0, 0, 0.2)'}
          onTap={submit}
        />
      </div>
    </div>
  );
}

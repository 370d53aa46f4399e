import { useEffect, useRef, useState } from 'react';
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import { UserInfo } from '../api/models/user_info';
import { showDownloadResult } from '../core/album_messages';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { openSheet } from '../core/router/modal_routes';
import { PermissionUtils } from '../core/permission_utils';
import { SaveImage } from '../core/save_image';
import { useScreenProtector } from '../core/use_screen_protector';
import { PayHelper, PayProductType } from '../payment/pay_helper';
import { useNavigator, useWillPop } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { r, sp, w } from '../platform/screen';
import { KVRAppBar } from '../ui/app_bar';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { PayTipsPanel } from './pay_tips_panel';
import { HorizontalPhotoAlbumItem, VerticalPhotoAlbumItem } from './photo_pagers';
import { downloadFinishMessage, downloadInsufficientDesc, downloadPrice, markChoices, saveStep } from './photo_pay_logic';
import styles from './album_download_page.module.css';
import { AlbumBackdrop } from './album_backdrop';

/** The watermark over the preview: nothing while it loads, when it fails, or for "原图". */
function MarkOverlay({ url, landscape }: { url: string; landscape: boolean }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => setLoaded(false), [url]);
  if (url === '') return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="download-mark"
      data-loaded={loaded}
      className={styles.mark}
      style={{ width: landscape ? '100%' : `calc(100% - ${w(20)})`, borderRadius: r(24), visibility: loaded ? 'visible' : 'hidden' }}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
    />
  );
}

/**
 * Saving one photo with a watermark of its style: a preview with the chosen watermark, the choice
 * row ("原图" and each watermark) and "下载". Closes with whether a save has ended.
 */
export function AlbumDownloadPage({ task, photo, coinDefine }: { task: TaskByUserIdData; photo: PhotoAlbumList; coinDefine?: OrderCoinDefine }) {
  const state = useBaseState('_AlbumDownloadPageState');
  useScreenProtector();
  const nav = useNavigator();
  const [selectedMarkIndex, setSelectedMarkIndex] = useState(0);
  const [selectedMarkUrl, setSelectedMarkUrl] = useState('');
  const hasDownloaded = useRef(false);
  const saving = useRef(false);
  const [, rebuild] = useState(0);
  const showPayTips = useRef(Global.profile.isOpenDownloadImageNotification ?? true);
  const landscape = task.picType === 2;
  const choices = markChoices(photo);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HJ2_001');
  }, []);

  // Android's back closes with the outcome; on iOS the swipe closes without one.
  useWillPop(
    KVRPlatformUtil.isIOS
      ? undefined
      : () => {
          nav.pop(hasDownloaded.current);
          return false;
        },
  );

  const save = async (finishMsg?: string) => {
    if (!photo.photoAlbumUrl || saving.current) return;
    saving.current = true;
    let saved = false;
    try {
      // The photo permission is asked before the overlay goes up, which would cover its sheet.
      if (await PermissionUtils.requestStorageAndPhotoPermission(Global.navigatorKey, { isDownload: true })) {
        Overlay.showLoading();
        saved = await SaveImage.saveImage(photo.photoAlbumUrl, Global.navigatorKey, { markUrl: selectedMarkUrl || undefined });
      }
    } catch (e) {
      debugPrint('保存写真失败：', e);
    } finally {
      saving.current = false;
      Overlay.hideLoading();
      hasDownloaded.current = true;
    }
    showDownloadResult(saved, finishMsg);
  };

  const buyAndSave = async (price: number, onBought?: () => void) => {
    let bought = false;
    try {
      bought = (await PayHelper.purchaseByCoin(photo.photoAlbumId ?? 0, PayProductType.forDownload, price)).first;
    } catch (e) {
      debugPrint('purchase failed: ', e);
    }
    if (!bought) {
      showToast('下载失败，请重试');
      return;
    }
    onBought?.();
    photo.isDownload = true;
    state.setState(() => rebuild((n) => n + 1));
    void save(downloadFinishMessage(price));
  };

  const showDownloadPayTips = (price: number) => {
    const sheet = openSheet(
      Global.navigatorKey,
      () => (
        <PayTipsPanel
          download
          tightLines
          price={price}
          reminderOn={showPayTips.current}
          onReminderChanged={(on) => {
            showPayTips.current = on;
            Global.profile.isOpenDownloadImageNotification = on;
            Global.saveProfile();
          }}
          onClose={() => close()}
          onConfirm={() => void buyAndSave(price, () => close())}
        />
      ),
      { label: '下载需要消耗', scrollControlled: true },
    );
    const close = () => sheet.route.navigator?.removeRoute(sheet.route);
  };

  const onDownload = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_004', { template_id: String(task.templateId ?? ''), task_id: task.taskId ?? 0 });
    PlatformAction.logWithEvent(LogEventType.clk, 'HJ2_003', {
      sy_id: selectedMarkIndex,
      style_id: task.styleId === undefined ? '' : String(task.styleId),
      task_id: task.taskId === undefined ? '' : String(task.taskId),
    });
    const price = downloadPrice(coinDefine);
    switch (saveStep(photo, price, UserInfo.getCoinBalance(), showPayTips.current)) {
      case 'saveAgain':
        void save();
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, downloadInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        showDownloadPayTips(price);
        break;
      case 'purchase':
        void buyAndSave(price);
        break;
    }
  };

  const select = (i: number) => {
    state.setState(() => {
      setSelectedMarkIndex(i);
      setSelectedMarkUrl(choices[i]?.markUrl ?? '');
    });
    PlatformAction.logWithEvent(LogEventType.clk, 'HJ2_002', { sy_id: i });
  };

  return (
    <div className={styles.page} data-testid="album-download-page" data-mark-index={selectedMarkIndex}>
      <AlbumBackdrop url={photo.photoAlbumUrl ?? ''} sigma={10} />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <KVRAppBar title="下载" onBack={() => nav.pop(hasDownloaded.current)} />
        <div style={{ height: w(6), flex: 'none' }} />
        <div className={styles.preview} data-testid="download-preview">
          {landscape ? <HorizontalPhotoAlbumItem photo={photo} /> : <VerticalPhotoAlbumItem photo={photo} />}
          <MarkOverlay url={selectedMarkUrl} landscape={landscape} />
        </div>
        <div style={{ height: w(15), flex: 'none' }} />
        <div className={styles.choices} style={{ gap: w(10), padding: `0 ${w(20)}` }} data-testid="mark-choices">
          {choices.map((c, i) => (
            <button
              type="button"
              key={i}
              className={styles.choice}
              aria-label={c.original ? '原图' : c.thumb ? `水印${i}` : `水印${i}，暂无缩略图`}
              aria-pressed={i === selectedMarkIndex}
              onClick={() => select(i)}
              style={{
                width: w(76),
                height: w(76),
                borderRadius: r(15),
                border: i === selectedMarkIndex ? `${w(2)} solid rgba(255, 255, 255, 0.6)` : `${w(2)} solid transparent`,
              }}
            >
              {c.original ? (
                <span className={`${styles.choiceColumn} ${styles.choiceText}`} style={{ fontSize: sp(14) }}>
                  <img
                    src={assetUrl('assets/images/icon_album_no_mark.png')}
                    alt=""
                    draggable={false}
                    className={styles.noMark}
                    style={{ width: w(33) }}
                  />
                  <span>原图</span>
                </span>
              ) : c.thumb ? (
                <NetImage src={c.thumb} alt="" draggable={false} className={styles.thumb} style={{ borderRadius: w(13) }} />
              ) : (
                <span className={`${styles.choiceColumn} ${styles.choiceText}`} style={{ fontSize: sp(14), padding: w(10) }}>
                  <span>暂无</span>
                  <span>缩略图</span>
                </span>
              )}
            </button>
          ))}
        </div>
        <div style={{ height: w(15), flex: 'none' }} />
        <div className={styles.button}>
          <CustomButton text="下载" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={onDownload} />
        </div>
        <div style={{ height: w(40), flex: 'none' }} />
      </div>
    </div>
  );
}

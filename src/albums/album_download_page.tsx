/*
 * Shows one photo with an optional watermark over it and lets the user save the combination. The
 * page holds one view model, built from its props: taps on the choice row go to `select`, a tap on
 * "下载" goes to `onDownload`, and the JSX reads the chosen index and picture URL back from it. The
 * preview and its overlay follow the task's orientation. Leaving by the bar or by Android's back
 * hands `hasDownloaded` to the page below.
 */
import { useEffect, useState } from 'react';
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { useScreenProtector } from '../core/interface/use_screen_protector';
import { useNavigator, useWillPop } from '../platform/navigator';
import { KVRAppBar } from '../ui/app_bar';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { AlbumBackdrop } from './album_backdrop';
import { AlbumDownloadViewModel } from './album_download_view_model';
import { HorizontalPhotoAlbumItem, VerticalPhotoAlbumItem } from './photo_pagers';
import type { MarkChoice } from './photo_pay_logic';
import styles from './album_download_page.module.css';

/** The watermark over the preview: nothing while it loads, when it fails, or for "原图". */
function MarkOverlay({ url, landscape }: { url: string; landscape: boolean }) {
  // Feeds the data-loaded attribute alone. The img element is mounted from the start, since the
  // browser has to fetch the picture before `onLoad` can fire.
  const [loaded, setLoaded] = useState(false);
  // An empty URL is how the view model says "no watermark". This return stays below the hook,
  // because React needs the same hooks in the same order at each render.
  if (url === '') return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="download-mark"
      data-loaded={loaded}
      className={landscape ? `${styles.mark} ${styles.markLandscape}` : styles.mark}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
    />
  );
}

/** One choice of the row: "原图", a watermark's thumbnail, or its "暂无缩略图". */
function MarkChoiceButton({ choice, index, selected, onTap }: { choice: MarkChoice; index: number; selected: boolean; onTap: () => void }) {
  // `index` is the place in the choice row, so the choice at 2 reads "水印2" with a thumbnail and
  // "水印2，暂无缩略图" without one.
  const label = choice.original ? '原图' : choice.thumb ? `水印${index}` : `水印${index}，暂无缩略图`;
  return (
    <button type="button" className={styles.choice} aria-label={label} aria-pressed={selected} onClick={onTap}>
      {choice.original ? (
        <span className={`${styles.choiceColumn} ${styles.choiceText}`}>
          <img src={assetUrl('assets/images/icon_album_no_mark.png')} alt="" draggable={false} className={styles.noMark} />
          <span>原图</span>
        </span>
      ) : choice.thumb ? (
        <NetImage src={choice.thumb} alt="" draggable={false} className={styles.thumb} />
      ) : (
        <span className={`${styles.choiceColumn} ${styles.choiceText} ${styles.noThumb}`}>
          <span>暂无</span>
          <span>缩略图</span>
        </span>
      )}
    </button>
  );
}

/**
 * Saving one photo with a watermark of its style: a preview with the chosen watermark, the choice
 * row ("原图" and each watermark) and "下载". Closes with whether a save has ended.
 */
export function AlbumDownloadPage({ task, photo, coinDefine }: { task: TaskByUserIdData; photo: PhotoAlbumList; coinDefine?: OrderCoinDefine }) {
  useBaseState('_AlbumDownloadPageState');
  useScreenProtector();
  const nav = useNavigator();
  // The initializer function runs for the first render only, so the selection and the save state
  // survive re-renders. Props that change later do not reach this view model.
  const [vm] = useState(() => new AlbumDownloadViewModel(task, photo, coinDefine));
  useViewModel(vm);
  const landscape = vm.landscape;

  useEffect(() => {
    // Logging is a side effect, so it waits for the mount instead of running in the render, which
    // React may repeat.
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  // Android's back closes with the outcome; on iOS the swipe closes without one.
  useWillPop(
    KVRPlatformUtil.isIOS
      ? undefined
      : () => {
          // Read when back is pressed, not when the page rendered: `save` sets `hasDownloaded`
          // without notifying listeners, so a value captured by the render could still be false.
          nav.pop(vm.hasDownloaded);
          return false;
        },
  );

  return (
    <div className={styles.page} data-testid="album-download-page" data-mark-index={vm.selectedMarkIndex}>
      <AlbumBackdrop url={photo.photoAlbumUrl ?? ''} sigma={10} />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <KVRAppBar title="下载" onBack={() => nav.pop(vm.hasDownloaded)} />
        <div className={styles.preview} data-testid="download-preview">
          {landscape ? <HorizontalPhotoAlbumItem photo={photo} /> : <VerticalPhotoAlbumItem photo={photo} />}
          {/* A new watermark starts hidden until its picture has loaded. */}
          <MarkOverlay key={vm.selectedMarkUrl} url={vm.selectedMarkUrl} landscape={landscape} />
        </div>
        <div className={styles.choices} data-testid="mark-choices">
          {vm.choices.map((c, i) => (
            <MarkChoiceButton key={i} choice={c} index={i} selected={i === vm.selectedMarkIndex} onTap={() => vm.select(i)} />
          ))}
        </div>
        <div className={styles.button}>
          <CustomButton text="下载" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={() => vm.onDownload()} />
        </div>
      </div>
    </div>
  );
}

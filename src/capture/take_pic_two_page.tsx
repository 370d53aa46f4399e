/*
 * Draws the multi-shot camera and wires its controls to one `MultiShotViewModel`, which holds the
 * photos and decides when the page may close. A tap goes through `shoot` to the view model, which
 * takes the file from the camera, fills a slot and notifies; the page then renders again and
 * scrolls the strip. The close button and the system back both go through the view model, so
 * photos are not dropped without a question.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { useWillPop } from '../platform/navigator';
import { bottomSafeAreaInset, screenMetrics, w, wn } from '../platform/screen';
import { CameraPreview, CaptureRow } from './camera_parts';
import { multiLayout, POSE_EXAMPLES, stripOffset } from './camera_rules';
import type { CustomCameraPickerConfig } from './camera_view_model';
import styles from './camera.module.css';
import { easeScroll } from './ease_scroll';
import { useObjectUrl } from './use_object_url';
import { MultiShotViewModel } from './take_pic_two_view_model';
import { useCustomCamera } from './use_custom_camera';

const designHeight = () => screenMetrics.height / screenMetrics.wf;
/** The bottom safe area in design units. */
const insetNow = () => bottomSafeAreaInset() / screenMetrics.wf;
/**
 * Reads the size from the same `multiLayout` the page draws with, so the cut follows the preview
 * box between the strip and the bars.
 */
const previewSize = () => multiLayout(375, designHeight(), insetNow()).previewSize;

/**
 * One cell of the strip. The object URL belongs to the tile, and `onOpen` passes that same URL to
 * the full preview, so it must not be used after the slot has lost its photo.
 */
function Tile({ photo, onDelete, onOpen }: { photo: File | undefined; onDelete: () => void; onOpen: (url: string) => void }) {
  // Released as soon as the slot lets the photo go.
  const url = useObjectUrl(photo);
  if (!photo || !url) return <span className={styles.tile} data-testid="camera-slot" />;
  return (
    <span className={styles.tile} data-testid="camera-slot" data-filled="">
      <button type="button" className={`${styles.tile} ${styles.tileOpen}`} aria-label="查看照片" onClick={() => onOpen(url)}>
        <img alt="" src={url} className={styles.shot} />
      </button>
      <button type="button" className={styles.tileDelete} aria-label="删除照片" onClick={onDelete}>
        <img alt="" src={assetUrl('assets/images/icon_photo_item_delete.png')} />
      </button>
    </span>
  );
}

/**
 * The multi-shot camera ("/profile/takepictwo"): up to `maxPhotoNum` photos with a pose example
 * that moves on after each shot, a strip of them below, and "上传" that hands them over.
 */
export function TakePicTwoPage({ config, from = 1, maxPhotoNum = 9 }: { config: CustomCameraPickerConfig; from?: number; maxPhotoNum?: number }) {
  const base = useBaseState('MultiTakePictureCameraState');
  const inset = insetNow();
  const layout = multiLayout(375, designHeight(), inset);
  const camera = useCustomCamera(previewSize);
  // The initialiser runs once, so the photos survive every render; the view model keeps the
  // `config`, `from` and `maxPhotoNum` of the first render, and later props do not reach it.
  const [shots] = useState(() => new MultiShotViewModel(base.route, config, from, maxPhotoNum));
  useViewModel(shots);
  // After disposal the view model's `shown` is false, so a capture still running at unmount adds
  // no photo.
  useEffect(() => () => shots.dispose(), [shots]);
  const strip = useRef<HTMLDivElement>(null);

  // The system back asks first while photos are held.
  useWillPop(() => shots.willPop());

  const shoot = async () => {
    const count = await shots.shoot(camera);
    // Read after the await, because the page may have closed during the capture and the ref is
    // then null.
    const el = strip.current;
    // No scroll without a new photo, nor after the last slot is filled, as no free slot follows.
    // The target below is capped at the strip's end: with content 900 wide in a 375 view, an
    // offset of 600 becomes 525.
    if (count === undefined || count >= maxPhotoNum || !el) return;
    // After the next frame, when the new tile is laid out.
    requestAnimationFrame(() =>
      easeScroll(el, 'scrollLeft', Math.min(wn(stripOffset(count, layout.short, 375)), el.scrollWidth - el.clientWidth), 300),
    );
  };

  const { photos } = shots;
  // Only styles the upload button; `finish` itself does nothing while no photo is held.
  const hasPhoto = shots.taken.length > 0;
  // Filled tiles are keyed by photo name, so a tile keeps its URL when a removal shifts it to
  // another slot; this needs distinct names among the held photos. Empty cells are keyed by slot
  // number.
  return (
    <div
      className={`${styles.page} ${styles.multi} ${layout.short ? styles.short : ''}`}
      data-testid="take-pic-two-page"
      data-short={layout.short || undefined}
    >
      <CameraPreview camera={camera} barHeight={layout.bottomBar} />
      <div className={styles.layer} style={{ bottom: w(layout.stripHeight + layout.barHeight) }}>
        <img
          alt="人像轮廓"
          src={assetUrl(layout.short ? 'assets/images/bg_camera_person_example_short.png' : 'assets/images/bg_camera_person_example.png')}
          className={layout.short ? styles.centred : undefined}
        />
      </div>
      <img
        alt="姿势示例"
        src={assetUrl(`assets/images/${POSE_EXAMPLES[shots.exampleIndex]}`)}
        className={styles.example}
        data-testid="pose-example"
      />
      <button type="button" className={styles.close} aria-label="关闭相机" onClick={() => shots.leave()}>
        <img alt="" src={assetUrl('assets/images/icon_camera_page_close.png')} />
      </button>
      <div
        ref={strip}
        className={styles.strip}
        style={{ bottom: w(layout.barHeight), height: w(layout.stripHeight), paddingTop: w(layout.stripTop) }}
        data-testid="camera-strip"
      >
        {photos.map((photo, i) => (
          <Tile key={photo ? photo.name : `empty${i}`} photo={photo} onOpen={(url) => shots.openPreview(url)} onDelete={() => shots.remove(i)} />
        ))}
      </div>
      <div className={styles.bar} style={{ height: w(layout.barHeight), paddingBottom: w(inset) }}>
        <CaptureRow
          camera={camera}
          onTap={() => void shoot()}
          end={
            <div className={`${styles.share} ${styles.shareMiddle}`}>
              <button type="button" className={`${styles.upload} ${hasPhoto ? styles.ready : ''}`} onClick={() => shots.finish()}>
                上传
              </button>
            </div>
          }
        />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { r, sp, w, wn } from '../platform/screen';
import styles from './to_stay_dialog.module.css';

export const DEFAULT_CANCEL_TEXT = '仍要离开';
export const DEFAULT_SUB_TITLE = '分身制作完成后免费送您 3套 写真';

export interface StayPictures {
  left?: string;
  center?: string;
  right?: string;
}

/** One template fills all three places; a second takes the centre, a third the right. */
export function stayPicturesOf(list: readonly TemplateList[]): StayPictures {
  if (list.length === 0) return {};
  const first = list[0].templateUrl;
  return {
    left: first,
    center: list.length >= 2 ? list[1].templateUrl : first,
    right: list.length >= 3 ? list[2].templateUrl : first,
  };
}

export interface ToStayDialogProps {
  onResult: (value: boolean) => void;
  confirmText: string;
  cancelText?: string;
  title: string;
  subTitle?: string;
}

const FRAME_W = 124;
const FRAME_H = 180;

/** A framed example picture; an absent URL leaves the frame empty, and nothing shows while loading or on failure. */
function StayPicture({
  url,
  scale,
  size,
  place,
  testId,
}: {
  url?: string;
  scale: number;
  size: [number, number];
  place: CSSProperties;
  testId: string;
}) {
  const [failed, setFailed] = useState(false);
  const frame = { width: w(FRAME_W * scale), height: w(FRAME_H * scale) };
  // The thumbnail is asked for at twice the design size, in whole pixels.
  const src = url ? thumbUrl(url, Math.round(wn(FRAME_W * 2)), Math.round(wn(FRAME_H * 2))) : undefined;
  return (
    <div
      className={styles.frame}
      data-testid={testId}
      style={{ ...frame, ...place, backgroundImage: `url("${assetUrl('assets/images/image_to_stay_center_border.png')}")` }}
    >
      {src && !failed && (
        <img
          alt=""
          src={src}
          className={styles.picture}
          onError={() => setFailed(true)}
          style={{ width: `calc(${w(size[0] * scale)} - ${w(5)})`, height: `calc(${w(size[1] * scale)} - ${w(5)})`, borderRadius: r(6) }}
        />
      )}
    </div>
  );
}

/** The retention dialog: three example portraits of the default templates over the two answers. */
export function ToStayDialog({ onResult, confirmText, cancelText, title, subTitle }: ToStayDialogProps) {
  const base = useBaseState('_ToStayDialogState');
  const [pictures, setPictures] = useState<StayPictures>({});
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // requestTemplate: a failure keeps the empty frames.
    QvApi.getDefaultTplList().then(
      (list) => base.setState(() => setPictures(stayPicturesOf(list))),
      (e) => debugPrint(`requestTemplate ${String(e)}`),
    );
  }, [base]);

  return (
    <div className={styles.column}>
      <div className={styles.card} style={{ width: w(333) }}>
        <img alt="" src={assetUrl('assets/images/bg_to_stay_dialog.png')} className={styles.background} />
        <div className={styles.title} style={{ top: w(77), fontSize: sp(21) }}>
          {title}
        </div>
        <div className={styles.subTitle} style={{ top: w(115), fontSize: sp(15) }}>
          {subTitle ?? DEFAULT_SUB_TITLE}
        </div>
        <StayPicture
          testId="stay-picture-left"
          url={pictures.left}
          scale={0.85}
          size={[FRAME_W, FRAME_H]}
          place={{ left: w(14), bottom: w(33), transform: `rotate(${-35 / 360}rad)` }}
        />
        <StayPicture
          testId="stay-picture-right"
          url={pictures.right}
          scale={0.88}
          size={[125, 181]}
          place={{ right: w(14), bottom: w(33), transform: `rotate(${40 / 360}rad)` }}
        />
        <StayPicture
          testId="stay-picture-center"
          url={pictures.center}
          scale={1}
          size={[FRAME_W, FRAME_H]}
          place={{ left: '50%', bottom: w(30), transform: 'translateX(-50%)' }}
        />
        <img alt="" src={assetUrl('assets/images/icon_smile_face.png')} className={styles.smile} style={{ width: w(66), bottom: w(35) }} />
      </div>
      <div className={styles.buttons} style={{ marginTop: w(12), gap: w(10) }}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          style={{ width: w(115), height: w(46), fontSize: sp(15) }}
          onClick={() => onResult(false)}
        >
          {cancelText ?? DEFAULT_CANCEL_TEXT}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          style={{ width: w(115), height: w(46), fontSize: sp(15) }}
          onClick={() => onResult(true)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

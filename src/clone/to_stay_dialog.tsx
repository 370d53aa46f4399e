import { useEffect, useRef, useState } from 'react';
import type { TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { wn } from '../platform/screen';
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

type StayPlace = 'left' | 'right' | 'center';

/** A framed example picture at its place; an absent URL leaves the frame empty, and nothing shows while loading or on failure. */
function StayPicture({ url, place, testId }: { url?: string; place: StayPlace; testId: string }) {
  const [failed, setFailed] = useState(false);
  // The thumbnail is asked for at twice the frame's design size, in whole pixels.
  const src = url ? thumbUrl(url, Math.round(wn(124 * 2)), Math.round(wn(180 * 2))) : undefined;
  return (
    <div
      className={`${styles.frame} ${styles[place]}`}
      data-testid={testId}
      style={{ backgroundImage: `url("${assetUrl('assets/images/image_to_stay_center_border.png')}")` }}
    >
      {src && !failed && <img alt="" src={src} className={styles.picture} onError={() => setFailed(true)} />}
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
      <div className={styles.card}>
        <img alt="" src={assetUrl('assets/images/bg_to_stay_dialog.png')} className={styles.background} />
        <div className={styles.title}>{title}</div>
        <div className={styles.subTitle}>{subTitle ?? DEFAULT_SUB_TITLE}</div>
        <StayPicture testId="stay-picture-left" url={pictures.left} place="left" />
        <StayPicture testId="stay-picture-right" url={pictures.right} place="right" />
        <StayPicture testId="stay-picture-center" url={pictures.center} place="center" />
        <img alt="" src={assetUrl('assets/images/icon_smile_face.png')} className={styles.smile} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => onResult(false)}>
          {cancelText ?? DEFAULT_CANCEL_TEXT}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onResult(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/*
 * Draws a clone's card in one of two forms, finished or in making, from a single list entry. The
 * cards hold no state: badges, pictures and texts are worked out from the entry at each render,
 * partly by the rules module, and every tap leaves through a callback from the parent. Both forms
 * share the ID line, the delete icon and the background. The parent chooses the form, finished at
 * progress 20, and neither card checks that again.
 */
import type { BodyList } from '../api/models/body_model_list';
import { assetUrl } from '../core/kvr_assets';
import { wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { doneDateLine, makingButtonText, resetButton } from './clone_manager_rules';
import styles from './clone_manager_page.module.css';

/**
 * Built once when the module loads, so all cards share one style object.
 */
const CARD_BACKGROUND = { backgroundImage: `url(${assetUrl('assets/images/image_test.png')})` };

/** The ID line: "ID：" and the displayed id, an optional kind badge, and the copy icon. */
function IdLine({ entry, badge, bold, onCopy }: { entry: BodyList; badge?: string; bold?: boolean; onCopy: () => void }) {
  // Without a badge no image is drawn, as on the card in making. A missing displayBodyId leaves
  // the bare label, and the copy button stays.
  return (
    <div className={styles.idLine}>
      <span className={`${styles.idText} ${bold ? styles.bold : ''}`}>ID：{entry.displayBodyId ?? ''}</span>
      {badge ? (
        <img className={styles.kindBadge} src={assetUrl(badge)} alt={entry.photoType === 2 ? '合拍分身' : '单人分身'} draggable={false} />
      ) : null}
      <button type="button" className={`${styles.iconButton} ${styles.copy}`} aria-label="复制ID" onClick={onCopy}>
        <img src={assetUrl('assets/images/icon_my_page_copy.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Only reports the tap; what follows is up to the onTap it is given. The button's name comes from
 * aria-label because the image has an empty alt.
 */
function DeleteIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.iconButton} ${styles.delete}`} aria-label="删除分身" onClick={onTap}>
      <img src={assetUrl('assets/images/icon_delete.png')} alt="" draggable={false} />
    </button>
  );
}

/** A finished clone: its picture, kind, id and date, with reset and use. */
export function FinishedCard({
  entry,
  inUse,
  onPicture,
  onCopy,
  onDelete,
  onReset,
  onUse,
}: {
  /**
   * photoType 2 gives the group badge and type 0 the PRO badge. Any other value, a missing one
   * too, falls to the single or the experience badge.
   */
  entry: BodyList;
  /**
   * Decided by the parent. When true, a plain picture takes the place of the use button, so onUse
   * cannot be called.
   */
  inUse: boolean;
  onPicture: () => void;
  onCopy: () => void;
  onDelete: () => void;
  /**
   * Also called when the button is dimmed, since dimming is only a style; the handler has to deal
   * with a reset already used.
   */
  onReset: () => void;
  onUse: () => void;
}) {
  // For type 0, photoType 1 and pBodyId 5 this is a visible, dimmed "已重置". For type 0 and
  // photoType 2 the button is hidden, and an in-use mark then stands alone in the row with its own
  // style.
  const reset = resetButton(entry);
  return (
    <div className={styles.card} role="group" aria-label={`分身 ${entry.displayBodyId ?? ''}`} data-in-use={inUse} style={CARD_BACKGROUND}>
      <button type="button" className={styles.picture} aria-label="选择分身头像图" onClick={onPicture}>
        <KVRExtendedImage
          url={entry.defaultBodyModelPic ?? ''}
          placeholder="assets/images/my_album_bg_img.png"
          height={wn(160)}
          fit="cover"
          alignment="topCenter"
          failedView={<img src={assetUrl('assets/images/my_album_bg_img.png')} alt="" className={styles.fill} />}
        />
      </button>
      <img
        className={styles.typeBadge}
        src={assetUrl(entry.type === 0 ? 'assets/images/icon_my_page_PRO.png' : 'assets/images/icon_clone_manager_experience.png')}
        alt={entry.type === 0 ? 'PRO' : '体验版'}
        draggable={false}
      />
      <DeleteIcon onTap={onDelete} />
      <div className={styles.panel}>
        <IdLine
          entry={entry}
          badge={entry.photoType === 2 ? 'assets/images/ic_clone_group_body.png' : 'assets/images/ic_clone_single_body.png'}
          onCopy={onCopy}
        />
        <div className={styles.dateLine}>{doneDateLine(entry.doneTime)}</div>
        <div className={styles.buttons}>
          {reset.visible && (
            <button type="button" className={`${styles.cardButton} ${reset.dimmed ? styles.dimmed : ''}`} onClick={onReset}>
              {reset.text}
            </button>
          )}
          {inUse ? (
            <div className={`${styles.inUse} ${reset.visible ? '' : styles.inUseAlone}`}>
              <img src={assetUrl('assets/images/icon_clone_manageer_used.png')} alt="使用中" draggable={false} />
            </div>
          ) : (
            <button type="button" className={`${styles.cardButton} ${styles.useButton}`} onClick={onUse}>
              使用
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** A clone still being made: its stage picture, its id and the way on. */
export function MakingCard({
  entry,
  onCopy,
  onDelete,
  onContinue,
}: {
  /**
   * Its progress picks both picture and text: 12 gives the finished picture with "选择分身头像", 5 the
   * other picture with "查看制作进度", and 2 that same picture with "继续完成制作".
   */
  entry: BodyList;
  onCopy: () => void;
  onDelete: () => void;
  /**
   * One callback serves all stages; the card passes no stage along, so the handler has to read it
   * from the entry.
   */
  onContinue: () => void;
}) {
  return (
    <div className={`${styles.card} ${styles.making}`} role="group" aria-label={`分身 ${entry.displayBodyId ?? ''}`} style={CARD_BACKGROUND}>
      <DeleteIcon onTap={onDelete} />
      <img
        className={styles.stage}
        src={assetUrl(entry.progress === 12 ? 'assets/images/image_making_finish.png' : 'assets/images/image_AI_doing.png')}
        alt=""
        draggable={false}
      />
      <div className={styles.makingId}>
        <IdLine entry={entry} bold onCopy={onCopy} />
      </div>
      <button type="button" className={`${styles.cardButton} ${styles.makingButton}`} onClick={onContinue}>
        {makingButtonText(entry.progress)}
      </button>
    </div>
  );
}

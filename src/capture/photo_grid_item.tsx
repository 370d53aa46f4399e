import { assetUrl } from '../core/kvr_assets';
import { thumbUrl } from '../core/interface/image_util';
import { r, wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { wrapBlurLottie } from '../ui/kvr_blur';
import { NetImage } from '../ui/net_image';
import { useGridCopyUrl } from './use_grid_copy_url';
import styles from './photo_grid_item.module.css';
import { MakeIdStatus, type SelectPhotoGridItem } from './select_photo_grid_item';
import { busy } from './step_two_rules';

const DELETE_ICON = 'assets/images/icon_photo_item_delete.png';
const thumb160 = (url: string) => thumbUrl(url, Math.trunc(wn(160)), Math.trunc(wn(160)));

function DeleteMark({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" aria-label="删除照片" className={styles.delete} onClick={onDelete}>
      <img alt="" src={assetUrl(DELETE_ICON)} />
    </button>
  );
}

/** One photo of the grid: a tenth-size copy of its local file while it has one, else the backend's 160 thumbnail. */
export function PhotoGridItemWidget({
  item,
  onDelete,
  status,
}: {
  item: SelectPhotoGridItem;
  onDelete: (item: SelectPhotoGridItem) => void;
  status: MakeIdStatus;
}) {
  const localUrl = useGridCopyUrl(item.imgPath);
  const src = item.imgPath ? localUrl : thumb160(item.imgUrl ?? '');
  // A backend photo whose check is over shows no veil even while the page is busy.
  const checked = item.type === 1 && item.extPhotos?.status !== undefined && item.extPhotos.status !== 0;
  const masked = busy(status) && !checked;
  const deletable = status === MakeIdStatus.hasWrong || status === MakeIdStatus.complete;
  return (
    <div className={styles.cell} data-testid="photo-cell" data-masked={masked || undefined}>
      {/* A picture that fails leaves the grey cell. */}
      {src && <NetImage alt="补充照片" src={src} className={styles.picture} />}
      {masked && <div className={styles.veil}>{wrapBlurLottie(null)}</div>}
      {deletable && <DeleteMark onDelete={() => onDelete(item)} />}
    </div>
  );
}

/** One failed photo: the picture under a dark veil with the backend's reason; deletable in every state. */
export function InValidGridItem({ url, onDelete, errMsg }: { url: string; onDelete: () => void; errMsg: string }) {
  return (
    <div className={styles.cell} data-testid="invalid-cell">
      <KVRExtendedImage
        url={url}
        placeholder="assets/images/create_photo_animation_bg.png"
        lottie="assets/lottie/shengcheng.json"
        isRound
        radius={r(8)}
        fit="cover"
        className={styles.picture}
      />
      <div className={styles.dark} />
      {errMsg !== '' && <div className={styles.reason}>{errMsg}</div>}
      <DeleteMark onDelete={onDelete} />
    </div>
  );
}

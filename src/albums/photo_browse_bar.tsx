/*
 * Draws the row of controls under the photos from a view model and the photo now shown. A group
 * gets avatars, share and download; otherwise the row holds the high-definition button, the like
 * button, share and download. The controls keep no state of their own: they read prices, download
 * progress and the like animation from the view model on each render and hand taps back to its
 * methods. Prices become a corner through `priceCorner`, and the same corner feeds the button's
 * accessible name, so the two agree. The bar does not dim itself; `WrapIgnored` is a separate
 * wrapper for that.
 */
import type { ReactNode } from 'react';
import type { MorePeopleTask } from '../api/models/more_people_task';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { assetUrl } from '../core/kvr_assets';
import { CoinPriceTip } from '../payment/coin_price_tip';
import { w } from '../platform/screen';
import { IconText } from '../ui/custom_button';
import { KVRCircleImageWidget } from '../ui/kvr_circle_image';
import { LottieView } from '../ui/lottie_view';
import { XianMianTip } from '../ui/tips/pop_widgets';
import { groupAvatars } from './group_browser_logic';
import type { PhotoAlbumBrowseViewModel } from './photo_album_browse_view_model';
import { priceCorner, pricedButtonName, type PriceCorner } from './photo_browser_logic';
import { downloadButtonLabel } from './photo_pay_logic';
import styles from './photo_album_browse_page.module.css';

const LIKE_ANIMATION = 'assets/shoucang.json';

/**
 * A price of 0 arrives here as 'free', so the last branch only sees a nonzero price; 'none' means
 * the prices are not known yet.
 */
function Corner({ corner }: { corner: PriceCorner }) {
  if (corner.kind === 'none') return null;
  return corner.kind === 'free' ? <XianMianTip /> : <CoinPriceTip price={corner.price} />;
}

function Tick({ right }: { right?: boolean }) {
  return (
    <img
      src={assetUrl('assets/images/hd_seleted_img.png')}
      alt=""
      draggable={false}
      data-testid="bar-tick"
      className={right ? `${styles.tick} ${styles.tickRight}` : styles.tick}
    />
  );
}

/** Dims a control to 60 % and lets no touch through unless the photo shown is finished. */
export function WrapIgnored({ enabled, children, testId }: { enabled: boolean; children: ReactNode; testId: string }) {
  // `inert` also takes the children out of keyboard focus and the accessibility tree, which
  // styling alone would not do. Passing undefined leaves `aria-disabled` off the element while
  // enabled.
  return (
    <div data-testid={testId} data-enabled={enabled} aria-disabled={enabled ? undefined : true} inert={!enabled} className={styles.wrap}>
      {children}
    </div>
  );
}

interface BarProps {
  vm: PhotoAlbumBrowseViewModel;
  /**
   * May be undefined; the buttons still draw then, so they read it with `?.`.
   */
  photo: PhotoAlbumList | undefined;
}

function ShareButton({ vm }: { vm: PhotoAlbumBrowseViewModel }) {
  // The group bar's share button stands at the right, after the avatars.
  const place = vm.group ? styles.push : styles.after30;
  // Just one button per bar takes the `push` class: share in a group, the like button otherwise.
  return (
    <button type="button" className={`${styles.barButton} ${place}`} aria-label="分享" onClick={() => void vm.onShareTap()}>
      <IconText icon="assets/images/ic_share.png" text="分享" />
    </button>
  );
}

function DownloadButton({ vm, photo }: BarProps) {
  const name = downloadButtonLabel(photo);
  const corner = priceCorner(vm.coinDefine, 'downloadCoin');
  // An absent flag counts as unpaid, so the price stays until the flag is really true.
  const paid = photo?.isDownload === true;
  // With a `downloadCoin` of 5 the name read aloud ends in "-5星豆"; once paid it is the plain label
  // and the corner holds a tick. Without a photo both the corner and the price in the name are
  // left out. The explicit space keeps label and price apart in the button's text, as they are in
  // its name.
  return (
    <button
      type="button"
      className={`${styles.barButton} ${styles.after30} ${styles.downloadButton}`}
      aria-label={photo ? pricedButtonName(name, corner, paid) : name}
      data-downloading={vm.downloading}
      onClick={() => vm.onDownloadTap()}
    >
      <IconText icon="assets/images/ic_download.png" text={name} />{' '}
      {photo && (
        <span className={`${styles.corner} ${paid ? styles.paidCorner : styles.downloadCorner}`}>
          {paid ? <Tick right /> : <Corner corner={corner} />}
        </span>
      )}
    </button>
  );
}

function HDButton({ vm, photo }: BarProps) {
  const corner = priceCorner(vm.coinDefine, 'hdCoin');
  // The photo's flag as drawn: a tap answers what the user saw.
  const isHD = photo?.isHDPhoto;
  // The tap passes the flag on as it is, undefined included, while the name and the tick count
  // only true as done. Unlike on the download button, the corner is drawn even without a photo.
  return (
    <button
      type="button"
      className={`${styles.barButton} ${styles.hdButton}`}
      aria-label={pricedButtonName('生成高清版', corner, isHD === true)}
      onClick={() => vm.onHDClick(isHD)}
    >
      <IconText icon="assets/images/ic_hd.png" text="生成高清版" />{' '}
      <span className={`${styles.corner} ${styles.hdCorner}`}>{isHD === true ? <Tick /> : <Corner corner={corner} />}</span>
    </button>
  );
}

function LikeButton({ vm, photo }: BarProps) {
  // While `likeAnimating` is set, the animation replaces the icon. Its length is known only after
  // loading, so `playLikeAnimation` is called from `onLoaded` with the duration. Taps still reach
  // `onFavoriteClick` during playback; nothing here holds them back.
  return (
    <button
      type="button"
      className={`${styles.barButton} ${styles.push}`}
      aria-label="喜欢"
      data-favorite={photo?.isFavorite === true}
      onClick={() => vm.onFavoriteClick(photo)}
    >
      {vm.likeAnimating ? (
        <span className={styles.likeColumn}>
          <LottieView
            src={LIKE_ANIMATION}
            width={w(33)}
            height={w(33)}
            controller={vm.lottie}
            testId="like-animation"
            onLoaded={(composition) => vm.playLikeAnimation(composition.duration)}
          />
          <span className={styles.likeText}>喜欢</span>
        </span>
      ) : (
        <IconText icon={photo?.isFavorite === true ? 'assets/images/ic_like_selected.png' : 'assets/images/ic_like_normal.png'} text="喜欢" />
      )}
    </button>
  );
}

/** The group's role avatars: the first role at the left, the last one, ringed, at the right. */
function GroupAvatars({ roleMap }: { roleMap: MorePeopleTask['roleMap'] }) {
  const { left, right } = groupAvatars(roleMap);
  // An empty url gets the placeholder image. The radius of 22 is half the size of 44, which makes
  // the picture a full circle.
  const picture = (url: string, testId: string) =>
    url ? (
      <span data-testid={testId} data-url={url} className={styles.avatar}>
        <KVRCircleImageWidget url={url} size={w(44)} radius={w(22)} />
      </span>
    ) : (
      <img
        data-testid={testId}
        data-url=""
        src={assetUrl('assets/images/icon_body_model_incomplate.png')}
        alt=""
        draggable={false}
        className={styles.avatarPlaceholder}
      />
    );
  // The test is for undefined, not for a falsy value: an empty `right` is a role without a picture
  // and must still show the placeholder.
  return (
    <div data-testid="group-avatars" className={styles.avatars}>
      <div className={styles.avatarLeft}>{picture(left, 'avatar-left')}</div>
      {right !== undefined && <div className={styles.avatarRight}>{picture(right, 'avatar-right')}</div>}
    </div>
  );
}

/** The bar under the photos: the group's avatars, or the redo and "喜欢"; then share and download. */
export function BrowseBottomBar({ vm, photo, hasInset }: BarProps & { hasInset: boolean }) {
  // The cast is not checked at run time: `vm.group` must be truthy only while `vm.model` really
  // carries a `roleMap`.
  return (
    <div className={hasInset ? `${styles.bottomBar} ${styles.bottomBarInset}` : styles.bottomBar} data-testid="bottom-bar-row">
      {vm.group ? (
        <GroupAvatars roleMap={(vm.model as MorePeopleTask).roleMap} />
      ) : (
        <>
          <HDButton vm={vm} photo={photo} />
          <LikeButton vm={vm} photo={photo} />
        </>
      )}
      <ShareButton vm={vm} />
      <DownloadButton vm={vm} photo={photo} />
    </div>
  );
}

/*
 * Draws the photo browser and leaves state and flows to one view model, created on mount and
 * released on unmount. Swipes and taps call the view model, which changes its fields and notifies;
 * the page then renders again from those fields. The pager's position lives in a separate
 * controller, so an index chosen by a reload has to be sent to it through the registered jump.
 */
import { useEffect, useState } from 'react';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { useScreenProtector } from '../core/interface/use_screen_protector';
import { useWillPop } from '../platform/navigator';
import { bottomSafeAreaInset } from '../platform/screen';
import { KVRAppBar } from '../ui/app_bar';
import { CommonButtonWithIcon, CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ReportMenuPopup } from '../ui/report_menu_popup';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { AlbumBackdrop } from './album_backdrop';
import { PhotoAlbumBrowseViewModel } from './photo_album_browse_view_model';
import { BrowseBottomBar, WrapIgnored } from './photo_browse_bar';
import { barEnabled } from './photo_browser_logic';
import { BrowserHorizontalWidget, SinglePhotoBrowserVerticalWidget } from './photo_pagers';
import { usePageController } from './use_page_controller';
import styles from './photo_album_browse_page.module.css';

export interface PhotoAlbumBrowsePageProps {
  /**
   * Read once, when the view model is built; afterwards the page shows the view model's own copy
   * of the task.
   */
  taskModel: ProfileTaskModel;
  /**
   * Zero-based; seeds both the view model's index and the pager's controller, so the two start on
   * the same page.
   */
  initIndex: number;
  /**
   * In album mode this id wins over initIndex: the first accepted answer is searched for it, and
   * if it is absent the index stays, clamped to the list. Group reloads never reposition, so there
   * it has no effect.
   */
  photoAlbumId?: number;
  /** The group option: a group task, its avatars, remake, share poster and report menu. */
  group?: boolean;
}

/** The photo browser of one album task: the photos one at a time, kept fresh while being made. */
export function PhotoAlbumBrowsePage({ taskModel, initIndex, photoAlbumId, group = false }: PhotoAlbumBrowsePageProps) {
  const state = useBaseState(group ? '_GroupPhotoAlbumBrowsePageState' : '_PhotoAlbumBrowsePageState');
  useScreenProtector();
  // The lazy initializer keeps one view model across renders. Props that change later do not reach
  // it, so another task needs a fresh mount.
  const [vm] = useState(() => new PhotoAlbumBrowseViewModel({ taskModel, initIndex, photoAlbumId, group, route: state.route }));
  useViewModel(vm);
  const controller = usePageController(initIndex);
  const [hasInset] = useState(() => bottomSafeAreaInset() > 0);

  // Effects run in the order written, so the jump is registered before start() sends the first
  // read. Without it a reload could move currentIndex while the pager stayed on its old page.
  useEffect(() => {
    vm.setPagerJump((index) => controller.scrollTo(index, true));
  }, [vm, controller]);
  useEffect(() => {
    vm.start();
    // Stops the poll, the pending redo refresh and the event subscriptions that start() set up.
    return () => vm.dispose();
  }, [vm]);
  // Android's back removes a shown menu and closes the page with it.
  useWillPop(
    KVRPlatformUtil.isAndroid
      ? () => {
          vm.removeReportMenu();
          return true;
        }
      : undefined,
  );

  // Undefined when the index lies past the list. In group mode, index 2 with only two photos left
  // gives no photo until a swipe, so readers below must allow for it.
  const photo = vm.currentPhoto;
  const enabled = barEnabled(photo);
  // Both pagers take the same props, so the portrait and landscape layouts report to the view
  // model alike.
  const pagerProps = {
    photos: vm.photos,
    thumbUrlGetter: () => vm.thumbUrl(),
    // Photo records are changed in place, which React cannot notice; this forces the new render.
    onRefresh: () => vm.redraw(),
    onPageChanged: (n: number) => vm.onPageChanged(n),
    currentIndex: vm.currentIndex,
    pageController: controller,
  };

  return (
    <div
      className={styles.page}
      data-testid="photo-browse-page"
      data-task-id={vm.model.taskId}
      data-init-index={initIndex}
      data-index={vm.currentIndex}
      data-photo-id={photo?.photoAlbumId}
    >
      <AlbumBackdrop url={vm.thumbUrl()} sigma={30} testId="browse-background" />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <KVRAppBar title={group ? '合拍写真' : '我的写真'} onMore={() => vm.showReportMenu()} />
        <div className={`${styles.pagerBox} ${group ? styles.pagerGapGroup : styles.pagerGap}`}>
          {vm.isLandscape ? <BrowserHorizontalWidget {...pagerProps} /> : <SinglePhotoBrowserVerticalWidget {...pagerProps} />}
        </div>
        {group ? (
          <WrapIgnored enabled={enabled} testId="remake">
            <div className={styles.likeMe}>
              <CustomButton text="再次制作" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={() => vm.remake()} />
            </div>
          </WrapIgnored>
        ) : (
          <WrapIgnored enabled={enabled} testId="more-like-me">
            <div className={`${styles.likeMe} ${styles.likeMeSingle}`}>
              <button type="button" className={styles.barButton} aria-label="更像我" onClick={() => vm.onClickLikeMeMore()}>
                <CommonButtonWithIcon text="更像我" icon="assets/images/photo_album_browse_rebuild_img.png" />
              </button>
            </div>
          </WrapIgnored>
        )}
        <WrapIgnored enabled={enabled} testId="bottom-bar">
          <BrowseBottomBar vm={vm} photo={photo} hasInset={hasInset} />
        </WrapIgnored>
      </div>
      {vm.reportMenu && (
        <ReportMenuPopup
          topInset={vm.reportMenu.topInset}
          cardTop={46.5}
          arrowTop={35}
          arrowHeight={12}
          onDismiss={() => vm.removeReportMenu()}
          onReport={() => vm.onReportCard()}
        />
      )}
      {vm.makingPopShown && <MakingFullScreenTipsWidget waitText={group ? '4分59秒' : '1分59秒'} onDismiss={() => vm.setMakingPop(false)} />}
    </div>
  );
}

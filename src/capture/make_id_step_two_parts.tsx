/*
 * Builds the pieces of the further-photos screen: header, grid cells, failed photos, examples and
 * bottom buttons. They hold no state of their own: they render from the view model's current
 * fields, or from the status alone for the examples, and send taps back to the view model's
 * methods. The cell count and the grid's height are asked from the rules module with the same
 * three values, so a change to one has to be matched in the other.
 */
import type { ReactNode } from 'react';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { pressable } from '../ui/pressable';
import type { MakeIdStepTwoViewModel } from './make_id_step_two_view_model';
import styles from './make_id_step_two_screen.module.css';
import { InValidGridItem, PhotoGridItemWidget } from './photo_grid_item';
import { MakeIdStatus } from './select_photo_grid_item';
import { badgeText, busy, exampleGap, gridCellCount, gridHeight, invalidGridHeight } from './step_two_rules';

const S = MakeIdStatus;
/**
 * Adds the folder and the .png ending, so callers pass a bare name; the busy header's gif spells
 * out its whole path for that reason.
 */
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** The status block over the grid. */
export function StepTwoHeader({ vm, older }: { vm: MakeIdStepTwoViewModel; older: boolean }) {
  const { status } = vm;
  if (status === S.normal) {
    return (
      <div className={`${styles.headerRow} ${styles.normalBlock}`}>
        {older && <img alt="" src={img('create_step2')} className={styles.stepMark} />}
        <span className={styles.tips}>至少补充{vm.counts.target}张照片</span>
      </div>
    );
  }
  // With an empty title this block is left out rather than shown blank.
  if (status === S.hasWrong && vm.wrongTitle !== '') {
    return (
      <div className={`${styles.headerColumn} ${styles.wrongBlock}`}>
        <span className={styles.wrongTitle}>{vm.wrongTitle}</span>
        <span className={styles.grey}>{vm.wrongDesc}</span>
      </div>
    );
  }
  if (busy(status)) {
    return (
      <div className={`${styles.headerRow} ${styles.busyBlock}`}>
        <img alt="" src={assetUrl('assets/images/refresh_header.gif')} className={styles.busyIcon} />
        <span className={styles.busyTitle}>照片识别中，请等待</span>
      </div>
    );
  }
  // The rank starts at 0, so a complete step has no congratulation until an answer brings a rank
  // above it. An answer without a rank leaves the earlier one standing.
  if (status === S.complete && vm.photoQualityRank > 0) {
    return (
      <div className={`${styles.headerColumn} ${styles.completeBlock}`}>
        <div className={styles.headerRow}>
          <img alt="" src={img('icon_complate_star_left')} className={styles.star} />
          <span className={styles.complete}>恭喜照片已达标</span>
          <img alt="" src={img('icon_complate_star_right')} className={styles.star} />
        </div>
        <span className={styles.grey}>补充更多照片，您的数字分身效果会更棒</span>
      </div>
    );
  }
  // The screen keeps its header box mounted, so null only leaves that box empty.
  return null;
}

/** The cells of the photo grid: the photos, the add cell while nothing is busy, and the spare cells. */
export function photoGridCells(vm: MakeIdStepTwoViewModel): ReactNode[] {
  const { status, photoData } = vm;
  const n = photoData.length;
  const cells: ReactNode[] = [];
  // The index decides the kind of cell: photos below n, the add cell exactly at n, spares after
  // it. With 4 photos and a count of 9, indexes 0 to 3 are photos, 4 is the add cell and 5 to 8
  // are spares; while busy, 4 is a spare too. A count equal to n leaves no room for the add cell.
  for (let i = 0; i < gridCellCount(n, status, vm.flow.stepTwo.busyGridFillsNine); i++) {
    if (i < n) {
      // Keys follow the position, not the record: after a delete the next photo moves into the
      // cell that is already mounted there.
      cells.push(<PhotoGridItemWidget key={`p${i}`} item={photoData[i]} status={status} onDelete={(record) => vm.deleteRecord(record)} />);
    } else if (i === n && !busy(status)) {
      // tapAddCell tests the status again, so a tap that lands just as the photos become busy
      // opens nothing.
      cells.push(
        <div
          key="add"
          className={styles.addCell}
          style={{ backgroundImage: `url(${img('border_photo_grid_add')})` }}
          data-testid="add-cell"
          {...pressable(() => vm.tapAddCell(), vm.addText)}
        >
          <img alt="" src={img('icon_add_photo_camera')} />
          <span>{vm.addText}</span>
        </div>,
      );
    } else {
      cells.push(<div key={`e${i}`} className={styles.spare} data-testid="spare-cell" />);
    }
  }
  return cells;
}

/** The grid's height in design units. */
export const photoGridHeight = (vm: MakeIdStepTwoViewModel) => gridHeight(vm.photoData.length, vm.status, vm.flow.stepTwo.busyGridFillsNine);

/** The failed photos with their reasons and "删除全部". */
export function InvalidPhotos({ vm }: { vm: MakeIdStepTwoViewModel }) {
  // An entry without a url still takes a cell, because the box height is counted from the full
  // list. One photo is deleted at once by its id, and an entry without an id ignores the tap,
  // while "删除全部" first opens a confirming sheet. These are backend photos rather than grid
  // records, so they go to toDeletePhoto and not to deleteRecord.
  const { invalidPhotos } = vm;
  return (
    <section aria-label="识别失败照片" className={styles.invalid}>
      <div className={styles.invalidTitle}>
        <span className={styles.sectionTitle}>识别失败照片</span>
        <span className={styles.clear} {...pressable(() => vm.showDeleteAllPhotoSheet(), '删除全部')}>
          <img alt="" src={img('icon_photo_items_clear')} />
          删除全部
        </span>
      </div>
      <div className={styles.invalidGrid} style={{ height: w(invalidGridHeight(invalidPhotos.length)) }} data-testid="invalid-grid">
        {invalidPhotos.map((p, i) =>
          p.url ? (
            <InValidGridItem
              key={p.bodyPhotoId ?? `i${i}`}
              url={thumbUrl(p.url, Math.trunc(wn(160)), Math.trunc(wn(160)))}
              errMsg={p.errMsg ?? ''}
              onDelete={() => p.bodyPhotoId !== undefined && void vm.toDeletePhoto(p.bodyPhotoId)}
            />
          ) : (
            <div key={`i${i}`} className={styles.spare} />
          ),
        )}
      </div>
    </section>
  );
}

/** The good and the bad example photos at the list's end. */
export function StepTwoExamples({ status, hasInvalid }: { status: MakeIdStatus; hasInvalid: boolean }) {
  // Only the top gap varies, with the status and the failed photos above. The numbers are part of
  // the asset names, so a longer row needs a matching image.
  return (
    <div className={styles.examples} style={{ marginTop: w(exampleGap(status, hasInvalid)) }} data-testid="examples">
      <span className={styles.sectionTitle}>照片示例</span>
      <div className={`${styles.exampleRow} ${styles.goodExamples}`}>
        {[1, 2, 3].map((i) => (
          <img key={i} alt="" src={img(`image_photo_example_${i}`)} />
        ))}
      </div>
      <span className={`${styles.sectionTitle} ${styles.errorTitle}`}>错误示例</span>
      <div className={`${styles.exampleRow} ${styles.badExamples}`}>
        {[1, 2, 3, 4].map((i) => (
          <img key={i} alt="" src={img(`image_photo_error_example_${i}`)} />
        ))}
      </div>
    </div>
  );
}

/** The buttons over the list's bottom: more photos and the build once complete, the two sources after a failure. */
export function StepTwoBottom({ vm }: { vm: MakeIdStepTwoViewModel }) {
  // A flow that finishes with 'ready' declares the member ready instead of starting a build, so
  // its last button reads "完成" and carries no badge about the clone's type and resets.
  const group = vm.flow.stepTwo.finish === 'ready';
  let row: ReactNode;
  if (vm.status === S.complete) {
    row = (
      <div className={`${styles.bottomRow} ${styles.completeRow}`}>
        <div className={styles.moreButton}>
          <CustomButton text="补充上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapAddMore()} />
        </div>
        <div className={styles.makeButton}>
          <CustomButton text={group ? '完成' : '制作分身'} style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapFinish()} />
          {!group && <span className={styles.badge}>{badgeText(vm.bodyType, vm.bodyResetTimes)}</span>}
        </div>
      </div>
    );
  } else if (vm.status === S.hasWrong) {
    // Only the group step counts these two here.
    row = (
      <div className={`${styles.bottomRow} ${styles.wrongRow}`}>
        <CustomButton text="拍照上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapCamera(group)} />
        <CustomButton text="相册上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapAlbum(group)} />
      </div>
    );
  } else {
    // Normal has its two source buttons inside the scrolling list, and the remaining statuses
    // offer nothing here, so the wrapper is left out as well.
    return null;
  }
  return (
    <div className={styles.bottom} data-testid="step-two-bottom">
      {row}
    </div>
  );
}

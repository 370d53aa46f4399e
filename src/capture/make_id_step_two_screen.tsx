/*
 * Lays out the further-photos step and ties it to its view model. Once shown, it hands over the
 * navigator and a scroll callback; until then the view model cannot open sheets, ask for
 * permissions or scroll. Each change of status is then reported back for the statistics. Both
 * pages and both flows share this markup, and the layout flag and the flow's finish kind choose
 * the styles.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../platform/navigator';
import { w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { easeScroll } from './ease_scroll';
import { InvalidPhotos, photoGridCells, photoGridHeight, StepTwoBottom, StepTwoExamples, StepTwoHeader } from './make_id_step_two_parts';
import type { MakeIdStepTwoViewModel } from './make_id_step_two_view_model';
import styles from './make_id_step_two_screen.module.css';
import { MakeIdStatus } from './select_photo_grid_item';
import { busy } from './step_two_rules';

const S = MakeIdStatus;

/** How the two pages lay the same screen out. */
export interface StepTwoLayout {
  /** The older page: lower status blocks and the empty tip's icon. */
  older: boolean;
}

/** The further-photos screen: status header, photo grid, failed photos, examples and the bottom area. */
export function MakeIdStepTwoScreen({ vm, layout }: { vm: MakeIdStepTwoViewModel; layout: StepTwoLayout }) {
  const nav = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  useEffect(() => {
    vm.attachScreen(nav, () => {
      // The refs are read when the callback runs, a frame or more after it was attached, and the
      // elements may be gone by then. The target is the grid's height less the scaled 250, never
      // below 0: if wn(250) gives 250, a 600 px grid scrolls to 350 and a 200 px one to 0.
      if (!list.current || !grid.current) return;
      easeScroll(list.current, 'scrollTop', Math.max(0, grid.current.offsetHeight - wn(250)), 500);
    });
  }, [nav, vm]);

  const { status } = vm;
  // Tied to the status, so redraws that leave it unchanged report nothing.
  useEffect(() => vm.statusShown(status), [status, vm]);

  // The older layout is tested first and hides the difference between group and single flow.
  const variant = layout.older ? styles.older : vm.flow.stepTwo.finish === 'ready' ? styles.group : styles.single;
  const hasInvalid = vm.invalidPhotos.length > 0;
  return (
    <div className={`${styles.screen} ${variant}`} data-testid="step-two-screen" data-status={status}>
      <div className={styles.header}>
        <StepTwoHeader vm={vm} older={layout.older} />
      </div>
      <div className={styles.body}>
        {/* Focusable, so the keyboard can scroll it while it holds no control. */}
        <div ref={list} className={styles.list} data-testid="step-two-list" tabIndex={0} role="region" aria-label="补充照片">
          <div
            ref={grid}
            className={`${styles.grid} ${status === S.normal || busy(status) ? styles.gridLoose : styles.gridTight}`}
            style={{ height: w(photoGridHeight(vm)) }}
            data-testid="photo-grid"
          >
            {photoGridCells(vm)}
          </div>
          {status === S.normal && (
            <div className={styles.row}>
              <CustomButton text="拍照上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapCamera(true)} />
              <CustomButton text="相册上传" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={() => vm.tapAlbum(true)} />
            </div>
          )}
          {hasInvalid && status !== S.normal && <InvalidPhotos vm={vm} />}
          <StepTwoExamples status={status} hasInvalid={hasInvalid} />
        </div>
        <div className={styles.topFade} />
      </div>
      <StepTwoBottom vm={vm} />
    </div>
  );
}

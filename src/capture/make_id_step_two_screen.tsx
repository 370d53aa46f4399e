import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { thumbUrl } from '../core/image_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf, useNavigator } from '../platform/navigator';
import { r, sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { pressable } from '../ui/pressable';
import type { MakeIdStepTwoViewModel } from './make_id_step_two_view_model';
import styles from './make_id_step_two_screen.module.css';
import { InValidGridItem, PhotoGridItemWidget } from './photo_grid_item';
import { MakeIdStatus } from './select_photo_grid_item';
import { badgeText, busy, completeLog, exampleGap, gridCellCount, gridHeight, invalidGridHeight } from './step_two_rules';

const S = MakeIdStatus;
type LogKind = typeof LogEventType.view | typeof LogEventType.clk;
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** How the two pages lay the same screen out. */
export interface StepTwoLayout {
  /** The older page: lower status blocks and the empty tip's icon. */
  older: boolean;
}

/** Scrolls `el` to `top` over 500 ms, easing in and out. */
function animateScroll(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 500);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from + (top - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The further-photos screen: status header, photo grid, failed photos, examples and the bottom area. */
export function MakeIdStepTwoScreen({ vm, layout }: { vm: MakeIdStepTwoViewModel; layout: StepTwoLayout }) {
  const nav = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  vm.nav = nav;
  vm.scrollToGridEnd = () => {
    if (!list.current || !grid.current) return;
    animateScroll(list.current, Math.max(0, grid.current.offsetHeight - wn(250)));
  };

  const { status, photoData, invalidPhotos } = vm;
  const { older } = layout;
  const { codePrefix, finish, busyGridFillsNine } = vm.flow.stepTwo;
  const group = finish === 'ready';
  // The step's own codes: "HED_004" on the single step is "HM7_004" on the group one.
  const log = (kind: LogKind, n: number) => PlatformAction.logWithEvent(kind, `${codePrefix}_${String(n).padStart(3, '0')}`, {});

  // "HED_003" once each time the step arrives in complete.
  useEffect(() => {
    const next = completeLog(status, vm.completeShown);
    vm.completeShown = next.completeShown;
    if (next.log) log(LogEventType.view, 3);
  }, [status, vm]);

  const showModelBottomSheet = () => {
    log(LogEventType.view, 9);
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        log(LogEventType.clk, 11);
        void vm.toSelectPhoto();
      },
      '相册上传',
      RouteNames.selectTakePicMethodDialog,
      '选择拍照方式',
      {
        showCloseButton: true,
        negativeButtonName: '拍照上传',
        onNegativeButtonClick: () => {
          navigatorOf(nav).pop();
          log(LogEventType.clk, 10);
          void vm.toTakePhotos(31);
        },
      },
    );
  };

  const showDeleteAllPhotoSheet = () => {
    void showKVRModelBottomSheet(
      nav,
      () => {
        navigatorOf(nav).pop();
        void vm.toDeleteAllPhoto();
      },
      '确认删除',
      RouteNames.deleteAllPicDialog,
      '是否删除全部无效照片',
      { showCloseButton: true },
    );
  };

  // Status blocks under the 6 gap: the older page sits them lower; the group step's header starts right there.
  const blockTop = older
    ? { normal: 25, wrong: 24, busy: 24, complete: 14 }
    : group
      ? { normal: 0, wrong: 0, busy: 0, complete: 0 }
      : { normal: 6, wrong: 6, busy: 6, complete: 5 };
  let header: ReactNode = null;
  if (status === S.normal) {
    header = (
      <div className={styles.headerRow} style={{ marginTop: w(blockTop.normal), gap: w(10) }}>
        {older && <img alt="" src={img('create_step2')} style={{ width: w(62) }} />}
        <span className={styles.tips} style={{ fontSize: sp(18) }}>
          至少补充{vm.counts.target}张照片
        </span>
      </div>
    );
  } else if (status === S.hasWrong && vm.wrongTitle !== '') {
    header = (
      <div className={styles.headerColumn} style={{ marginTop: w(blockTop.wrong), gap: w(6) }}>
        <span className={styles.wrongTitle} style={{ fontSize: sp(22) }}>
          {vm.wrongTitle}
        </span>
        <span className={styles.grey} style={{ fontSize: sp(12) }}>
          {vm.wrongDesc}
        </span>
      </div>
    );
  } else if (busy(status)) {
    header = (
      <div className={styles.headerRow} style={{ marginTop: w(blockTop.busy), gap: w(8) }}>
        <img alt="" src={assetUrl('assets/images/refresh_header.gif')} style={{ width: w(24), height: w(24) }} />
        <span className={styles.wrongTitle} style={{ fontSize: sp(18) }}>
          照片识别中，请等待
        </span>
      </div>
    );
  } else if (status === S.complete && vm.photoQualityRank > 0) {
    header = (
      <div className={styles.headerColumn} style={{ marginTop: w(blockTop.complete), gap: w(6) }}>
        <div className={styles.headerRow}>
          <img alt="" src={img('icon_complate_star_left')} style={{ width: w(18) }} />
          <span className={styles.complete} style={{ fontSize: sp(25) }}>
            恭喜照片已达标
          </span>
          <img alt="" src={img('icon_complate_star_right')} style={{ width: w(18) }} />
        </div>
        <span className={styles.grey} style={{ fontSize: sp(12) }}>
          补充更多照片，您的数字分身效果会更棒
        </span>
      </div>
    );
  }

  const n = photoData.length;
  const cells = gridCellCount(n, status, busyGridFillsNine);
  const cellNodes: ReactNode[] = [];
  for (let i = 0; i < cells; i++) {
    if (i < n) {
      const item = photoData[i];
      cellNodes.push(<PhotoGridItemWidget key={`p${i}`} item={item} status={status} onDelete={(record) => vm.deleteRecord(record)} />);
    } else if (i === n && !busy(status)) {
      cellNodes.push(
        <div
          key="add"
          className={styles.addCell}
          style={{ borderRadius: r(5), backgroundImage: `url(${img('border_photo_grid_add')})`, gap: w(4) }}
          data-testid="add-cell"
          {...pressable(() => {
            if (busy(vm.status)) return;
            log(LogEventType.clk, 4);
            log(LogEventType.clk, 7);
            showModelBottomSheet();
          }, vm.addText)}
        >
          <img alt="" src={img('icon_add_photo_camera')} style={{ width: w(28) }} />
          <span style={{ fontSize: sp(12) }}>{vm.addText}</span>
        </div>,
      );
    } else {
      cellNodes.push(<div key={`e${i}`} className={styles.spare} style={{ borderRadius: r(5) }} data-testid="spare-cell" />);
    }
  }

  const showInvalid = invalidPhotos.length > 0 && status !== S.normal;

  let bottom: ReactNode = null;
  if (status === S.complete) {
    bottom = (
      <div className={styles.bottomRow} style={{ gap: w(18) }}>
        <div style={{ marginTop: w(12) }}>
          <CustomButton
            text="补充上传"
            style={CustomButtonBG.customButtonBGAlertGreenStyle}
            onTap={() => {
              log(LogEventType.clk, 8);
              showModelBottomSheet();
            }}
          />
        </div>
        <div className={styles.makeButton} style={{ paddingTop: w(12) }}>
          <CustomButton
            text={group ? '完成' : '制作分身'}
            style={CustomButtonBG.customButtonBGAlertGreenStyle}
            onTap={() => {
              vm.toStartMake();
              log(LogEventType.clk, 2);
              if (group) PlatformAction.logWithEvent(LogEventType.clk, `${codePrefix}_012`, { style_id: '', template_id: '' });
            }}
          />
          {!group && (
            <span className={styles.badge} style={{ width: w(64), height: w(24), borderRadius: r(12), right: w(5), fontSize: sp(11) }}>
              {badgeText(vm.bodyType, vm.bodyResetTimes)}
            </span>
          )}
        </div>
      </div>
    );
  } else if (status === S.hasWrong) {
    bottom = (
      <div className={styles.bottomRow} style={{ gap: w(10) }}>
        <CustomButton
          text="拍照上传"
          style={CustomButtonBG.customButtonBGAlertGreenStyle}
          onTap={() => {
            if (group) log(LogEventType.clk, 5);
            void vm.toTakePhotos(32);
          }}
        />
        <CustomButton
          text="相册上传"
          style={CustomButtonBG.customButtonBGAlertGreenStyle}
          onTap={() => {
            if (group) log(LogEventType.clk, 6);
            void vm.toSelectPhoto();
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="step-two-screen" data-status={status}>
      <div style={{ height: w(6), flex: 'none' }} />
      <div className={styles.header}>{header}</div>
      <div className={styles.body} style={{ marginTop: group ? 0 : w(16) }}>
        {/* Focusable, so the keyboard can scroll it while it holds no control. */}
        <div ref={list} className={styles.list} data-testid="step-two-list" tabIndex={0} role="region" aria-label="补充照片">
          <div
            ref={grid}
            className={styles.grid}
            style={{
              marginTop: w(status === S.normal || busy(status) ? 24 : 14),
              marginLeft: w(43.5),
              marginRight: w(43.5),
              height: w(gridHeight(n, status, busyGridFillsNine)),
              gap: w(9),
            }}
            data-testid="photo-grid"
          >
            {cellNodes}
          </div>
          {status === S.normal && (
            <div className={styles.row} style={{ marginTop: w(40), gap: w(18) }}>
              <CustomButton
                text="拍照上传"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={() => {
                  log(LogEventType.clk, 5);
                  void vm.toTakePhotos(32);
                }}
              />
              <CustomButton
                text="相册上传"
                style={CustomButtonBG.customButtonBGAlertGreenStyle}
                onTap={() => {
                  log(LogEventType.clk, 6);
                  void vm.toSelectPhoto();
                }}
              />
            </div>
          )}
          {showInvalid && (
            <section aria-label="识别失败照片" style={{ marginTop: w(100) }}>
              <div className={styles.invalidTitle} style={{ paddingLeft: w(17), paddingRight: w(17) }}>
                <span className={styles.sectionTitle} style={{ fontSize: sp(14) }}>
                  识别失败照片
                </span>
                <span className={styles.clear} style={{ gap: w(6), fontSize: sp(12) }} {...pressable(showDeleteAllPhotoSheet, '删除全部')}>
                  <img alt="" src={img('icon_photo_items_clear')} style={{ width: w(13) }} />
                  删除全部
                </span>
              </div>
              <div
                className={styles.invalidGrid}
                style={{ padding: `${w(12)} ${w(17)} 0`, height: w(invalidGridHeight(invalidPhotos.length)), gap: w(11) }}
                data-testid="invalid-grid"
              >
                {invalidPhotos.map((p, i) =>
                  p.url ? (
                    <InValidGridItem
                      key={p.bodyPhotoId ?? `i${i}`}
                      url={thumbUrl(p.url, Math.trunc(wn(160)), Math.trunc(wn(160)))}
                      errMsg={p.errMsg ?? ''}
                      onDelete={() => p.bodyPhotoId !== undefined && void vm.toDeletePhoto(p.bodyPhotoId)}
                    />
                  ) : (
                    <div key={`i${i}`} className={styles.spare} style={{ borderRadius: r(8) }} />
                  ),
                )}
              </div>
            </section>
          )}
          <div
            className={styles.examples}
            style={{
              marginTop: w(exampleGap(status, invalidPhotos.length > 0)),
              paddingLeft: w(24),
              paddingRight: w(24),
            }}
            data-testid="examples"
          >
            <span className={styles.sectionTitle} style={{ fontSize: sp(14) }}>
              照片示例
            </span>
            <div className={styles.exampleRow} style={{ marginTop: w(8), gap: w(20) }}>
              {[1, 2, 3].map((i) => (
                <img key={i} alt="" src={img(`image_photo_example_${i}`)} />
              ))}
            </div>
            <span className={styles.sectionTitle} style={{ fontSize: sp(14), marginTop: w(30) }}>
              错误示例
            </span>
            <div className={styles.exampleRow} style={{ marginTop: w(8), gap: w(4) }}>
              {[1, 2, 3, 4].map((i) => (
                <img key={i} alt="" src={img(`image_photo_error_example_${i}`)} />
              ))}
            </div>
          </div>
          <div style={{ height: w(95) }} />
        </div>
        <div className={styles.topFade} style={{ height: w(8) }} />
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ paddingTop: w(15), paddingBottom: w(35) }} data-testid="step-two-bottom">
          {bottom}
        </div>
      )}
    </div>
  );
}

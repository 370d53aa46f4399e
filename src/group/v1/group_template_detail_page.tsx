/*
 * Draws the older group detail page on top of the shared page hook, which builds the model, starts
 * the load and redraws on changes. The options tell that shared model what is special here: how
 * the first view is reported and which sheet a found task opens. Taps on the button and the guide
 * link go to the model's `MakeFlow`, the same instance the task check uses, so both see one role
 * sheet.
 */
import { assetUrl } from '../../core/kvr_assets';
import { KVRPlatformUtil } from '../../core/host/kvr_platform_util';
import { navigatorOf } from '../../platform/navigator';
import { w, wn } from '../../platform/screen';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { showUnlockedBadge } from '../../ui/template_detail_parts';
import { DetailAppBar, UnlockedBadge } from '../../ui/template_detail_widgets';
import { GroupReportMenu } from '../group_report_menu';
import type { GroupTemplateDetailOptions } from '../group_template_detail_model';
import { useGroupTemplateDetailModel } from '../use_group_template_detail_model';
import { flowOf } from './group_make_flow';
import styles from './group_template_detail_page.module.css';

/**
 * Serves twice: as the placeholder while the picture loads, and alone while there is no template
 * URL.
 */
const PLACEHOLDER = 'assets/images/my_album_bg_img.png';
const GENERATING = 'assets/lottie/shengcheng.json';

/**
 * Kept outside the component because it depends on no props; each callback receives the model it
 * works for.
 */
const OPTIONS: GroupTemplateDetailOptions = {
  stateName: '_GroupTemplateDetailPageState',
  emptyListFails: true,
  reportCard: { code: 'HLE_003', cardTop: 46.5, arrowTop: 33, arrowHeight: 10 },
  // -1 reports that no template was selected at the first view, so the event still goes out.
  reportFirstView: (model) =>
    model.reporter.reportStyleDetailView(model.prosource, model.props.styleId, model.selectedTemplate?.templateId ?? -1, undefined),
  // The `true` asks the sheet to check the payment, which a sheet opened from the make button does
  // not do. Going through `flowOf` makes a later make tap notice this sheet.
  showTaskSheet: (model, task) => flowOf(model).showSelectRoleAndBodyModelDialog(task, true),
};

/** The free space under the button: Android 35 plus the inset; iOS 15 plus the inset, or 20 without one. */
function bottomSpace(bottomInset: number): string {
  // The inset is already in pixels and the design values are scaled by `w`, so the two are joined
  // in `calc`. An inset of 24 gives `w(35)` plus 24px.
  if (KVRPlatformUtil.isAndroid) return `calc(${w(35)} + ${bottomInset}px)`;
  // An inset of 34 gives `w(15)` plus 34px; with no inset, `w(20)` takes its place, so the button
  // does not sit too close to the edge.
  return `calc(${w(15)} + ${bottomInset === 0 ? w(20) : `${bottomInset}px`})`;
}

/**
 * The older group style page ("/group/groupTemplatePageDetail") where a group task of the first
 * flow goes on: the style's first template, the guide, and the older role-and-clone sheet.
 */
export function GroupTemplateDetailPage({ styleId, taskId, prosource }: { styleId: number; taskId?: number; prosource: number }) {
  // The hook builds the model once from the first props. New values on a mounted page reach the
  // data attributes below but not the model, so another style needs a new page.
  const model = useGroupTemplateDetailModel({ styleId, taskId, prosource }, OPTIONS);
  // Safe to look up on each render: the flow is created on the first call and the same one is
  // returned afterwards.
  const flow = flowOf(model);
  // Empty until a template is selected, which switches the picture area to the plain placeholder
  // and raises no load result.
  const url = model.selectedTemplate?.templateUrl ?? '';
  const { templateData } = model;
  return (
    <div
      className={styles.page}
      data-testid="group-template-detail-page-v1"
      data-style-id={styleId}
      data-task-id={taskId ?? ''}
      data-prosource={prosource}
    >
      <div className={styles.frame}>
        <DetailAppBar
          title={templateData.styleName ?? ''}
          onBack={() => navigatorOf(model.route).pop()}
          onMore={() => model.showWeixinButtonView()}
        />
        <div className={styles.body}>
          <div className={styles.bigArea}>
            <div className={styles.picture} data-testid="big-picture">
              {url ? (
                <KVRExtendedImage
                  url={url}
                  placeholder={PLACEHOLDER}
                  isRound
                  radius={w(22)}
                  width={wn(355)}
                  height={wn(266)}
                  lottie={GENERATING}
                  fit="cover"
                  alignment="topCenter"
                  onLoaded={() => model.onBigPictureResult(true)}
                  onFailed={() => model.onBigPictureResult(false)}
                />
              ) : (
                <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt="" draggable={false} data-testid="big-picture-placeholder" />
              )}
              {showUnlockedBadge(templateData.isBuy, templateData.saleType) && <UnlockedBadge />}
            </div>
          </div>
          <div className={styles.link} {...pressable(() => void flow.jumpToGuide(), '合拍使用教程')}>
            <img className={styles.linkIcon} src={assetUrl('assets/images/ic_group_guide.png')} alt="" draggable={false} />
            <span className={styles.linkText}>合拍使用教程</span>
          </div>
          <div className={styles.button} style={{ paddingBottom: bottomSpace(model.bottomInset) }}>
            <div className={styles.make} {...pressable(() => flow.onMakeTap(), '制作合拍写真')}>
              制作合拍写真
            </div>
          </div>
        </div>
      </div>
      <GroupReportMenu model={model} />
    </div>
  );
}

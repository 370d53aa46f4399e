import { debugPrint } from '../../core/debug';
import { Global } from '../../core/global';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/platform_action';
import { SpUtil } from '../../core/sp_util';
import { navigatorOf } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { isLandscape, showUnlockedBadge } from '../../ui/template_detail_parts';
import { DetailAppBar, TemplateThumbnail, UnlockedBadge } from '../../ui/template_detail_widgets';
import { GroupDetailBottomButton } from './group_detail_bottom_button';
import { showGroupGuideDialog } from './group_guide_dialog';
import {
  GroupReportMenu,
  useGroupTemplateDetailModel,
  type GroupTemplateDetailModel,
  type GroupTemplateDetailOptions,
  type GroupTemplateDetailProps,
} from '../group_template_detail_model';
import { groupGuideKey } from '../group_template_detail_rules';
import styles from './group_template_detail_page.module.css';

const PORTRAIT_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_v.png';
const LANDSCAPE_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_h.png';
const GENERATING = 'assets/lottie/shengcheng.json';
/** While the role sheet is up the portrait picture shrinks and the strip moves down. */
const SHEET_SCALE = 0.75;

const LIVE_OPTIONS: GroupTemplateDetailOptions = {
  stateName: '_GroupTemplateDetailPageNewState',
  emptyListFails: false,
  reportCard: { code: 'HLE_004', cardTop: 43.3, arrowTop: 33, arrowHeight: 10 },
  reportFirstView: (model) => {
    if (model.prosource === undefined) return;
    model.reporter.reportStyleDetailView(model.prosource, model.props.styleId, model.selectedTemplate?.templateId ?? -1, model.props.clickTab);
  },
};

/** The stored "guide shown" mark; a value of another type counts as not shown. */
function guideShown(key: string): boolean {
  try {
    return SpUtil.getInstance().getBool(key) === true;
  } catch (e) {
    debugPrint('group guide mark unreadable: ', e);
    return false;
  }
}

/** The group style detail page ("/group/groupTemplatePageDetail"): its templates, the guide, the report entry and resuming a task. */
export function GroupTemplateDetailPageNew(props: GroupTemplateDetailProps) {
  const { styleId, taskId, prosource, clickTab } = props;
  const model = useGroupTemplateDetailModel(props, LIVE_OPTIONS, (m) => {
    // The key of the start: a login meanwhile does not move it.
    m.guideKey = groupGuideKey(Global.isLogin ? Global.profile.user?.uid : 0);
    if (!guideShown(m.guideKey)) void showGuideDialog(m);
  });

  const templates = model.templateData.templateList ?? [];
  const landscape = isLandscape(model.selectedModel.templatePicType);
  const forward = model.templateAnimForward;
  return (
    <div
      className={styles.page}
      data-testid="group-template-detail-page"
      data-style-id={styleId}
      data-prosource={prosource ?? ''}
      data-task-id={taskId ?? ''}
      data-click-tab={clickTab ?? ''}
    >
      <div className={styles.frame}>
        <DetailAppBar
          title={model.templateData.styleName ?? ''}
          onBack={() => navigatorOf(model.route).pop()}
          onMore={() => model.showWeixinButtonView()}
        />
        <div className={styles.body}>
          <div className={styles.bigArea}>
            {landscape ? <LandscapePicture model={model} /> : <PortraitPicture model={model} scale={forward ? SHEET_SCALE : 1} />}
          </div>
          <div className={styles.gap} style={{ height: w(forward ? 75 : 15) }} data-testid="thumbnail-gap" />
          <div className={styles.thumbBlock} style={{ height: w(125) }}>
            <div className={styles.headingRow} style={{ padding: `0 ${w(17)}`, marginBottom: w(10) }}>
              <span style={{ fontSize: sp(14) }}>选择你喜欢的造型</span>
              <span className={styles.guideLink} {...pressable(() => void showGuideDialog(model), '合拍使用教程')}>
                <img src={assetUrl('assets/images/ic_group_guide.png')} alt="" draggable={false} style={{ width: w(21), height: w(21) }} />
                <span style={{ fontSize: sp(13), marginLeft: w(3) }}>合拍使用教程</span>
              </span>
            </div>
            <div className={styles.thumbRow} style={{ height: w(94), padding: `0 ${w(17)}`, gap: w(10) }} data-testid="template-thumbnails">
              {templates.map((template, i) => {
                const item = model.dataModels[i];
                if (!item) return null;
                return (
                  <TemplateThumbnail
                    key={`${template.templateId ?? 'none'}-${i}`}
                    model={item}
                    label={template.templateName || `模版${i + 1}`}
                    onTap={() => model.onThumbnailTap(i)}
                  />
                );
              })}
            </div>
          </div>
          <GroupDetailBottomButton model={model} className={styles.button} />
        </div>
      </div>
      <GroupReportMenu model={model} />
    </div>
  );
}

/** "HLE_003", then the guide; a result (the close icon) stores the mark under the start's key. */
async function showGuideDialog(model: GroupTemplateDetailModel): Promise<void> {
  PlatformAction.logWithEvent(LogEventType.clk, 'HLE_003', {
    prosource: model.prosource ?? null,
    template_id: model.selectedTemplate?.templateId ?? 0,
  });
  const result = await showGroupGuideDialog(model.route);
  if (result !== undefined) SpUtil.getInstance().setBool(model.guideKey ?? groupGuideKey(Global.isLogin ? Global.profile.user?.uid : 0), true);
}

/** A portrait template at 77 : 115, scaled about its top centre while the role sheet is up. */
function PortraitPicture({ model, scale }: { model: GroupTemplateDetailModel; scale: number }) {
  const { templateData, selectedModel } = model;
  return (
    <div className={styles.portraitHolder} style={{ margin: `0 ${w(10)}` }}>
      <div
        className={styles.portrait}
        style={{ transform: `scale(${scale})`, borderRadius: w(32) }}
        data-testid="big-picture"
        data-orientation="portrait"
        data-scale={scale}
      >
        {selectedModel.url ? (
          <KVRExtendedImage
            url={selectedModel.url}
            placeholder={PORTRAIT_PLACEHOLDER}
            isRound
            radius={w(32)}
            thumbAspect={77 / 115}
            lottie={GENERATING}
            fit="cover"
            alignment="topCenter"
            onLoaded={() => model.onBigPictureResult(true)}
            onFailed={() => model.onBigPictureResult(false)}
          />
        ) : (
          <img className={styles.placeholder} src={assetUrl(PORTRAIT_PLACEHOLDER)} alt="" draggable={false} data-testid="big-picture-placeholder" />
        )}
        {showUnlockedBadge(templateData.isBuy, templateData.saleType) && <UnlockedBadge />}
      </div>
    </div>
  );
}

/** A landscape template at 355 : 251, never scaled. */
function LandscapePicture({ model }: { model: GroupTemplateDetailModel }) {
  const { templateData, selectedModel } = model;
  return (
    <div
      className={styles.landscape}
      style={{ margin: `0 ${w(10)} ${w(40)}`, borderRadius: w(32) }}
      data-testid="big-picture"
      data-orientation="landscape"
      data-scale={1}
    >
      {selectedModel.url ? (
        <KVRExtendedImage
          url={selectedModel.url}
          placeholder={LANDSCAPE_PLACEHOLDER}
          isRound
          radius={w(32)}
          thumbAspect={355 / 251}
          lottie={GENERATING}
          fit="cover"
          onLoaded={() => model.onBigPictureResult(true)}
          onFailed={() => model.onBigPictureResult(false)}
        />
      ) : (
        <img className={styles.placeholder} src={assetUrl(LANDSCAPE_PLACEHOLDER)} alt="" draggable={false} data-testid="big-picture-placeholder" />
      )}
      {showUnlockedBadge(templateData.isBuy, templateData.saleType) && <UnlockedBadge />}
    </div>
  );
}

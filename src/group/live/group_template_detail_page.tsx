/*
 * Draws the detail page of a group style from one model that the picture, the thumbnail strip, the
 * bottom button and the report menu all share. A thumbnail tap goes into the model by index, and
 * the large picture then follows the model's selected entry, reporting back whether its image
 * loaded. The role sheet's flag comes from the same model and moves the layout while the sheet is
 * up. The page keeps no state of its own, so a change in behaviour belongs in the model or in the
 * options passed to its hook.
 */
import { assetUrl } from '../../core/kvr_assets';
import { navigatorOf } from '../../platform/navigator';
import { w } from '../../platform/screen';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { isLandscape, showUnlockedBadge } from '../../ui/template_detail_parts';
import { DetailAppBar, TemplateThumbnail, UnlockedBadge } from '../../ui/template_detail_widgets';
import { GroupReportMenu } from '../group_report_menu';
import type { GroupTemplateDetailModel, GroupTemplateDetailOptions, GroupTemplateDetailProps } from '../group_template_detail_model';
import { useGroupTemplateDetailModel } from '../use_group_template_detail_model';
import { GroupDetailBottomButton } from './group_detail_bottom_button';
import { showGuideDialog, showGuideOnFirstVisit } from './group_guide_flow';
import styles from './group_template_detail_page.module.css';

/**
 * Keep this a bare asset path: the image component receives it as it stands, while the plain img
 * used without a url runs it through assetUrl first.
 */
const PORTRAIT_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_v.png';
const LANDSCAPE_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_h.png';
const GENERATING = 'assets/lottie/shengcheng.json';
/** While the role sheet is up the portrait picture shrinks (`.portraitShrunk`) and the strip moves down. */
const SHEET_SCALE = 0.75;

/**
 * Built once at module level, so each render hands the hook the same object; built inside the
 * component it would have a new identity every time.
 */
const LIVE_OPTIONS: GroupTemplateDetailOptions = {
  stateName: '_GroupTemplateDetailPageNewState',
  emptyListFails: false,
  reportCard: { code: 'HLE_004', cardTop: 43.3, arrowTop: 33, arrowHeight: 10 },
  // Only an undefined prosource suppresses the report; an empty string still sends it. A missing
  // template is reported as -1 here, whereas the click logs of the guide and the unlock flow use
  // 0.
  reportFirstView: (model) => {
    if (model.prosource === undefined) return;
    model.reporter.reportStyleDetailView(model.prosource, model.props.styleId, model.selectedTemplate?.templateId ?? -1, model.props.clickTab);
  },
  afterFirstFrame: showGuideOnFirstVisit,
};

/** The group style detail page ("/group/groupTemplatePageDetail"): its templates, the guide, the report entry and resuming a task. */
export function GroupTemplateDetailPageNew(props: GroupTemplateDetailProps) {
  // These four are read here only for the data attributes; the model gets the whole props object.
  // A task id of 0 still shows as "0", because ?? replaces only null and undefined.
  const { styleId, taskId, prosource, clickTab } = props;
  const model = useGroupTemplateDetailModel(props, LIVE_OPTIONS);

  // Until the list is there the strip is simply empty and the rest of the page still draws. The
  // bottom button tests the list for undefined itself, so this fallback does not make it tappable.
  const templates = model.templateData.templateList ?? [];
  // Orientation belongs to the selected template, not to the style. Choosing one of the other
  // orientation swaps the component, so the old picture unmounts and a new one mounts.
  const landscape = isLandscape(model.selectedModel.templatePicType);
  // One flag drives two changes that belong together: the portrait picture shrinks and the gap
  // above the strip widens. With a landscape picture only the gap reacts.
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
          <div className={styles.bigArea}>{landscape ? <LandscapePicture model={model} /> : <PortraitPicture model={model} shrunk={forward} />}</div>
          <div className={`${styles.gap} ${forward ? styles.gapWide : ''}`} data-testid="thumbnail-gap" />
          <div className={styles.thumbBlock}>
            <div className={styles.headingRow}>
              <span className={styles.heading}>选择你喜欢的造型</span>
              <span className={styles.guideLink} {...pressable(() => void showGuideDialog(model), '合拍使用教程')}>
                <img className={styles.guideIcon} src={assetUrl('assets/images/ic_group_guide.png')} alt="" draggable={false} />
                <span className={styles.guideText}>合拍使用教程</span>
              </span>
            </div>
            <div className={styles.thumbRow} data-testid="template-thumbnails">
              {templates.map((template, i) => {
                // The templates and dataModels are matched by position. With three templates and
                // two models the third tile is left out, and the others keep their own index for
                // the tap.
                const item = model.dataModels[i];
                if (!item) return null;
                // The index in the key keeps tiles apart when ids repeat or are missing, as in
                // "none-0" and "none-1". The label uses ||, so an empty name also falls back to
                // the numbered text, which counts from 1.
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

/** A portrait template at 77 : 115, scaled about its top centre while the role sheet is up. */
function PortraitPicture({ model, shrunk }: { model: GroupTemplateDetailModel; shrunk: boolean }) {
  const { templateData, selectedModel } = model;
  // SHEET_SCALE only reaches the data attribute; the visible shrinking comes from the CSS class,
  // so the two values have to be changed together. An empty url takes the placeholder branch,
  // which reports no load result to the model.
  return (
    <div className={styles.portraitHolder}>
      <div
        className={`${styles.portrait} ${shrunk ? styles.portraitShrunk : ''}`}
        data-testid="big-picture"
        data-orientation="portrait"
        data-scale={shrunk ? SHEET_SCALE : 1}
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
  // The ratio is about 1.41, against about 0.67 for portrait. The scale attribute stays 1 even
  // while the role sheet is up, and both load outcomes go to the same model method as in the
  // portrait picture.
  return (
    <div className={styles.landscape} data-testid="big-picture" data-orientation="landscape" data-scale={1}>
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

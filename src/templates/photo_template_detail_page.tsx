/*
 * Draws one style's detail screen from a view model that is created once and holds the state.
 * Mounting starts the load, and the page draws again from the model's fields as they change. Taps,
 * the menu and the back key go to the model's methods, and the measured height of the picture area
 * returns to it to become the portrait picture's width. The bottom button works on the same model.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { navigatorOf, useWillPop } from '../platform/navigator';
import { ReportMenuPopup } from '../ui/report_menu_popup';
import { DetailAppBar, TemplateThumbnail } from '../ui/template_detail_widgets';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { isLandscape } from '../ui/template_detail_parts';
import { PhotoTemplateDetailViewModel } from './photo_template_detail_view_model';
import { StyleDetailBottomButton } from './style_detail_bottom_button';
import { TemplateEmptyView } from './template_empty_view';
import { PhotoBigImageHorizontalWidget, PhotoBigImageVerticalWidget } from './widget/photo_big_image_widgets';
import styles from './photo_template_detail_page.module.css';

/** The single-person style detail page ("/template/template"): a style's templates, the big picture and the activity banner. */
export function PhotoTemplateDetailPage({ styleId, prosource, clickTab }: { styleId: number; prosource?: number; clickTab?: number }) {
  // `model` is declared further down, which works because this callback runs after the render has
  // assigned it. The reload's result is dropped: a failure here leaves the shown style alone,
  // since only the first load in `mount` sets `isLoadFailed`.
  const base = useBaseState('_PhotoTemplateDetailPageState', {
    // Any route above closing (pages and sheets alike) reloads the style quietly.
    didPopNext: () => void model.fetchAlbumTemplateList(false),
  });
  // The model is kept for the component's life, so a later change of `styleId`, `prosource` or
  // `clickTab` does not reach it.
  const [model] = useState(() => new PhotoTemplateDetailViewModel(base, styleId, prosource, clickTab));
  useViewModel(model);
  useEffect(() => model.mount(), [model]);

  // The portrait big picture is as wide as the free height allows.
  const areaRef = useRef<HTMLDivElement>(null);
  // The area must exist in the first render, because the effect runs again only for another model.
  // Observing reports the current size too, so no separate first measurement is needed;
  // `setAreaHeight` ignores a zero or unchanged width, which keeps redraws from feeding
  // themselves.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const observer = new ResizeObserver(() => model.setAreaHeight(area.clientHeight));
    observer.observe(area);
    return () => observer.disconnect();
  }, [model]);

  // Android's back removes a shown menu and lets the page close; iOS has no handler.
  useWillPop(KVRPlatformUtil.isAndroid ? model.onWillPop : undefined);

  // Before the style arrives `selectedDataModel` is a placeholder and `styleData` an empty list
  // object, so the page can draw at once.
  const { selectedDataModel, styleData, activityBanner, dataModels, reportMenu } = model;
  const bigProps = { model: selectedDataModel, styleData, activityBanner, onBannerTap: model.onBannerTap };

  return (
    <div
      className={styles.page}
      data-testid="photo-template-detail-page"
      data-style-id={styleId}
      data-prosource={prosource ?? ''}
      data-click-tab={clickTab ?? ''}
    >
      <div className={styles.frame}>
        <DetailAppBar title={styleData.styleName ?? ''} onBack={() => navigatorOf(model.route).pop()} onMore={model.showReportMenu} />
        <div className={styles.body}>
          <div className={styles.column}>
            <div ref={areaRef} className={styles.bigArea}>
              {isLandscape(selectedDataModel.templatePicType) ? (
                <PhotoBigImageHorizontalWidget {...bigProps} />
              ) : (
                <PhotoBigImageVerticalWidget {...bigProps} bigImageWidth={model.bigImageWidth} />
              )}
            </div>
            <div className={styles.thumbBlock}>
              <div className={styles.heading}>选择你喜欢的造型</div>
              <div className={styles.thumbRow} data-testid="template-thumbnails">
                {(styleData.templateList ?? []).map((template, i) => {
                  // Models and templates are matched by position, and `onThumbnailTap` uses the
                  // same index on both, so `i` must stay the place in the full list even when an
                  // entry is left out.
                  const thumb = dataModels?.[i];
                  if (!thumb) return null;
                  // The index keeps keys apart when ids are absent or repeated. An empty name
                  // falls back like an absent one: index 1 reads 模版2.
                  return (
                    <TemplateThumbnail
                      key={`${template.templateId ?? 'none'}-${i}`}
                      model={thumb}
                      label={template.templateName || `模版${i + 1}`}
                      onTap={() => model.onThumbnailTap(i)}
                    />
                  );
                })}
              </div>
            </div>
            <StyleDetailBottomButton page={model} />
          </div>
          {model.isLoadFailed && <TemplateEmptyView fullScreen />}
        </div>
      </div>
      {reportMenu && (
        <ReportMenuPopup
          topInset={reportMenu.topInset}
          cardTop={43.3}
          arrowTop={33}
          arrowHeight={10}
          onDismiss={model.removeReportMenu}
          onReport={model.onReport}
        />
      )}
      {model.isShowMakingPop && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={model.dismissMakingPop} />}
    </div>
  );
}

import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import { PhotoAlbumTemplateList, type TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { KvrNotificationCenter } from '../core/kvr_notification_center';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { LoginPage } from '../login/pages';
import { navigatorOf, useRoute, useWillPop, type Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { WebViewPage } from '../web/pages';
import { ReportMenuPopup } from '../ui/report_menu_popup';
import { readSafeAreaInsets } from '../ui/safe_area';
import { DetailAppBar, TemplateThumbnail } from '../ui/template_detail_widgets';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { ImageContentReportPage } from './pages';
import {
  buildDataModels,
  isLandscape,
  placeholderDataModel,
  PORTRAIT_ASPECT,
  type PhotoTemplatePageDetailDataModel,
} from '../ui/template_detail_parts';
import { StyleDetailBottomButton, type StyleDetailPageState } from './style_detail_bottom_button';
import { StyleDetailDataReporter } from './style_detail_data_reporter';
import { TemplateEmptyView } from './template_empty_view';
import { PhotoBigImageHorizontalWidget, PhotoBigImageVerticalWidget } from './widget/photo_big_image_widgets';
import styles from './photo_template_detail_page.module.css';

/** The first template of a list; an empty list has none, which fails the load. */
function firstTemplate(list: readonly TemplateList[]): TemplateList {
  if (list.length === 0) throw new Error('Bad state: No element');
  return list[0];
}

// A backend refusal gives its message; any other failure its text.
const errorText = (e: unknown) => (e instanceof HttpError || !(e instanceof Error) ? String(e) : e.message);

/** The page's fields, kept across renders; the handlers always read the latest. */
class DetailState implements StyleDetailPageState {
  dataModels: PhotoTemplatePageDetailDataModel[] | undefined;
  selectedDataModel = placeholderDataModel();
  currentTemplate: TemplateList | undefined;
  styleData = new PhotoAlbumTemplateList();
  bottomInset = 0;
  isShowMakingPop = false;
  activityBanner: ActivityAdvertisementItemModel | undefined;
  isLoadFailed = false;
  bigImageWidth: number | undefined;
  isUnlockTapLocked = false;
  /** The report menu, with the top inset it opened under. */
  reportMenu: { topInset: number } | undefined;
  rebuild: () => void = () => {};
  fetchAlbumTemplateList: (showLoading: boolean) => Promise<[boolean, string]> = () => Promise.resolve([false, '']);

  constructor(
    readonly route: Route,
    readonly styleId: number,
    readonly prosource: number | undefined,
    readonly clickTab: number | undefined,
  ) {}
}

/** The single-person style detail page ("/template/template"): a style's templates, the big picture and the activity banner. */
export function PhotoTemplateDetailPage({ styleId, prosource, clickTab }: { styleId: number; prosource?: number; clickTab?: number }) {
  const route = useRoute()!;
  const stateRef = useRef<DetailState | null>(null);
  stateRef.current ??= new DetailState(route, styleId, prosource, clickTab);
  const s = stateRef.current;
  const reporter = StyleDetailDataReporter.getInstance();
  const [, setTick] = useState(0);

  const base = useBaseState('_PhotoTemplateDetailPageState', {
    // Any route above closing (pages and sheets alike) reloads the style quietly.
    didPopNext: () => void s.fetchAlbumTemplateList(false),
  });
  s.rebuild = () => base.setState(() => setTick((n) => n + 1));

  const updateData = (data: PhotoAlbumTemplateList) => {
    reporter.reportStyleDetailViewRenderStart();
    s.dataModels = [];
    s.styleData = data;
    if (s.currentTemplate === undefined && data.templateList) s.currentTemplate = firstTemplate(data.templateList);
    if (!data.templateList) {
      showToast('该风格还未添加模版哦');
      s.rebuild();
      return;
    }
    const models = buildDataModels(data.templateList, s.currentTemplate?.templateId);
    s.dataModels = models;
    const selected = models.find((m) => m.selected);
    if (selected) s.selectedDataModel = selected;
    s.rebuild();
  };

  s.fetchAlbumTemplateList = async (showLoading: boolean): Promise<[boolean, string]> => {
    if (showLoading) Overlay.showLoading('加载中...', { owner: base.route });
    try {
      const data = await QvApi.fetchStyleTemplateList(s.styleId);
      // A page that has gone takes nothing in.
      if (!base.mounted) return [false, ''];
      updateData(data);
      return [true, ''];
    } catch (e) {
      debugPrint('fetchAlbumTemplateList error: ', e);
      return [false, errorText(e)];
    } finally {
      if (showLoading) Overlay.hideLoading();
    }
  };

  const reportStyleDetailView = () => reporter.reportStyleDetailView(s.prosource, s.styleId, s.currentTemplate?.templateId ?? -1, s.clickTab);

  const checkActivityBannerInfo = async () => {
    try {
      const list = await QvApi.getAdvertisementList();
      const first = list[0];
      if (first && ActivityAdvertisementItemModel.needShowInTemplate(first.displayLocation)) {
        s.activityBanner = first;
        s.rebuild();
      }
    } catch (e) {
      debugPrint('getAdvertisementList error: ', e);
    }
  };

  const started = useRef(false);
  useEffect(() => {
    const observer = {};
    const notification = KVRPlatformUtil.isIOS ? 'onPause' : 'onResume';
    // A recharge in the host's page comes back as one of these: the root refreshes the user and the coins.
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    if (!started.current) {
      started.current = true;
      reporter.reportStyleDetailDataLoadStart();
      void s.fetchAlbumTemplateList(true).then(([ok, message]) => {
        if (!ok) {
          if (!base.mounted) return;
          reporter.reportStyleDetailDataLoadFailed(message);
          s.isLoadFailed = true;
          s.rebuild();
          return;
        }
        reporter.reportStyleDetailDataLoadSuccess();
        if (s.prosource !== undefined) reportStyleDetailView();
      });
      requestAnimationFrame(() => {
        s.bottomInset = readSafeAreaInsets().bottom;
        s.rebuild();
      });
      void checkActivityBannerInfo();
    }
    return () => KvrNotificationCenter.shared.removeObserver(notification, observer);
    // Once for the page's life; the handlers read the latest state through `s`.
  }, []);

  // The portrait big picture is as wide as the free height allows at 77 : 115.
  const areaRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const observer = new ResizeObserver(() => {
      const width = area.clientHeight * PORTRAIT_ASPECT;
      if (width > 0 && width !== s.bigImageWidth) {
        s.bigImageWidth = width;
        s.rebuild();
      }
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [s]);

  const removeReportMenu = () => {
    if (!s.reportMenu) return;
    s.reportMenu = undefined;
    s.rebuild();
  };

  // Android's back removes a shown menu and lets the page close; iOS has no handler.
  useWillPop(
    KVRPlatformUtil.isAndroid
      ? () => {
          removeReportMenu();
          return true;
        }
      : undefined,
  );

  const showReportMenu = () => {
    s.reportMenu = { topInset: readSafeAreaInsets().top };
    s.rebuild();
  };

  const onReport = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE8_003', { prosource: s.prosource ?? null, template_id: s.currentTemplate?.templateId ?? 0 });
    removeReportMenu();
    if (!Global.isLogin) {
      void LoginPage.toLogin(route);
      return;
    }
    const page = createElement(ImageContentReportPage, { reportType: 2, itemId: s.currentTemplate?.templateId ?? 0 });
    void pushNotWillPop(route, page, RouteNames.invalidImage);
  };

  const onThumbnailTap = (index: number) => {
    const list = s.styleData.templateList ?? [];
    const models = s.dataModels ?? [];
    models.forEach((m) => (m.selected = false));
    const model = models[index];
    if (model) {
      model.selected = true;
      s.selectedDataModel = model;
    }
    s.currentTemplate = list[index];
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_006', { prosource: s.prosource ?? null, template_id: s.currentTemplate?.templateId ?? '' });
    reportStyleDetailView();
    s.rebuild();
  };

  const onBannerTap = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE8_012', {});
    void WebViewPage.showPage(route, s.activityBanner?.appLink ?? '');
  };

  const bigProps = { model: s.selectedDataModel, styleData: s.styleData, activityBanner: s.activityBanner, onBannerTap };

  return (
    <div
      className={styles.page}
      data-testid="photo-template-detail-page"
      data-style-id={styleId}
      data-prosource={prosource ?? ''}
      data-click-tab={clickTab ?? ''}
    >
      <div className={styles.frame}>
        <DetailAppBar title={s.styleData.styleName ?? ''} onBack={() => navigatorOf(route).pop()} onMore={showReportMenu} />
        <div className={styles.body}>
          <div className={styles.column}>
            <div ref={areaRef} className={styles.bigArea} style={{ padding: `0 ${w(20)}` }}>
              {isLandscape(s.selectedDataModel.templatePicType) ? (
                <PhotoBigImageHorizontalWidget {...bigProps} />
              ) : (
                <PhotoBigImageVerticalWidget {...bigProps} bigImageWidth={s.bigImageWidth} />
              )}
            </div>
            <div style={{ height: w(15), flex: 'none' }} />
            <div className={styles.thumbBlock} style={{ height: w(125) }}>
              <div className={styles.heading} style={{ fontSize: sp(14), padding: `0 ${w(17)}`, marginBottom: w(10) }}>
                选择你喜欢的造型
              </div>
              <div className={styles.thumbRow} style={{ height: w(94), padding: `0 ${w(17)}`, gap: w(10) }} data-testid="template-thumbnails">
                {(s.styleData.templateList ?? []).map((template, i) => {
                  const model = s.dataModels?.[i];
                  if (!model) return null;
                  return (
                    <TemplateThumbnail
                      key={`${template.templateId ?? 'none'}-${i}`}
                      model={model}
                      label={template.templateName || `模版${i + 1}`}
                      onTap={() => onThumbnailTap(i)}
                    />
                  );
                })}
              </div>
            </div>
            <StyleDetailBottomButton page={s} />
          </div>
          {s.isLoadFailed && <TemplateEmptyView fullScreen />}
        </div>
      </div>
      {s.reportMenu && (
        <ReportMenuPopup
          topInset={s.reportMenu.topInset}
          cardTop={43.3}
          arrowTop={33}
          arrowHeight={10}
          onDismiss={removeReportMenu}
          onReport={onReport}
        />
      )}
      {s.isShowMakingPop && (
        <MakingFullScreenTipsWidget
          waitText="1分59秒"
          onDismiss={() => {
            s.isShowMakingPop = false;
            s.rebuild();
          }}
        />
      )}
    </div>
  );
}

import { createElement } from 'react';
import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import { PhotoAlbumTemplateList, type TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import type { BaseState } from '../core/framework/base_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { LoginPage } from '../login/pages';
import { Overlay, showToast } from '../platform/overlay';
import { readSafeAreaInsets } from '../ui/safe_area';
import { buildDataModels, placeholderDataModel, PORTRAIT_ASPECT, type PhotoTemplatePageDetailDataModel } from '../ui/template_detail_parts';
import { WebViewPage } from '../web/pages';
import { ImageContentReportPage } from './pages';
import type { StyleDetailPageState } from './style_detail_bottom_button';
import { StyleDetailDataReporter } from './style_detail_data_reporter';

/** The first template of a list; an empty list has none, which fails the load. */
function firstTemplate(list: readonly TemplateList[]): TemplateList {
  if (list.length === 0) throw new Error('Bad state: No element');
  return list[0];
}

// A backend refusal gives its message; any other failure its text.
const errorText = (e: unknown) => (e instanceof HttpError || !(e instanceof Error) ? String(e) : e.message);

/**
 * The single-person style detail page's state and flows: the style's load and its statistics,
 * the chosen template, the activity banner, the report menu and the making pop-up. The bottom
 * button's unlock flow reads and reloads it through `StyleDetailPageState`.
 */
export class PhotoTemplateDetailViewModel extends BaseViewModel implements StyleDetailPageState {
  dataModels: PhotoTemplatePageDetailDataModel[] | undefined;
  selectedDataModel = placeholderDataModel();
  currentTemplate: TemplateList | undefined;
  styleData = new PhotoAlbumTemplateList();
  bottomInset = 0;
  isShowMakingPop = false;
  activityBanner: ActivityAdvertisementItemModel | undefined;
  isLoadFailed = false;
  /** The portrait big picture's width: as wide as the free height allows at 77 : 115. */
  bigImageWidth: number | undefined;
  isUnlockTapLocked = false;
  /** The report menu, with the top inset it opened under. */
  reportMenu: { topInset: number } | undefined;
  private readonly reporter = StyleDetailDataReporter.getInstance();
  private started = false;

  constructor(
    private readonly state: BaseState,
    readonly styleId: number,
    readonly prosource: number | undefined,
    readonly clickTab: number | undefined,
  ) {
    super();
  }

  get route() {
    return this.state.route;
  }

  /** Draws the page again, unless it has gone. */
  rebuild(): void {
    this.state.setState(() => this.notifyListeners());
  }

  /** The host's notice of the module shown again, and the first load, the inset and the banner once per page; returns the removal. */
  mount(): () => void {
    const observer = {};
    const notification = KVRPlatformUtil.resumeNotification;
    // A recharge in the host's page comes back as this notice: the root refreshes the user and the coins.
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    if (!this.started) {
      this.started = true;
      const reporter = this.reporter;
      reporter.reportStyleDetailDataLoadStart();
      void this.fetchAlbumTemplateList(true).then(([ok, message]) => {
        if (!ok) {
          if (!this.state.mounted) return;
          reporter.reportStyleDetailDataLoadFailed(message);
          this.isLoadFailed = true;
          this.rebuild();
          return;
        }
        reporter.reportStyleDetailDataLoadSuccess();
        if (this.prosource !== undefined) this.reportStyleDetailView();
      });
      requestAnimationFrame(() => {
        this.bottomInset = readSafeAreaInsets().bottom;
        this.rebuild();
      });
      void this.checkActivityBannerInfo();
    }
    return () => KvrNotificationCenter.shared.removeObserver(notification, observer);
  }

  private updateData(data: PhotoAlbumTemplateList): void {
    this.reporter.reportStyleDetailViewRenderStart();
    this.dataModels = [];
    this.styleData = data;
    if (this.currentTemplate === undefined && data.templateList) this.currentTemplate = firstTemplate(data.templateList);
    if (!data.templateList) {
      showToast('该风格还未添加模版哦');
      this.rebuild();
      return;
    }
    const models = buildDataModels(data.templateList, this.currentTemplate?.templateId);
    this.dataModels = models;
    const selected = models.find((m) => m.selected);
    if (selected) this.selectedDataModel = selected;
    this.rebuild();
  }

  /** Loads the style (behind the loading box when asked); gives whether it did, or the failure's text. */
  fetchAlbumTemplateList(showLoading: boolean): Promise<[boolean, string]> {
    const load = async (): Promise<[boolean, string]> => {
      try {
        const data = await QvApi.fetchStyleTemplateList(this.styleId);
        // A page that has gone takes nothing in.
        if (!this.state.mounted) return [false, ''];
        this.updateData(data);
        return [true, ''];
      } catch (e) {
        debugPrint('fetchAlbumTemplateList error: ', e);
        return [false, errorText(e)];
      }
    };
    return showLoading ? Overlay.during(load, { text: '加载中...', owner: this.route }) : load();
  }

  private reportStyleDetailView(): void {
    this.reporter.reportStyleDetailView(this.prosource, this.styleId, this.currentTemplate?.templateId ?? -1, this.clickTab);
  }

  private async checkActivityBannerInfo(): Promise<void> {
    try {
      const list = await QvApi.getAdvertisementList();
      const first = list[0];
      if (first && ActivityAdvertisementItemModel.needShowInTemplate(first.displayLocation)) {
        this.activityBanner = first;
        this.rebuild();
      }
    } catch (e) {
      debugPrint('getAdvertisementList error: ', e);
    }
  }

  /** The big picture's area changed its height. */
  setAreaHeight(height: number): void {
    const width = height * PORTRAIT_ASPECT;
    if (width > 0 && width !== this.bigImageWidth) {
      this.bigImageWidth = width;
      this.rebuild();
    }
  }

  readonly removeReportMenu = (): void => {
    if (!this.reportMenu) return;
    this.reportMenu = undefined;
    this.rebuild();
  };

  /** Android's back removes a shown menu and lets the page close. */
  readonly onWillPop = (): boolean => {
    this.removeReportMenu();
    return true;
  };

  readonly showReportMenu = (): void => {
    this.reportMenu = { topInset: readSafeAreaInsets().top };
    this.rebuild();
  };

  readonly onReport = (): void => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE8_003', {
      prosource: this.prosource ?? null,
      template_id: this.currentTemplate?.templateId ?? 0,
    });
    this.removeReportMenu();
    if (!Global.isLogin) {
      void LoginPage.toLogin(this.route);
      return;
    }
    const page = createElement(ImageContentReportPage, { reportType: 2, itemId: this.currentTemplate?.templateId ?? 0 });
    void pushNotWillPop(this.route, page, RouteNames.invalidImage);
  };

  onThumbnailTap(index: number): void {
    const list = this.styleData.templateList ?? [];
    const models = this.dataModels ?? [];
    models.forEach((m) => (m.selected = false));
    const model = models[index];
    if (model) {
      model.selected = true;
      this.selectedDataModel = model;
    }
    this.currentTemplate = list[index];
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_006', {
      prosource: this.prosource ?? null,
      template_id: this.currentTemplate?.templateId ?? '',
    });
    this.reportStyleDetailView();
    this.rebuild();
  }

  readonly onBannerTap = (): void => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE8_012', {});
    void WebViewPage.showPage(this.route, this.activityBanner?.appLink ?? '');
  };

  readonly dismissMakingPop = (): void => {
    this.isShowMakingPop = false;
    this.rebuild();
  };
}

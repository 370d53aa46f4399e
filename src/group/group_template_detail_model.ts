import { createElement } from 'react';
import type { MorePeopleTask } from '../api/models/more_people_task';
import { PhotoAlbumTemplateList, type TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { LoginPage } from '../login/pages';
import type { Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { readSafeAreaInsets } from '../ui/safe_area';
import { buildDataModels, placeholderDataModel, type PhotoTemplatePageDetailDataModel } from '../ui/template_detail_parts';
import { ImageContentReportPage } from '../templates/pages';
import { checkTask, roleSheetArgs } from './group_template_detail_rules';
import { GroupStyleDetailDataReporter } from './group_style_detail_data_reporter';
import { RoleSheetViewModel } from './live/role_sheet_view_model';
import { showSelectRoleAndBodyModelDialogNew } from './live/select_role_and_body_model_dialog';

/** The props every group template detail page is opened with. */
export interface GroupTemplateDetailProps {
  styleId: number;
  taskId?: number;
  prosource?: number;
  clickTab?: number;
}

/** Where the group detail pages differ; each page gives its own. */
export interface GroupTemplateDetailOptions {
  /** The state's name in log lines. */
  stateName: string;
  /** An empty template list fails the load; otherwise it is taken as an absent list (the toast). */
  emptyListFails: boolean;
  /** The report card: its click code and distances below the status bar (design units). */
  reportCard: { code: string; cardTop: number; arrowTop: number; arrowHeight: number };
  /** "HLE_001" after the first successful load. */
  reportFirstView(model: GroupTemplateDetailModel): void;
  /** Opens the page's role sheet for the task it was opened with; the live sheet when not given. */
  showTaskSheet?(model: GroupTemplateDetailModel, task: MorePeopleTask): void;
  /** The page's own step after its first frame, once the bottom inset is known. */
  afterFirstFrame?(model: GroupTemplateDetailModel): void;
}

/** Whether the page is still shown (its screen state answers). */
export interface PageLife {
  readonly mounted: boolean;
}

const errorText = (e: unknown) => (e instanceof HttpError || !(e instanceof Error) ? String(e) : e.message);

/**
 * The state of a group template detail page: the style and its templates, the task it was opened
 * for, the role sheet and the report menu; its start, its reloads and its flows. Answers that
 * arrive after the page went change nothing.
 */
export class GroupTemplateDetailModel extends BaseViewModel {
  templateData = new PhotoAlbumTemplateList();
  dataModels: PhotoTemplatePageDetailDataModel[] = [];
  selectedModel = placeholderDataModel();
  selectedTemplate: TemplateList | undefined;
  groupTask: MorePeopleTask | undefined;
  isFirstRender = true;
  bottomInset = 0;
  isClicking = false;
  /** The "guide shown" key read after the first frame. */
  guideKey: string | undefined;
  /** The report menu, with the top inset it opened under; cleared at every removal. */
  reportMenuEntry: { topInset: number } | undefined;
  /** The role sheet opened last, while its route lives. */
  roleSheetKey: RoleSheetViewModel | undefined;
  /** The role sheet is up: the portrait picture at 0.75 and the wide gap. */
  templateAnimForward = false;
  /** The check of the page's own task while it runs. */
  taskCheck: Promise<void> | undefined;
  readonly reporter = GroupStyleDetailDataReporter.getInstance();
  private started = false;

  constructor(
    readonly route: Route,
    readonly props: GroupTemplateDetailProps,
    readonly options: GroupTemplateDetailOptions,
    private readonly life: PageLife,
  ) {
    super();
  }

  isMounted(): boolean {
    return this.life.mounted;
  }

  /** Once for the page's life: the load with its reports, then after the first frame the bottom inset and the page's own step. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reporter.reportStyleDetailDataLoadStart();
    void this.fetchAlbumTemplateList(true).then(([ok, message]) => {
      if (!this.isMounted()) return;
      if (!ok) {
        this.reporter.reportStyleDetailDataLoadFailed(message);
        return;
      }
      this.reporter.reportStyleDetailDataLoadSuccess();
      this.options.reportFirstView(this);
    });
    requestAnimationFrame(() => {
      if (!this.isMounted()) return;
      this.bottomInset = readSafeAreaInsets().bottom;
      this.notifyListeners();
      this.options.afterFirstFrame?.(this);
    });
  }

  /**
   * A recharge in the host's page comes back as the host's resume notification: the root then
   * refreshes the user and the coins. Answers the unsubscribe.
   */
  followHostResume(): () => void {
    const observer = {};
    const name = KVRPlatformUtil.resumeNotification;
    KvrNotificationCenter.shared.addObserver(name, observer, () => {
      if (!KVRPlatformUtil.isIOS) debugPrint('============>onResume');
      eventBus.emit(BusEvents.refreshIndex);
    });
    return () => KvrNotificationCenter.shared.removeObserver(name, observer);
  }

  /** Android's back: a shown menu goes first and the page stays; otherwise the page closes. */
  onAndroidBack(): boolean {
    if (!this.reportMenuEntry) return true;
    this.removeReportMenu();
    return false;
  }

  get prosource(): number | undefined {
    return this.props.prosource;
  }

  fetchAlbumTemplateList(showLoading: boolean): Promise<[boolean, string]> {
    const load = async (): Promise<[boolean, string]> => {
      try {
        const data = await QvApi.fetchStyleTemplateList(this.props.styleId);
        if (!this.isMounted()) return [false, ''];
        this.updateData(data);
        return [true, ''];
      } catch (e) {
        debugPrint('fetchAlbumTemplateList error: ', e);
        return [false, errorText(e)];
      }
    };
    return showLoading ? Overlay.during(load, { text: '加载中...', owner: this.route }) : load();
  }

  updateData(data: PhotoAlbumTemplateList): void {
    this.reporter.reportStyleDetailViewRenderStart();
    this.dataModels = [];
    this.templateData = data;
    const list = data.templateList;
    if (this.selectedTemplate === undefined && list) {
      if (list.length === 0 && this.options.emptyListFails) throw new Error('Bad state: No element');
      this.selectedTemplate = list[0];
    }
    if (!list || list.length === 0) {
      showToast('该风格还未添加模版哦');
      this.notifyListeners();
      return;
    }
    this.dataModels = buildDataModels(list, this.selectedTemplate?.templateId);
    const selected = this.dataModels.find((m) => m.selected);
    if (selected) this.selectedModel = selected;
    if (this.props.taskId !== undefined) {
      const check = this.resumeTask(this.props.taskId);
      this.taskCheck = check;
      void check.finally(() => {
        if (this.taskCheck === check) this.taskCheck = undefined;
      });
    }
    this.notifyListeners();
  }

  /** Logged out there is no task to fetch; an answer without `taskId` is no task. */
  async getMorePeopleTask(taskId: number): Promise<MorePeopleTask | undefined> {
    if (!Global.isLogin) return undefined;
    const task = await QvApi.getMorePeopleTask(taskId);
    return task?.taskId === undefined ? undefined : task;
  }

  private async resumeTask(taskId: number): Promise<void> {
    let task: MorePeopleTask | undefined;
    try {
      task = await this.getMorePeopleTask(taskId);
    } catch (e) {
      if (e instanceof HttpError) showToast(e.message);
      return;
    }
    if (!this.isMounted()) return;
    const check = checkTask(task, this.prosource);
    if (check.toast) {
      showToast('该合拍已完成，请创建新的合拍');
      return;
    }
    this.groupTask = task;
    if (check.openSheet && task) {
      if (this.options.showTaskSheet) this.options.showTaskSheet(this, task);
      else void this.showSelectRoleAndBodyModelDialog(task);
    }
    this.notifyListeners();
  }

  /** The button's end: after a running task check (whose sheet comes first), the role sheet without a task. */
  async makeGroupAlbumPrepare(): Promise<void> {
    if (this.taskCheck) await this.taskCheck;
    if (!this.isMounted() || !this.selectedTemplate) return;
    await this.showSelectRoleAndBodyModelDialog();
  }

  async showSelectRoleAndBodyModelDialog(task?: MorePeopleTask): Promise<void> {
    const template = this.selectedTemplate;
    // One role sheet at a time: a second one would start a new group over the one shown.
    if (!template || this.roleSheetKey) return;
    const sheet = new RoleSheetViewModel(roleSheetArgs(template, task, this.groupTask, this.prosource));
    this.roleSheetKey = sheet;
    const closed = showSelectRoleAndBodyModelDialogNew(this.route, sheet);
    this.toggleTemplateAnim(true);
    this.notifyListeners();
    await closed;
    this.toggleTemplateAnim(false);
    this.notifyListeners();
    // The sheet's own clean-up, then its disposal, when this page still holds it.
    if (this.roleSheetKey === sheet) {
      sheet.onCloseClicked();
      this.roleSheetKey = undefined;
    }
    sheet.dispose();
  }

  toggleTemplateAnim(forward: boolean): void {
    this.templateAnimForward = forward;
  }

  /** The big picture's first result, once per page. */
  onBigPictureResult(loaded: boolean): void {
    if (!this.isFirstRender) return;
    this.isFirstRender = false;
    this.reporter.reportStyleDetailViewRenderSuccess();
    if (!loaded) this.reporter.reportStyleDetailViewRenderFailed(this.selectedModel.url);
  }

  onThumbnailTap(index: number): void {
    this.dataModels.forEach((m) => (m.selected = false));
    const model = this.dataModels[index];
    if (model) {
      model.selected = true;
      this.selectedModel = model;
    }
    this.selectedTemplate = this.templateData.templateList?.[index];
    const templateId = this.selectedTemplate?.templateId;
    PlatformAction.logWithEvent(LogEventType.clk, 'HLE_007', { prosource: this.prosource ?? null, template_id: templateId ?? '' });
    this.reporter.reportStyleDetailView(this.prosource, this.props.styleId, templateId ?? -1, this.props.clickTab);
    this.notifyListeners();
  }

  showWeixinButtonView(): void {
    this.reportMenuEntry = { topInset: readSafeAreaInsets().top };
    this.notifyListeners();
  }

  removeReportMenu(): void {
    if (!this.reportMenuEntry) return;
    this.reportMenuEntry = undefined;
    this.notifyListeners();
  }

  onReportCard(): void {
    const templateId = this.selectedTemplate?.templateId ?? 0;
    PlatformAction.logWithEvent(LogEventType.clk, this.options.reportCard.code, { prosource: this.prosource ?? null, template_id: templateId });
    this.removeReportMenu();
    if (!Global.isLogin) {
      void LoginPage.toLogin(this.route);
      return;
    }
    void pushNotWillPop(this.route, createElement(ImageContentReportPage, { reportType: 2, itemId: templateId }), RouteNames.invalidImage);
  }
}

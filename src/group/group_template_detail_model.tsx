import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type { MorePeopleTask } from '../api/models/more_people_task';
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
import { useRoute, useWillPop, type Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { ReportMenuPopup } from '../ui/report_menu_popup';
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
}

const errorText = (e: unknown) => (e instanceof HttpError || !(e instanceof Error) ? String(e) : e.message);

/** The page's fields, kept across renders so that every handler reads the latest. */
export class GroupTemplateDetailModel {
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
  rebuild: () => void = () => {};
  isMounted: () => boolean = () => false;

  constructor(
    readonly route: Route,
    readonly props: GroupTemplateDetailProps,
    readonly options: GroupTemplateDetailOptions,
  ) {}

  get prosource(): number | undefined {
    return this.props.prosource;
  }

  async fetchAlbumTemplateList(showLoading: boolean): Promise<[boolean, string]> {
    if (showLoading) Overlay.showLoading('加载中...', { owner: this.route });
    try {
      const data = await QvApi.fetchStyleTemplateList(this.props.styleId);
      if (!this.isMounted()) return [false, ''];
      this.updateData(data);
      return [true, ''];
    } catch (e) {
      debugPrint('fetchAlbumTemplateList error: ', e);
      return [false, errorText(e)];
    } finally {
      if (showLoading) Overlay.hideLoading();
    }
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
      this.rebuild();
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
    this.rebuild();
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
    this.rebuild();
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
    this.rebuild();
    await closed;
    this.toggleTemplateAnim(false);
    this.rebuild();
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
    this.rebuild();
  }

  showWeixinButtonView(): void {
    this.reportMenuEntry = { topInset: readSafeAreaInsets().top };
    this.rebuild();
  }

  removeReportMenu(): void {
    if (!this.reportMenuEntry) return;
    this.reportMenuEntry = undefined;
    this.rebuild();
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

/**
 * The skeleton of a group template detail page: its model, the start in order (observer, load
 * with its reports, then after the first frame the inset and `afterFirstFrame`), Android's back
 * and the disposal. The page draws the rest.
 */
export function useGroupTemplateDetailModel(
  props: GroupTemplateDetailProps,
  options: GroupTemplateDetailOptions,
  afterFirstFrame: (model: GroupTemplateDetailModel) => void,
): GroupTemplateDetailModel {
  const route = useRoute()!;
  const ref = useRef<GroupTemplateDetailModel | null>(null);
  ref.current ??= new GroupTemplateDetailModel(route, props, options);
  const model = ref.current;
  const [, setTick] = useState(0);
  const base = useBaseState(options.stateName);
  model.rebuild = () => base.setState(() => setTick((n) => n + 1));
  model.isMounted = () => base.mounted;
  const latestAfterFirstFrame = useRef(afterFirstFrame);
  latestAfterFirstFrame.current = afterFirstFrame;

  const started = useRef(false);
  useEffect(() => {
    const observer = {};
    const ios = KVRPlatformUtil.isIOS;
    // A recharge in the host's page comes back as one of these: the root refreshes the user and the coins.
    KvrNotificationCenter.shared.addObserver(ios ? 'onPause' : 'onResume', observer, () => {
      if (!ios) debugPrint('============>onResume');
      eventBus.emit(BusEvents.refreshIndex);
    });
    if (!started.current) {
      started.current = true;
      model.reporter.reportStyleDetailDataLoadStart();
      void model.fetchAlbumTemplateList(true).then(([ok, message]) => {
        if (!model.isMounted()) return;
        if (!ok) {
          model.reporter.reportStyleDetailDataLoadFailed(message);
          return;
        }
        model.reporter.reportStyleDetailDataLoadSuccess();
        options.reportFirstView(model);
      });
      requestAnimationFrame(() => {
        if (!model.isMounted()) return;
        model.bottomInset = readSafeAreaInsets().bottom;
        model.rebuild();
        latestAfterFirstFrame.current(model);
      });
    }
    return () => KvrNotificationCenter.shared.removeObserver(ios ? 'onPause' : 'onResume', observer);
    // Once for the page's life; the handlers read the latest through the model.
  }, []);

  // Android's back first removes a shown menu (the page stays), then closes the page; iOS has no handler.
  useWillPop(
    KVRPlatformUtil.isAndroid
      ? () => {
          if (!model.reportMenuEntry) return true;
          model.removeReportMenu();
          return false;
        }
      : undefined,
  );
  return model;
}

/** The report menu of a group detail page, while it is shown. */
export function GroupReportMenu({ model }: { model: GroupTemplateDetailModel }): ReactNode {
  const entry = model.reportMenuEntry;
  if (!entry) return null;
  const card = model.options.reportCard;
  return (
    <ReportMenuPopup
      topInset={entry.topInset}
      cardTop={card.cardTop}
      arrowTop={card.arrowTop}
      arrowHeight={card.arrowHeight}
      onDismiss={() => model.removeReportMenu()}
      onReport={() => model.onReportCard()}
    />
  );
}

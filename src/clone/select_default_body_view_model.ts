import { createElement } from 'react';
import type { BodyModels } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isFirstRoute, push, pushAndRemoveUntil } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { SatisfactionSurvey } from './pages';

/** Where the user goes after choosing: "我的" while no clone is finished, else the clone manager. */
export function exitAfterChoice(userProgress: number | undefined): 'profileTab' | 'cloneManager' {
  return (userProgress ?? -1) < 20 ? 'profileTab' : 'cloneManager';
}

/**
 * The choice of a clone's default model: the clone's models, the one chosen, and "生成写真" that
 * sends it and leaves. The page's end tells the home screens to refresh.
 */
export class SelectDefaultBodyViewModel extends BaseViewModel {
  models: BodyModels[] | undefined;
  choseOrder = 0;
  private opened = false;

  constructor(
    readonly route: Route,
    readonly bodyId: number,
    readonly prosource: number | undefined,
  ) {
    super();
  }

  /** The page's count and the clone's models, once in its life. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHM_001', this.prosource === undefined ? null : { prosource: this.prosource });
    void (async () => {
      try {
        const detail = await QvApi.bodyDetail(false, { bodyId: this.bodyId });
        const list = detail.bodyModels;
        if (list && !this.disposed && this.route.isActive) {
          this.models = list;
          this.notifyListeners();
        }
      } catch (e) {
        if (e instanceof HttpError) return;
        throw e;
      }
    })();
  }

  choose(order: number): void {
    if (order === this.choseOrder) return;
    this.choseOrder = order;
    this.notifyListeners();
  }

  private async setDefaultModels(): Promise<void> {
    const list = this.models;
    const order = this.choseOrder;
    if (!list || order >= list.length) return;
    const model = list[order];
    // The backend sends both ids with every model; without them there is nothing to send.
    if (model.bodyModelId === undefined || model.bodyId === undefined) return;
    try {
      await Overlay.during(QvApi.setDefaultBodyModel(model.bodyModelId, model.bodyId));
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint(`设置默认分身失败：${String(e)}`);
      return;
    }
    debugPrint('设置默认分身成功，跳转首页');
    if (exitAfterChoice(Global.profile.user?.progress) === 'profileTab') {
      navigatorOf(this.route).popUntil(isFirstRoute);
      HomeOperateActionUtil.switchHomeTab(2);
    } else {
      void pushAndRemoveUntil(this.route, isFirstRoute);
    }
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.finishBodyCreated);
    Overlay.showSuccess('');
  }

  /** "生成写真". */
  generate(): void {
    void this.setDefaultModels();
    PlatformAction.logWithEvent(LogEventType.clk, 'HHM_003', { chose_order: this.choseOrder });
  }

  openSurvey(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHM_002');
    void push(this.route, createElement(SatisfactionSurvey, { bodyId: this.bodyId }), RouteNames.satisfactionSurvey);
  }

  close(): void {
    if (this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  /** Once the page has left its navigator, the home screens refresh after any choice it made. */
  override dispose(): void {
    if (this.disposed) return;
    if (!this.route.isActive) eventBus.emit(BusEvents.refreshIndex);
    super.dispose();
  }
}

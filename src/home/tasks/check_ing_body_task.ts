import type { IngBodyModel } from '../../api/models/ing_body_model';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { KVRPeriodicTask, type PeriodicTimer } from '../../core/timers/kvr_periodic_task';
import { RouterUtil } from '../../core/router/router_util';
import { homeTabRoute, RouteNames } from '../../core/router/route_names';

/** Where the clone-finished tip may show: the root page on its first two tabs and the style page. */
export const CHECK_ING_BODY_ALLOWED_ROUTES: readonly string[] = [RouteNames.root, homeTabRoute(0), homeTabRoute(1), RouteNames.template];

/**
 * The clone check poll: every 3 s while a clone is being built (progress 7 to 12) it asks for
 * the clone and shows the clone-finished tip once per clone, on the allowed routes only.
 */
export class CheckIngBodyTask extends KVRPeriodicTask {
  readonly period = 3000;
  /** Ids of the clones for which this poll has shown the tip. */
  readonly shownIds: number[] = [];
  readonly allowedRoutes = CHECK_ING_BODY_ALLOWED_ROUTES;

  constructor(
    private readonly show: (model: IngBodyModel) => void,
    private readonly remove: () => void,
  ) {
    super();
  }

  createTask(): (timer: PeriodicTimer) => void {
    return () => {
      if (!Global.isLogin) {
        this.cancelTask();
        return;
      }
      // Ticks do not wait for each other; each answer is judged when it arrives.
      QvApi.getIngBody().then(
        (model) => this.onAnswer(model),
        (e) => debugPrint('check ing body failed:', String(e)),
      );
    };
  }

  /** @internal One answer of the poll. */
  onAnswer(model: IngBodyModel): void {
    const route = RouterUtil.currentRouter;
    if (
      model.progress === 12 &&
      model.bodyId !== undefined &&
      !this.shownIds.includes(model.bodyId) &&
      route !== undefined &&
      this.allowedRoutes.includes(route)
    ) {
      this.remove();
      this.show(model);
      this.shownIds.push(model.bodyId);
    }
    const progress = model.progress ?? 0;
    if (progress < 7 || progress > 12) this.cancelTask();
  }
}

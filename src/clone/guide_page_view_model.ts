import { createElement } from 'react';
import { QvApi } from '../api/qv_api';
import { MakeIdPage } from '../capture/pages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import type { Route } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { LottieController, type LottieComposition } from '../ui/lottie_view';
import { dragEndSteps, GUIDE_AUTOPLAY_MS, swiperChange } from './guide_carousel';

// Movement before a press counts as a horizontal drag (CSS px).
const DRAG_SLOP = 8;

/** A pointer on the swipe layer, from its press. */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
}

/** What a pointer handler needs of its event. */
export interface SwipePointer {
  pointerId: number;
  clientX: number;
  clientY: number;
  /** Keeps the pointer's moves on the layer once a drag starts. */
  capture?: () => void;
}

/**
 * The guide for a user without a clone: the banner carousel (its 3 s autoplay, which waits while
 * the user drags), the banner zoom and the animation over it, and the start of a clone.
 */
export class GuidePageViewModel extends BaseViewModel {
  /** The banner shown. */
  index = 0;
  /** Each run of the zoom restarts the banner's zoom; 0 until the first one. */
  zoomRun = 0;
  readonly lottie = new LottieController();
  private dragDistance = 0;
  private drag: Drag | undefined;
  private autoplay: PeriodicTimer | undefined;
  private viewed = false;

  constructor(
    readonly route: Route,
    readonly prosource: number,
    readonly templateId: number | undefined,
  ) {
    super();
  }

  private get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  /** The guide's view is counted once in its life; the autoplay runs while the page is up. */
  open(): void {
    if (!this.viewed) {
      this.viewed = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HHO_001', { prosource: this.prosource });
    }
    this.createAutoPlay();
  }

  /** The zoom of the shown banner and the animation over it start again. */
  private animate(): void {
    this.zoomRun += 1;
    this.lottie.reset();
    this.lottie.forward();
    this.notifyListeners();
  }

  /** One carousel step: back after a drag to the right, else forward. */
  private step(): void {
    if (!this.shown) return;
    this.index = swiperChange(this.index, this.dragDistance);
    this.dragDistance = 0;
    this.animate();
  }

  private createAutoPlay(): void {
    this.cancelAutoPlay();
    this.autoplay = new PeriodicTimer(GUIDE_AUTOPLAY_MS, () => this.step());
  }

  private cancelAutoPlay(): void {
    this.autoplay?.cancel();
    this.autoplay = undefined;
  }

  /** The animation has loaded: its length is known and it runs with the zoom. */
  lottieLoaded(composition: LottieComposition): void {
    if (!this.shown) return;
    this.lottie.duration = composition.duration;
    this.animate();
  }

  pointerDown(p: SwipePointer): void {
    if (this.drag) return;
    this.drag = { pointerId: p.pointerId, startX: p.clientX, startY: p.clientY, lastX: p.clientX, dragging: false };
  }

  pointerMove(p: SwipePointer): void {
    const d = this.drag;
    if (!d || d.pointerId !== p.pointerId) return;
    if (!d.dragging) {
      const dx = p.clientX - d.startX;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(p.clientY - d.startY)) return;
      // The drag starts: the distance counts from the press, and the autoplay waits.
      d.dragging = true;
      this.dragDistance = 0;
      this.cancelAutoPlay();
      p.capture?.();
      d.lastX = d.startX;
    }
    this.dragDistance += p.clientX - d.lastX;
    d.lastX = p.clientX;
  }

  pointerEnd(p: SwipePointer): void {
    const d = this.drag;
    if (!d || d.pointerId !== p.pointerId) return;
    this.drag = undefined;
    if (!d.dragging) return;
    if (dragEndSteps(this.dragDistance)) this.step();
    this.createAutoPlay();
  }

  close(): void {
    if (this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  /** "上传照片": a new clone, and its making page in the guide's place. */
  async createBody(): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHO_002', { prosource: this.prosource });
    try {
      const bodyId = await QvApi.cloneCreateV2({ defaultTplId: this.templateId });
      // The clone exists now, so the root learns of it even when the guide is already gone.
      eventBus.emit(BusEvents.refreshIndex);
      const nav = this.route.navigator;
      if (!this.shown || !nav) return;
      nav.removeRoute(this.route);
      void push(nav, createElement(MakeIdPage, { templateId: this.templateId, bodyId }), RouteNames.makeId);
    } catch (e) {
      if (e instanceof HttpError) {
        if (this.shown) showToast(e.message);
      } else {
        debugPrint(`数字人创建失败 ${String(e)}`);
      }
    }
  }

  override dispose(): void {
    this.cancelAutoPlay();
    this.lottie.dispose();
    super.dispose();
  }
}

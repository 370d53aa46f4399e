import { createElement, useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { showToast } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { LottieController, LottieView } from '../ui/lottie_view';
import { dragEndSteps, GUIDE_AUTOPLAY_MS, GUIDE_BANNERS, GUIDE_STEP_PICTURES, swiperChange } from './guide_carousel';
import styles from './guide_page.module.css';
import { MakeIdPage } from '../capture/pages';

export const GUIDE_LOTTIE = 'assets/lottie/guid-banner.json';

// Movement before a press counts as a horizontal drag (CSS px).
const DRAG_SLOP = 8;

/** The guide for a user without a clone: example portraits, the three steps, and the start of a clone. */
export function GuidePage({ prosource, templateId }: { prosource: number; templateId?: number }) {
  const base = useBaseState('_GuidePageState');
  const [index, setIndex] = useState(0);
  // Each run of `animateHandle` restarts the banner zoom; 0 until the first one.
  const [zoomRun, setZoomRun] = useState(0);
  const indexRef = useRef(0);
  const dragDistance = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [lottieController] = useState(() => new LottieController());
  const viewed = useRef(false);
  const drag = useRef<{ pointerId: number; startX: number; startY: number; lastX: number; dragging: boolean } | undefined>(undefined);

  const animateHandle = useCallback(() => {
    setZoomRun((n) => n + 1);
    lottieController.reset();
    lottieController.forward();
  }, [lottieController]);

  const step = useCallback(() => {
    if (!base.mounted) return;
    const next = swiperChange(indexRef.current, dragDistance.current);
    indexRef.current = next;
    dragDistance.current = 0;
    setIndex(next);
    animateHandle();
  }, [animateHandle, base]);

  const cancleAutoPlay = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const createAutoPlay = useCallback(() => {
    cancleAutoPlay();
    timer.current = setInterval(step, GUIDE_AUTOPLAY_MS);
  }, [cancleAutoPlay, step]);

  useEffect(() => {
    if (!viewed.current) {
      viewed.current = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HHO_001', { prosource });
    }
  }, [prosource]);

  useEffect(() => {
    createAutoPlay();
    return () => {
      cancleAutoPlay();
      lottieController.dispose();
    };
  }, [createAutoPlay, cancleAutoPlay, lottieController]);

  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  const createBody = async () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHO_002', { prosource });
    try {
      const bodyId = await QvApi.cloneCreateV2({ defaultTplId: templateId });
      // The clone exists now, so the root learns of it even when the guide is already gone.
      eventBus.emit(BusEvents.refreshIndex);
      const route = base.route;
      const nav = route.navigator;
      if (!base.mounted || !nav) return;
      nav.removeRoute(route);
      void push(nav, createElement(MakeIdPage, { templateId, bodyId }), RouteNames.makeId);
    } catch (e) {
      if (e instanceof HttpError) {
        if (base.mounted) showToast(e.message);
      } else {
        debugPrint(`数字人创建失败 ${String(e)}`);
      }
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, dragging: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.dragging) {
      const dx = e.clientX - d.startX;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      // The drag starts: the distance counts from the press, and the autoplay waits.
      d.dragging = true;
      dragDistance.current = 0;
      cancleAutoPlay();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      d.lastX = d.startX;
    }
    dragDistance.current += e.clientX - d.lastX;
    d.lastX = e.clientX;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    if (dragEndSteps(dragDistance.current)) step();
    createAutoPlay();
  };

  return (
    <div
      className={styles.page}
      data-testid="guide-page"
      data-prosource={prosource}
      data-template-id={templateId === undefined ? '' : String(templateId)}
    >
      <div className={styles.carousel}>
        {GUIDE_BANNERS.map((b, i) => {
          const current = i === index;
          const offset = i < index ? w(2) : current ? '0px' : '100%';
          return (
            <div
              key={b.banner}
              className={styles.banner}
              style={{ transform: `translateX(${offset})`, zIndex: i }}
              data-testid="guide-banner"
              data-index={i}
              data-current={current ? 'true' : undefined}
              role={current ? 'img' : undefined}
              aria-label={current ? `示例写真 ${i + 1}/${GUIDE_BANNERS.length}` : undefined}
              aria-hidden={current ? undefined : true}
            >
              <div key={current ? zoomRun : 'still'} className={`${styles.zoom} ${current ? (zoomRun > 0 ? styles.zooming : styles.zoomStart) : ''}`}>
                <img alt="" src={assetUrl(b.banner)} className={styles.bannerPicture} draggable={false} />
                <img
                  alt=""
                  src={assetUrl(b.small)}
                  className={styles.small}
                  draggable={false}
                  style={{ top: w(58), right: w(14), width: w(68), height: w(84) }}
                />
              </div>
            </div>
          );
        })}
      </div>
      <div
        className={styles.overlay}
        data-testid="guide-swipe-layer"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <LottieView
          src={GUIDE_LOTTIE}
          controller={lottieController}
          loop={false}
          fit="cover"
          width="100%"
          height="100%"
          testId="guide-lottie"
          onLoaded={(composition) => {
            if (!base.mounted) return;
            lottieController.duration = composition.duration;
            animateHandle();
          }}
        />
      </div>
      <button type="button" aria-label="返回" className={styles.back} style={{ left: w(8), top: w(45), width: w(37), height: w(37) }} onClick={close}>
        <img alt="" src={assetUrl('assets/images/image_back_white.png')} />
      </button>
      <img
        alt=""
        src={assetUrl('assets/images/ic_guide_gift_tips.png')}
        className={styles.gift}
        style={{ right: w(30), bottom: w(103), width: w(170), height: w(34) }}
      />
      <div className={styles.steps} style={{ bottom: w(55) }}>
        <div className={styles.stepRow} style={{ gap: w(20) }}>
          {GUIDE_STEP_PICTURES.map((p, i) => (
            <img key={p} alt={`第${i + 1}步`} src={assetUrl(p)} className={styles.stepPicture} style={{ width: w(101), height: w(132) }} />
          ))}
        </div>
        <img
          alt=""
          src={assetUrl('assets/images/guide/guide_img_step.png')}
          className={styles.stepLine}
          style={{ width: w(298), marginTop: w(16), marginBottom: w(46) }}
        />
        <div className={styles.breathe}>
          <CustomButton
            text="上传照片"
            style={CustomButtonBG.customButtonBGHomeButtonStyle}
            textStyle={{ color: '#000000', fontSize: sp(18), fontWeight: 700 }}
            onTap={() => void createBody()}
          />
        </div>
      </div>
    </div>
  );
}

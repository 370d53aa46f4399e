import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { BodyModels } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { isFirstRoute, push, pushAndRemoveUntil } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf, useRoute, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { screenMetrics, sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { imageLineDecoration } from '../ui/styles';
import { CloneAppBar } from './clone_app_bar';
import { SatisfactionSurvey } from './pages';
import styles from './clone_pages.module.css';

const PLACEHOLDER = 'assets/images/create_photo_animation_bg.png';

/** Where the user goes after choosing: "我的" while no clone is finished, else the clone manager. */
export function exitAfterChoice(userProgress: number | undefined): 'profileTab' | 'cloneManager' {
  return (userProgress ?? -1) < 20 ? 'profileTab' : 'cloneManager';
}

/** The side of a thumbnail cell: four cells, two paddings of 18 and three gaps of 10 fill the width. */
export function thumbCellSide(screenWidth: number): number {
  return (screenWidth - wn(66)) / 4;
}

/**
 * The choice of a clone's default model: a carousel of its models and a row of thumbnails that
 * follow one selection; "生成写真" sends it and leaves for "我的" or the clone manager.
 */
export function SelectDefaultBodyPage({ bodyId, prosource }: { bodyId: number; prosource?: number }) {
  const route = useRoute()!;
  const base = useBaseState('SelectDefaultBodyPageState');
  const [models, setModels] = useState<BodyModels[]>();
  const [choseOrder, setChoseOrderState] = useState(0);
  const latest = useRef({ models, choseOrder });
  latest.current.models = models;
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', startIndex: 0, containScroll: false });
  const started = useRef(false);

  const setChoseOrder = useCallback((i: number) => {
    latest.current.choseOrder = i;
    setChoseOrderState(i);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHM_001', prosource === undefined ? null : { prosource });
    void (async () => {
      try {
        const detail = await QvApi.bodyDetail(false, { bodyId });
        const list = detail.bodyModels;
        if (list) base.setState(() => setModels(list));
      } catch (e) {
        if (e instanceof HttpError) return;
        throw e;
      }
    })();
  }, [base, bodyId, prosource]);

  // The page's disposal tells the home screens to refresh, once, after any choice it made.
  useEffect(
    () => () => {
      if (!route.isActive) eventBus.emit(BusEvents.refreshIndex);
    },
    [route],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setChoseOrder(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, setChoseOrder]);

  // The carousel learns of the slides once the models have arrived.
  useEffect(() => {
    embla?.reInit();
    embla?.scrollTo(latest.current.choseOrder, true);
  }, [embla, models]);

  const tapThumb = (i: number) => {
    setChoseOrder(i);
    embla?.scrollTo(i, true);
  };

  const setDefaultModels = async () => {
    const { models: list, choseOrder: order } = latest.current;
    if (!list || order >= list.length) return;
    const model = list[order];
    // The backend sends both ids with every model; without them there is nothing to send.
    if (model.bodyModelId === undefined || model.bodyId === undefined) return;
    Overlay.showLoading();
    try {
      await QvApi.setDefaultBodyModel(model.bodyModelId, model.bodyId);
    } catch (e) {
      if (!(e instanceof HttpError)) {
        Overlay.hideLoading();
        throw e;
      }
      Overlay.hideLoading();
      debugPrint(`设置默认分身失败：${String(e)}`);
      return;
    }
    Overlay.hideLoading();
    debugPrint('设置默认分身成功，跳转首页');
    if (exitAfterChoice(Global.profile.user?.progress) === 'profileTab') {
      navigatorOf(route).popUntil(isFirstRoute);
      HomeOperateActionUtil.switchHomeTab(2);
    } else {
      void pushAndRemoveUntil(route, isFirstRoute);
    }
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.finishBodyCreated);
    Overlay.showSuccess('');
  };

  const generate = () => {
    void setDefaultModels();
    PlatformAction.logWithEvent(LogEventType.clk, 'HHM_003', { chose_order: latest.current.choseOrder });
  };

  const openSurvey = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHM_002');
    void push(route, createElement(SatisfactionSurvey, { bodyId }), RouteNames.satisfactionSurvey);
  };

  const side = thumbCellSide(screenMetrics.width);
  const list = models ?? [];

  return (
    <div className={styles.selectPage} data-testid="select-default-body-page">
      <CloneAppBar title="选择数字分身" onBack={() => back(route)} />
      <div className={styles.selectBody}>
        <div style={{ height: w(55), flex: 'none' }} />
        <div className={styles.carousel} style={{ height: w(335) }} ref={emblaRef} aria-label="分身形象" role="region">
          <div className={styles.carouselTrack}>
            {list.map((m, i) => (
              <div
                className={styles.carouselSlide}
                key={i}
                role="group"
                aria-label={`形象${i + 1} / ${list.length}`}
                aria-current={i === choseOrder ? 'true' : undefined}
              >
                <div style={{ width: w(335), margin: `0 ${w(5)}` }}>
                  <KVRExtendedImage
                    url={m.picUrl ?? ''}
                    placeholder={PLACEHOLDER}
                    width={wn(335)}
                    height={wn(335)}
                    isRound
                    radius={w(22)}
                    fit="cover"
                  />
                </div>
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: w(20), flex: 'none' }} />
        <div className={styles.thumbRow} style={{ height: w(80), padding: `0 ${w(18)}`, gap: w(10) }} data-testid="model-thumbnails">
          {list.map((m, i) => (
            <button
              type="button"
              key={i}
              className={styles.thumbCell}
              aria-label={`选择形象${i + 1}`}
              aria-pressed={i === choseOrder}
              style={{ width: side, height: side, ...(i === choseOrder ? imageLineDecoration() : {}) }}
              onClick={() => tapThumb(i)}
            >
              <KVRExtendedImage
                url={m.picUrl ?? ''}
                placeholder={PLACEHOLDER}
                width={side - 4}
                height={side - 4}
                isRound
                radius={w(18)}
                fit="cover"
              />
            </button>
          ))}
        </div>
        <div style={{ height: w(33), flex: 'none' }} />
        <CustomButton text="生成写真" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={generate} />
        <div className={styles.spacer} />
        <button type="button" className={styles.surveyLink} style={{ marginBottom: w(45), fontSize: sp(12) }} onClick={openSurvey}>
          <img src={assetUrl('assets/images/ic_edit.png')} alt="" draggable={false} style={{ width: w(11), height: w(11), marginRight: w(12) }} />
          快来评价一下分身吧～
        </button>
      </div>
    </div>
  );
}

function back(route: Route): void {
  if (route.isActive) route.navigator?.removeRoute(route);
}

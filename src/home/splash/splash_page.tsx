import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { SplashModel } from '../../api/models/splash_model';
import { useBaseState } from '../../core/framework/base_state';
import { assetUrl } from '../../core/kvr_assets';
import { PeriodicTimer } from '../../core/timers/kvr_periodic_task';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { navigatorOf } from '../../platform/navigator';
import { screenMetrics } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { SplashPageViewModel } from './splash_page_viewmodel';
import { openSplashTarget } from './splash_target';
import styles from './splash.module.css';

/** The skip button's text: "跳过0" and the seconds while they are one digit. */
export function skipText(time: number): string {
  return time > 9 ? `跳过${time}` : `跳过0${time}`;
}

/** The file keeps the answer's body only: an SVG picture needs its type named to be drawn, raster ones are recognised by their bytes. */
function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<') ? 'image/svg+xml' : '';
}

/** The seconds left at tick `n` of the 1 s countdown (the duration at 0), or 'close' once it has run out. */
export function countdownAt(duration: number | undefined, n: number): number | 'close' {
  const d = duration ?? 3;
  return n >= d && n > 0 ? 'close' : d - n;
}

/**
 * The launch ad ("/home/splash"): the cached picture over the whole screen for the ad's
 * duration, a skip button counting down, and a tap that opens the ad's target in place of
 * everything above the root screen.
 */
export function SplashPage({ model }: { model: SplashModel }) {
  const state = useBaseState('_SplashPageState');
  const [time, setTime] = useState(() => countdownAt(model.duration, 0) as number);
  const [picture, setPicture] = useState<{ loaded: boolean; objectUrl?: string }>({ loaded: false });
  const kpId = model.id ?? -1;

  const close = () => navigatorOf(state.route).removeRoute(state.route);

  // Opening, once: count the show, read the file, log the view.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const viewModel = new SplashPageViewModel();
    viewModel.updateSpDate(model);
    viewModel.loadLocalFile(model.url).then(
      (bytes) => {
        const objectUrl = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) })) : undefined;
        // The drawn bytes go with the page.
        if (objectUrl) void state.route.popped.then(() => URL.revokeObjectURL(objectUrl));
        state.setState(() => setPicture({ loaded: true, objectUrl }));
      },
      () => {},
    );
    PlatformAction.logWithEvent(LogEventType.view, 'HFT_001', { kp_id: kpId });
  });

  const onTick = useEffectEvent((timer: PeriodicTimer) => {
    const left = countdownAt(model.duration, timer.tick);
    if (left === 'close') {
      timer.cancel();
      close();
    } else setTime(left);
  });
  // The countdown ends with the page.
  useEffect(() => {
    const timer = new PeriodicTimer(1000, (t) => onTick(t));
    return () => timer.cancel();
  }, []);

  const jumpToTarget = () => {
    if (model.locationType !== 1 && model.locationType !== 2) return;
    PlatformAction.logWithEvent(LogEventType.clk, 'HFT_002', { kp_id: kpId });
    openSplashTarget(state.route, model, { style: 0, web: 0 });
  };

  return (
    <div className={styles.page} data-testid="splash-page" data-ad-id={model.id}>
      <div
        className={`${styles.picture} ${picture.loaded ? '' : styles.reading}`}
        data-source={picture.loaded ? (picture.objectUrl ? 'file' : 'network') : 'reading'}
        {...pressable(jumpToTarget, '开屏广告')}
      >
        {picture.loaded &&
          (picture.objectUrl ? (
            <img src={picture.objectUrl} alt="" draggable={false} className={styles.cached} />
          ) : (
            <KVRExtendedImage url={model.url ?? ''} placeholder="" width={screenMetrics.width} height={screenMetrics.height} fit="cover" />
          ))}
      </div>
      <button type="button" className={styles.skip} onClick={close}>
        <span>{skipText(time)}</span>
        <img src={assetUrl('assets/images/ic_arrow_right.png')} alt="" draggable={false} />
      </button>
      <div className={styles.shade} />
      <div className={styles.tip}>点击跳转至详情页或者第三方应用</div>
      {model.isShowBtn === 1 && (
        <div className={styles.button}>
          <CustomButton text={model.btnContent ?? '制作同款'} style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={jumpToTarget} />
        </div>
      )}
    </div>
  );
}

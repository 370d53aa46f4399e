/*
 * Draws the state of GuidePageViewModel and hands the user's gestures back to it. The view model
 * is created once per mount, opened by an effect and disposed when the page ends; its changes
 * reach the page through useViewModel. Its index places the banners and its zoomRun restarts their
 * zoom, while pointer events on the swipe layer go to it as small plain objects.
 */
import { useEffect, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { LottieView } from '../ui/lottie_view';
import { GUIDE_BANNERS, GUIDE_STEP_PICTURES } from './guide_carousel';
import { GuidePageViewModel, type SwipePointer } from './guide_page_view_model';
import styles from './guide_page.module.css';

export const GUIDE_LOTTIE = 'assets/lottie/guid-banner.json';

const START_LABEL = { color: '#000000', fontSize: sp(18), fontWeight: 700 };

/**
 * Reduces a React event to what the view model needs, so that its drag logic can be driven without
 * a DOM. Capturing is passed as a callback, which leaves the moment of capture to the view model.
 */
const pointer = (e: ReactPointerEvent<HTMLDivElement>): SwipePointer => {
  // Read now because React clears currentTarget once the handler is done, and capture may be
  // called later. The optional call below covers DOM environments without setPointerCapture.
  const layer = e.currentTarget;
  return { pointerId: e.pointerId, clientX: e.clientX, clientY: e.clientY, capture: () => layer.setPointerCapture?.(e.pointerId) };
};

/** The guide for a user without a clone: example portraits, the three steps, and the start of a clone. */
export function GuidePage({ prosource, templateId }: { prosource: number; templateId?: number }) {
  const base = useBaseState('_GuidePageState');
  // The initialiser runs on the first render only, so later changes of prosource or templateId
  // don't reach the view model.
  const [vm] = useState(() => new GuidePageViewModel(base.route, prosource, templateId));
  useViewModel(vm);
  useEffect(() => {
    vm.open();
    // Without this the autoplay would go on stepping after the page has ended.
    return () => vm.dispose();
  }, [vm]);

  // zoomRun is part of the current banner's key: when it changes, React mounts that inner element
  // anew and its zoom starts from the beginning. At 0, before the first step, the banner has the
  // start style and doesn't zoom. The other banners share the key "still", so a step leaves them
  // mounted unless they become or stop being current.
  const { index, zoomRun, lottie } = vm;
  return (
    <div
      className={styles.page}
      data-testid="guide-page"
      data-prosource={prosource}
      data-template-id={templateId === undefined ? '' : String(templateId)}
    >
      <div className={styles.carousel}>
        {GUIDE_BANNERS.map((b, i) => {
          // Only the current banner is an image with a label for assistive technology; the others
          // are hidden from it, or a screen reader would meet all five at once.
          const current = i === index;
          // With index 2, banners 0 and 1 rest at w(2), banner 2 is at 0, and banners 3 and 4 wait
          // a full width to the right. As zIndex grows with the position, the current banner lies
          // over the ones before it.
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
                <img alt="" src={assetUrl(b.small)} className={styles.small} draggable={false} />
              </div>
            </div>
          );
        })}
      </div>
      <div
        className={styles.overlay}
        data-testid="guide-swipe-layer"
        onPointerDown={(e) => vm.pointerDown(pointer(e))}
        onPointerMove={(e) => vm.pointerMove(pointer(e))}
        onPointerUp={(e) => vm.pointerEnd(pointer(e))}
        onPointerCancel={(e) => vm.pointerEnd(pointer(e))}
      >
        <LottieView
          src={GUIDE_LOTTIE}
          controller={lottie}
          loop={false}
          fit="cover"
          width="100%"
          height="100%"
          testId="guide-lottie"
          onLoaded={(composition) => vm.lottieLoaded(composition)}
        />
      </div>
      <button type="button" aria-label="返回" className={styles.back} onClick={() => vm.close()}>
        <img alt="" src={assetUrl('assets/images/image_back_white.png')} />
      </button>
      <img alt="" src={assetUrl('assets/images/ic_guide_gift_tips.png')} className={styles.gift} />
      <div className={styles.steps}>
        <div className={styles.stepRow}>
          {GUIDE_STEP_PICTURES.map((p, i) => (
            <img key={p} alt={`第${i + 1}步`} src={assetUrl(p)} className={styles.stepPicture} />
          ))}
        </div>
        <img alt="" src={assetUrl('assets/images/guide/guide_img_step.png')} className={styles.stepLine} />
        <div className={styles.breathe}>
          <CustomButton
            text="上传照片"
            style={CustomButtonBG.customButtonBGHomeButtonStyle}
            textStyle={START_LABEL}
            onTap={() => void vm.createBody()}
          />
        </div>
      </div>
    </div>
  );
}

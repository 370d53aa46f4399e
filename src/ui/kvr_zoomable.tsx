import { useState, type CSSProperties, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { GestureConfig } from './kvr_extended_image';
import styles from './kvr_extended_image.module.css';

/**
 * The pinch, pan and double-tap zoom around a picture. `box` places the picture in the view as
 * its fit asks; the zoom's own box would stretch a picture of automatic height to its height.
 */
export default function Zoomable({ config, box, children }: { config?: () => GestureConfig; box?: CSSProperties; children: ReactNode }) {
  const c = config?.() ?? {};
  const [zoomed, setZoomed] = useState(false);
  const rest = { min: c.minScale ?? 1, max: c.maxScale ?? 3 };
  const pinchRange = c.pinchMinScale !== undefined || c.pinchMaxScale !== undefined;
  // Back into the resting range, about the view's centre.
  const springBack = (ref: ReactZoomPanPinchRef) => {
    const { scale, positionX, positionY } = ref.state;
    const target = Math.min(rest.max, Math.max(rest.min, scale));
    if (target === scale) return;
    if (target === rest.min) {
      ref.centerView(target, 200);
      return;
    }
    const wrapper = ref.instance.wrapperComponent;
    const cx = (wrapper?.clientWidth ?? 0) / 2;
    const cy = (wrapper?.clientHeight ?? 0) / 2;
    const k = target / scale;
    ref.setTransform(cx - (cx - positionX) * k, cy - (cy - positionY) * k, target, 200);
  };
  return (
    <TransformWrapper
      onTransform={(_ref, state) => {
        setZoomed(state.scale > 1.001);
        c.onScaleChanged?.(state.scale);
      }}
      initialScale={c.initialScale ?? 1}
      minScale={pinchRange ? (c.pinchMinScale ?? rest.min) : rest.min}
      maxScale={pinchRange ? (c.pinchMaxScale ?? rest.max) : rest.max}
      centerOnInit
      doubleClick={{ mode: 'toggle' }}
      zoomAnimation={pinchRange ? { disabled: true } : { size: c.overshoot ?? 0.4 }}
      onPinchStop={pinchRange ? springBack : undefined}
      onZoomStop={pinchRange ? springBack : undefined}
      onWheelStop={pinchRange ? springBack : undefined}
      // In a pager an unzoomed picture leaves sideways drags to the pager.
      panning={{ releaseAtBounds: c.inPageView ?? false, disabled: (c.inPageView ?? false) && !zoomed }}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentStyle={{ width: '100%', height: '100%', ...box }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

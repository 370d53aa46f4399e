import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { GestureConfig } from './kvr_extended_image';
import styles from './kvr_extended_image.module.css';

/** The pinch, pan and double-tap zoom around a picture. */
export default function Zoomable({ config, children }: { config?: () => GestureConfig; children: ReactNode }) {
  const c = config?.() ?? {};
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      onTransform={(_ref, state) => {
        setZoomed(state.scale > 1.001);
        c.onScaleChanged?.(state.scale);
      }}
      initialScale={c.initialScale ?? 1}
      minScale={c.minScale ?? 1}
      maxScale={c.maxScale ?? 3}
      centerOnInit
      doubleClick={{ mode: 'toggle' }}
      zoomAnimation={{ size: c.overshoot ?? 0.4 }}
      // In a pager an unzoomed picture leaves sideways drags to the pager.
      panning={{ releaseAtBounds: c.inPageView ?? false, disabled: (c.inPageView ?? false) && !zoomed }}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentStyle={{ width: '100%', height: '100%' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { GestureConfig } from './kvr_extended_image';
import styles from './kvr_extended_image.module.css';

/** The pinch, pan and double-tap zoom around a picture. */
export default function Zoomable({ config, children }: { config?: () => GestureConfig; children: ReactNode }) {
  const c = config?.() ?? {};
  return (
    <TransformWrapper
      initialScale={c.initialScale ?? 1}
      minScale={c.minScale ?? 1}
      maxScale={c.maxScale ?? 3}
      centerOnInit
      doubleClick={{ mode: 'toggle' }}
      panning={{ releaseAtBounds: c.inPageView ?? false }}
      zoomAnimation={{ size: c.pinchOvershoot ?? 0.4 }}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentStyle={{ width: '100%', height: '100%' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

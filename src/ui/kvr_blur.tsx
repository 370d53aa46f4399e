import type { ReactNode } from 'react';
import { LottieView } from './lottie_view';
import styles from './kvr_blur.module.css';

export const GENERATING_SMALL_ANIM = 'assets/lottie/shengcheng_s.json';

/**
 * `child` with a Gaussian blur of `sigma` over it and a veil: white at 0.2 when `light`,
 * otherwise black at 0.2. The blur acts on what is drawn beneath it inside the nearest clip.
 */
export function KVRBlur({ child, sigma, light = false }: { child?: ReactNode; sigma: number; light?: boolean }) {
  const blur = `blur(${sigma}px)`;
  return (
    <div className={styles.blur} data-kvr-blur={sigma} data-veil={light ? 'light' : 'dark'}>
      {child}
      <div
        className={styles.veil}
        style={{
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
          backgroundColor: light ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)',
        }}
      />
    </div>
  );
}

const box = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '100%' : `${v}px`);

/**
 * Marks a picture still being generated: a blurred box with a light veil under the looping
 * generating animation, `width` x `height` (unbounded: as large as the parent).
 */
export function wrapBlurLottie(child: ReactNode, height?: number, width?: number): ReactNode {
  return (
    <div className={styles.generating} style={{ width: box(width), height: box(height) }} data-testid="blur-lottie">
      <KVRBlur child={child} sigma={10} light />
      <LottieView src={GENERATING_SMALL_ANIM} width={box(width)} height={box(height)} loop />
    </div>
  );
}

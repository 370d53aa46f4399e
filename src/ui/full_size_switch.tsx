import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SwitchDriver } from './full_size_switch_driver';
import { switchColors, useAppearance } from './full_size_switch_painting';
import styles from './full_size_switch.module.css';

/**
 * An iOS-style switch drawn at the caller's size. It follows taps and horizontal drags and
 * reports the wanted value through `onChanged`; the owner keeps the value and rebuilds it.
 */
export interface FullSizeSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track width in logical pixels. */
  width: number;
  /** Track height in logical pixels. */
  height: number;
  /** What the switch turns on, for screen readers. */
  label?: string;
}

/** Space around the track on every side (logical pixels, not scaled). */
const MARGIN = 5;

export function FullSizeSwitch({ value, onChanged, width, height, label }: FullSizeSwitchProps) {
  const colors = switchColors(useAppearance());
  const trackEl = useRef<HTMLDivElement>(null);
  const thumbEl = useRef<HTMLDivElement>(null);
  const rootEl = useRef<HTMLButtonElement>(null);
  const [, setBuild] = useState(0);
  const [driver] = useState(() => new SwitchDriver(value, () => setBuild((n) => n + 1)));

  useLayoutEffect(() => {
    const [root, track, thumb] = [rootEl.current, trackEl.current, thumbEl.current];
    if (root && track && thumb) driver.built({ root, track, thumb }, { value, onChanged, width, height, colors });
  });
  useEffect(() => () => driver.dispose(), [driver]);

  return (
    <button
      ref={rootEl}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.root}
      style={{ width: width + 2 * MARGIN, height: height + 2 * MARGIN }}
      data-testid="full-size-switch"
      onPointerDown={(e) => driver.pointerDown(e)}
      onPointerMove={(e) => driver.pointerMove(e)}
      onPointerUp={(e) => driver.pointerEnd(e, false)}
      onPointerCancel={(e) => driver.pointerEnd(e, true)}
      // Keyboard and assistive activation (pointer taps are handled above).
      onClick={(e) => {
        if (e.detail === 0) driver.tap();
      }}
    >
      <div
        ref={trackEl}
        className={styles.track}
        style={{ left: MARGIN, top: MARGIN, width, height, borderRadius: height / 2 }}
        data-testid="full-size-switch-track"
      >
        <div ref={thumbEl} className={styles.thumb} data-testid="full-size-switch-thumb" />
      </div>
    </button>
  );
}

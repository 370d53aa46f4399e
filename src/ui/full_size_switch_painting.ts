import { useSyncExternalStore } from 'react';
import type { Animation01 } from './full_size_switch_motion';

/** How far a pressed thumb stretches towards the other end. */
const THUMB_EXTENSION = 7;

/** 0xAARRGGBB colours of the switch for each brightness and contrast. */
export const SWITCH_COLORS = {
  on: { light: 0xff34c759, dark: 0xff30d158, highContrast: 0xff248a3d, darkHighContrast: 0xff30db5b },
  off: { light: 0x28787880, dark: 0x51787880, highContrast: 0x3d787880, darkHighContrast: 0x66787880 },
} as const;

export interface Appearance {
  dark: boolean;
  highContrast: boolean;
}

/** The on and off track colours (0xAARRGGBB) for the current brightness and contrast. */
export function switchColors({ dark, highContrast }: Appearance): { on: number; off: number } {
  const key = dark ? (highContrast ? 'darkHighContrast' : 'dark') : highContrast ? 'highContrast' : 'light';
  return { on: SWITCH_COLORS.on[key], off: SWITCH_COLORS.off[key] };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Blends two 0xAARRGGBB colours channel by channel and gives the CSS colour. */
export function lerpColor(from: number, to: number, t: number): string {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(ch(from, shift), ch(to, shift), t));
  return `rgba(${mix(16)}, ${mix(8)}, ${mix(0)}, ${+(mix(24) / 255).toFixed(4)})`;
}

export interface ThumbRect {
  left: number;
  right: number;
  top: number;
  radius: number;
}

/**
 * The thumb inside a W x H track (track coordinates): `position` 0 off .. 1 on, `press`
 * 0 released .. 1 pressed; `rtl` mirrors the travel.
 */
export function thumbRect(width: number, height: number, position: number, press: number, rtl = false): ThumbRect {
  const radius = height / 2 - 2;
  const t = rtl ? 1 - position : position;
  const ext = THUMB_EXTENSION * press;
  const innerStart = height / 2;
  const innerEnd = width - height / 2;
  return {
    left: lerp(innerStart - radius, innerEnd - ext - radius, t),
    right: lerp(innerStart + radius + ext, innerEnd + radius, t),
    top: height / 2 - radius,
    radius,
  };
}

const DARK = '(prefers-color-scheme: dark)';
const HIGH_CONTRAST = '(prefers-contrast: more)';

function matches(query: string): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function subscribeAppearance(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const lists = [window.matchMedia(DARK), window.matchMedia(HIGH_CONTRAST)];
  for (const l of lists) l.addEventListener('change', listener);
  return () => {
    for (const l of lists) l.removeEventListener('change', listener);
  };
}

const appearanceKey = () => `${matches(DARK) ? 1 : 0}${matches(HIGH_CONTRAST) ? 1 : 0}`;

/** The page's brightness and contrast, followed as they change. */
export function useAppearance(): Appearance {
  const key = useSyncExternalStore(subscribeAppearance, appearanceKey, () => '00');
  return { dark: key[0] === '1', highContrast: key[1] === '1' };
}

/** The elements of one switch that a paint writes. */
export interface SwitchElements {
  root: HTMLElement;
  track: HTMLElement;
  thumb: HTMLElement;
}

/**
 * Draws one frame: the track colour and the thumb from the position and press runs, and
 * the runs' state on the root for tests and tools.
 */
export function paintSwitch(
  { root, track, thumb }: SwitchElements,
  size: { width: number; height: number },
  colors: { on: number; off: number },
  position: Animation01,
  reaction: Animation01,
  rtl: boolean,
): void {
  const pos = position.value;
  const rect = thumbRect(size.width, size.height, pos, reaction.value, rtl);
  track.style.background = lerpColor(colors.off, colors.on, pos);
  thumb.style.left = `${rect.left}px`;
  thumb.style.width = `${rect.right - rect.left}px`;
  thumb.style.top = `${rect.top}px`;
  thumb.style.height = `${rect.radius * 2}px`;
  thumb.style.borderRadius = `${rect.radius}px`;
  root.dataset.position = position.raw.toFixed(3);
  root.dataset.press = reaction.raw.toFixed(3);
  root.dataset.animating = position.animating || reaction.animating ? '1' : '0';
}

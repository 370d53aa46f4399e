import { platformCall } from './platform_channel';

/** Haptic feedback of the phone, through the platform channel. */
export const Haptics = {
  /** A light impact (the system's light impact style). */
  lightImpact: () => platformCall<null>('haptic_light'),
};

import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

export function registerHapticsHandlers(): void {
  // A browser cannot vibrate like a phone's haptic engine; the development host counts the
  // impacts in `state.hapticImpacts` (every call is in `platformCalls` as well).
  registerDevHandler(PLATFORM_CHANNEL, 'haptic_light', (_a, host: DevHost) => {
    host.state.hapticImpacts = Number(host.state.hapticImpacts ?? 0) + 1;
    return null;
  });
}

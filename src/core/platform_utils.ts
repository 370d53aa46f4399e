import { hostBridge } from '../platform/host_bridge';

/** "android", "iOS" (capital I) or "unknown". */
export function getOsType(): string {
  const p = hostBridge.platform;
  if (p === 'android') return 'android';
  if (p === 'ios') return 'iOS';
  return 'unknown';
}

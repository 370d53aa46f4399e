import { PERMISSION_STATUSES, type PermissionKind, type PermissionStatus } from '../permissions';
import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

/**
 * The development host's runtime permissions. A test sets each permission's status and what the
 * system dialog answers, and reads the asks and the settings jumps:
 *
 * - `state.permissions`: {camera, photos, storage, notification} → status; an absent one is
 *   "granted" (a phone where the user has allowed it);
 * - `state.permissionAnswers`: what the system dialog answers when it is shown; absent → "granted";
 * - `state.permissionAsks`: every "permission_request", with the status before and after and
 *   whether a dialog was shown (a permanently denied or restricted permission shows none);
 * - `state.settingsJumps`: every "open_app_settings".
 */
export interface PermissionAsk {
  permission: string;
  isDownload?: boolean;
  before: PermissionStatus;
  after: PermissionStatus;
  dialog: boolean;
  at: number;
}

const KINDS: readonly string[] = ['camera', 'photos', 'storage', 'notification'] satisfies PermissionKind[];

function kindOf(args: { permission?: unknown }): PermissionKind {
  const p = args?.permission;
  if (typeof p !== 'string' || !KINDS.includes(p)) throw new Error(`unknown permission: ${String(p)}`);
  return p as PermissionKind;
}

function asStatus(v: unknown, fallback: PermissionStatus): PermissionStatus {
  return typeof v === 'string' && (PERMISSION_STATUSES as readonly string[]).includes(v) ? (v as PermissionStatus) : fallback;
}

function statuses(host: DevHost): Record<string, unknown> {
  return (host.state.permissions ??= {}) as Record<string, unknown>;
}

function currentStatus(host: DevHost, kind: PermissionKind): PermissionStatus {
  return asStatus(statuses(host)[kind], 'granted');
}

export function registerPermissionsHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, 'permission_status', (args, host: DevHost) => currentStatus(host, kindOf(args)));

  registerDevHandler(PLATFORM_CHANNEL, 'permission_request', (args: { permission?: unknown; isDownload?: unknown }, host: DevHost) => {
    const kind = kindOf(args);
    const before = currentStatus(host, kind);
    // The system shows its dialog only while it still may ask.
    const dialog = before === 'denied' || before === 'limited' || before === 'provisional';
    let after = before;
    if (dialog) {
      const answers = (host.state.permissionAnswers ?? {}) as Record<string, unknown>;
      after = asStatus(answers[kind], 'granted');
      statuses(host)[kind] = after;
    }
    const asks = (host.state.permissionAsks ??= []) as PermissionAsk[];
    asks.push({
      permission: kind,
      ...(typeof args.isDownload === 'boolean' ? { isDownload: args.isDownload } : {}),
      before,
      after,
      dialog,
      at: Date.now(),
    });
    return after;
  });

  registerDevHandler(PLATFORM_CHANNEL, 'open_app_settings', (_args, host: DevHost) => {
    const jumps = (host.state.settingsJumps ??= []) as { at: number }[];
    jumps.push({ at: Date.now() });
    return true;
  });
}

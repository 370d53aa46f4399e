import type { Context } from 'hono';
import type { CloneArea } from './clone_model';
import { NOT_LOGGED_IN, failWith, int, ok, params, sessionUser } from './envelope';
import type { GroupArea } from './group';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState, SandboxUser } from './state';

/**
 * Redeem codes of the redeem-code page: five letters or digits, each for one kind of purchase
 * (a paid clone, a Pro upgrade, a group album), with a number of redemptions left. This area
 * alone answers the three redeem endpoints, with the backend's redeem numbers: 6001 for a code
 * that does not exist (any other text included), 6002 for a code whose redemptions are used up.
 * The clone and group areas are reached through the state, so only their types are imported.
 */
export type RedeemKind = 'body' | 'upgrade' | 'group';

export interface RedeemCode {
  kind: RedeemKind;
  left: number;
  usedBy: number[];
}

export interface RedeemArea {
  codes: Map<string, RedeemCode>;
}

export const REDEEM_ERR = {
  unknown: { errNo: 6001, errMsg: '兑换码不存在' },
  usedUp: { errNo: 6002, errMsg: '兑换码已被领完' },
  noClone: { errNo: 7001, errMsg: '分身不存在' },
  noPermission: { errNo: 8103, errMsg: '无权操作' },
  alreadyPro: { errNo: 7021, errMsg: '该分身已是Pro分身' },
  noTask: { errNo: 8101, errMsg: '合拍任务不存在' },
};

/** The seeded codes: one that works and one used up, per kind. */
export const REDEEM_SEED: [string, RedeemKind, number][] = [
  ['XD520', 'body', 50],
  ['PRO66', 'upgrade', 50],
  ['HP520', 'group', 50],
  ['FULL1', 'body', 0],
  ['FULL2', 'upgrade', 0],
  ['FULL3', 'group', 0],
];

const seed: AreaSeed = (state) => {
  state.areas.redeem = {
    codes: new Map(REDEEM_SEED.map(([code, kind, left]) => [code, { kind, left, usedBy: [] }])),
  } satisfies RedeemArea;
};

export function redeemArea(state: SandboxState): RedeemArea {
  return state.areas.redeem as RedeemArea;
}

const PATHS: Record<RedeemKind, string> = {
  body: '/qivren/invitationCode/confirmInvitationCode',
  upgrade: '/qivren/invitationCode/confirmupgradefreebody',
  group: '/qivren/invitationCode/confirmmorepeopletask',
};

/** What a redeemed code gives; a Response when the target refuses it. */
function apply(state: SandboxState, c: Context, kind: RedeemKind, user: SandboxUser, p: Record<string, unknown>): Response | undefined {
  if (kind === 'body') {
    user.isInvite = true;
    // The clone in making may now be built without paying, as after a paid order.
    const clones = state.areas.clones as CloneArea | undefined;
    const making = [...(clones?.bodies.values() ?? [])].filter((b) => b.uid === user.uid && !b.deleted && b.photoType === 1 && b.progress < 7);
    const body = making.sort((a, b) => b.bodyId - a.bodyId)[0];
    if (body) {
      body.type = 0;
      body.bodyResetTimes += 1;
    }
    return undefined;
  }
  if (kind === 'upgrade') {
    const body = (state.areas.clones as CloneArea | undefined)?.bodies.get(int(p.bodyId) ?? -1);
    if (!body || body.deleted) return failWith(c, REDEEM_ERR.noClone);
    if (body.uid !== user.uid) return failWith(c, REDEEM_ERR.noPermission);
    if (body.type === 0) return failWith(c, REDEEM_ERR.alreadyPro);
    body.type = 0;
    return undefined;
  }
  const task = (state.areas.group as GroupArea | undefined)?.tasks.get(int(p.taskId) ?? -1);
  if (!task || task.deleted) return failWith(c, REDEEM_ERR.noTask);
  if (task.initUid !== user.uid && !task.roles.some((r) => r.uid === user.uid)) return failWith(c, REDEEM_ERR.noPermission);
  task.payStatus = 1;
  return undefined;
}

const routes: RouteInstaller = (app, state) => {
  for (const [kind, path] of Object.entries(PATHS) as [RedeemKind, string][]) {
    app.post(path, async (c: Context) => {
      const user = sessionUser(c, state);
      if (!user) return failWith(c, NOT_LOGGED_IN);
      const p = await params(c);
      const raw = typeof p.invitationCode === 'string' ? p.invitationCode.trim() : '';
      const entry = /^[A-Za-z0-9]{5}$/.test(raw) ? redeemArea(state).codes.get(raw.toUpperCase()) : undefined;
      if (!entry || entry.kind !== kind) return failWith(c, REDEEM_ERR.unknown);
      if (entry.left <= 0) return failWith(c, REDEEM_ERR.usedUp);
      const refused = apply(state, c, kind, user, p);
      if (refused) return refused;
      entry.left -= 1;
      entry.usedBy.push(user.uid);
      return ok(c, null);
    });
  }
};

export const REDEEM_CODES_AREA: SandboxArea = { seed, routes };

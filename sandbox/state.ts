/**
 * The development backend's in-memory state. Each area given to it seeds its own data;
 * `/__sandbox/reset` brings every area back to its seed.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  cookie: string | null;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** The header by which an answer marked lost reaches the relay, which drops it. */
export const LOST_ANSWER_HEADER = 'x-sandbox-answer-lost';

export interface ScriptRule {
  path: string;
  errNo?: number;
  errMsg?: string;
  data?: unknown;
  status?: number;
  delayMs?: number;
  times?: number;
  /** The endpoint runs (a purchase charges), then its answer is lost: the relay reports a receive time-out. */
  lose?: boolean;
}

export interface SandboxUser {
  uid: number;
  phone: string;
  coin: string;
  isInvite?: boolean;
  bodyId?: number;
  progress?: number;
  singleBodyNum?: number;
  havePhone?: boolean;
  [key: string]: unknown;
}

/** An area's seed: it runs for every new state and again on each reset. */
export type AreaSeed = (s: SandboxState) => void;

export class SandboxState {
  requests: RecordedRequest[] = [];
  scripts: ScriptRule[] = [];
  users = new Map<number, SandboxUser>();
  sessions = new Map<string, number>();
  clockOffsetMs = 0;
  /** The sandbox server's own address, for picture URLs in its answers. */
  publicOrigin = 'http://127.0.0.1:5174';
  /** Per-area data, keyed by area name. */
  areas: Record<string, any> = {};
  private nextTokenSeq = 1;
  private readonly seeds: readonly AreaSeed[];

  /** A state seeded by the given areas, in their order. */
  constructor(areas: readonly { seed?: AreaSeed }[] = []) {
    this.seeds = areas.flatMap((a) => (a.seed ? [a.seed] : []));
    this.reset();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    this.clockOffsetMs = 0;
    this.users = new Map();
    this.sessions = new Map();
    this.areas = {};
    this.users.set(7, { uid: 7, phone: '13800138000', coin: '12', isInvite: true, havePhone: true, singleBodyNum: 0, progress: 0 });
    this.sessions.set('abc', 7);
    for (const seed of this.seeds) seed(this);
  }

  mintToken(uid: number): string {
    const token = `tk${uid}x${(this.nextTokenSeq++).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(token, uid);
    return token;
  }

  userByToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined;
    const uid = this.sessions.get(token);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** The next scripted answer of a path (matched without its query), consumed by `times`. */
  takeScript(path: string): ScriptRule | undefined {
    const i = this.scripts.findIndex((r) => r.path === path);
    if (i < 0) return undefined;
    const rule = this.scripts[i];
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else rule.times = left;
    return rule;
  }
}

import type { illegalList } from '../api/models/image_illegal_list';

/** Every event name of the module, in one table. A new event adds its name here and its payload to `BusEventMap`. */
export const BusEvents = {
  /** The user's state changed; the payload says how (none, or one of `RefreshReasons`). */
  refreshIndex: 'refreshIndex',
  loginSuccess: 'loginSuccess',
  /** The backend refused the session (errNo 3011 or 3006). */
  loginTimeout: 'login_timeout',
  /** An album was ordered or changed. */
  freshMyAlbum: 'freshMyAlbum',
  /** The photo browser started a high-resolution redo of a task. */
  makeHDTask: 'makeHDTask',
  refreshMyFavorite: 'refreshMyFavorite',
  /** The backend flagged pictures. */
  updateImageStatus: 'updateImageStatus',
  /** A big picture of the photo browser was replaced. */
  updateBigImage: 'updateBigImage',
  groupBodyStatusChanged: 'group_body_status_changed',
  /** A clone build started in the further-photos step. */
  startMakeBody: 'event_start_make_body',
  /** The observer saw a push; the payload is the new top route's name. */
  push: 'event_push',
  /** The observer saw a pop; the payload is the uncovered route's name. */
  pop: 'event_pop',
  /** The launch-ad check ended; the payload says whether an ad covered the root screen. */
  showSplashResult: 'showSplashResult',
} as const;

/** The payloads of "refreshIndex". */
export const RefreshReasons = {
  needHome: 'needHome',
  payCoin: 'pay_coin',
  finishBodyCreated: 'finish_body_created',
} as const;

export type RefreshReason = (typeof RefreshReasons)[keyof typeof RefreshReasons];

/** Each event's payload; `undefined` is an event sent without one. */
export interface BusEventMap {
  refreshIndex: RefreshReason | undefined;
  loginSuccess: undefined;
  login_timeout: undefined;
  freshMyAlbum: undefined;
  /** The task's id. */
  makeHDTask: number;
  refreshMyFavorite: undefined;
  updateImageStatus: illegalList[];
  updateBigImage: { currentIndex: number; url: string };
  group_body_status_changed: undefined;
  event_start_make_body: undefined;
  event_push: string | undefined;
  event_pop: string | undefined;
  showSplashResult: boolean;
}

export type BusEventName = keyof BusEventMap;

/** The listener of one event of a map. */
export type BusListener<M, K extends keyof M> = (payload: M[K]) => void;

/** An event whose payload may be absent is emitted with or without one; the others need theirs. */
type EmitArgs<M, K extends keyof M> = undefined extends M[K] ? [payload?: M[K]] : [payload: M[K]];

declare const noEventMap: unique symbol;
/** The map of a bus created without one: its constructor then asks for an argument no call can give. */
type NoEventMap = { readonly [noEventMap]: never };

/** Any listener, as the bus stores them. */
export type EventCallback = (payload?: unknown) => void;

let reportListenerError: (error: unknown) => void = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

let emitTap: ((name: string, payload: unknown) => void) | undefined;

/** Development builds record every emitted event (the development host's `events`). */
export function setEventBusTap(tap: ((name: string, payload: unknown) => void) | undefined): void {
  emitTap = tap;
}

/** The crash guard installs its reporter here. */
export function setEventBusErrorReporter(report: (error: unknown) => void): void {
  reportListenerError = report;
}

/**
 * The named-event bus. `emit` calls the listeners registered when it starts, newest first,
 * with at most one payload. A listener that throws does not stop the others or reach the
 * emitter (the HTTP client emits "login_timeout" in the middle of a request); its error goes
 * to the crash guard.
 *
 * One bus for the whole module: every `new EventBus<M>()` is the same instance. The map type only
 * checks names and payloads, and it must be named: a bus created without one does not compile
 * (a test that sends names outside the module's map names its own, `Record<string, unknown>`).
 */
export class EventBus<M extends object = NoEventMap> {
  private static instance: unknown;
  private readonly map = new Map<unknown, EventCallback[] | undefined>();

  constructor(...none: [M] extends [NoEventMap] ? [eventMap: never] : []);
  constructor() {
    if (EventBus.instance) return EventBus.instance as EventBus<M>;
    EventBus.instance = this;
  }

  on<K extends keyof M & string>(eventName: K, listener: BusListener<M, K> | undefined | null): void {
    if (!listener) return;
    const callback = listener as EventCallback;
    let list = this.map.get(eventName);
    if (!list) {
      list = [];
      this.map.set(eventName, list);
    }
    list.push(callback);
  }

  off<K extends keyof M & string>(eventName: K, listener?: BusListener<M, K>): void {
    const callback = listener as EventCallback | undefined;
    const list = this.map.get(eventName);
    if (!list) return;
    if (!callback) {
      this.map.set(eventName, undefined);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit<K extends keyof M & string>(eventName: K, ...[payload]: EmitArgs<M, K>): void {
    emitTap?.(eventName, payload);
    const list = this.map.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](payload);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  /** Listener count of a name (tests and diagnostics). */
  count(eventName: keyof M & string): number {
    return this.map.get(eventName)?.length ?? 0;
  }
}

export const eventBus = new EventBus<BusEventMap>();

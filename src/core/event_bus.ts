/**
 * The named-event bus. `emit` calls the listeners registered when it starts, newest first,
 * with at most one payload. A listener that throws does not stop the others or reach the
 * emitter (the HTTP client emits "login_timeout" in the middle of a request); its error goes
 * to the crash guard.
 */
export type EventCallback = (payload?: any) => void;

let reportListenerError: (error: unknown) => void = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/** The crash guard installs its reporter here. */
export function setEventBusErrorReporter(report: (error: unknown) => void): void {
  reportListenerError = report;
}

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly map = new Map<unknown, EventCallback[] | undefined>();

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  on(eventName: unknown, callback: EventCallback | undefined | null): void {
    if (!callback) return;
    let list = this.map.get(eventName);
    if (!list) {
      list = [];
      this.map.set(eventName, list);
    }
    list.push(callback);
  }

  off(eventName: unknown, callback?: EventCallback): void {
    const list = this.map.get(eventName);
    if (!list) return;
    if (!callback) {
      this.map.set(eventName, undefined);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit(eventName: unknown, payload?: unknown): void {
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
  count(eventName: unknown): number {
    return this.map.get(eventName)?.length ?? 0;
  }
}

export const eventBus = new EventBus();

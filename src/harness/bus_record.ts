import { eventBus } from '../core/event_bus';
import { toPlain } from '../core/json';

/** One emit on the event bus, as flows read it from `window.__kvrBusEmits`. */
export interface BusEmitRecord {
  name: string;
  payload: unknown;
  at: number;
}

declare global {
  interface Window {
    __kvrBusEmits?: BusEmitRecord[];
    /** Emits on the module's bus, as another screen would (flows and a person in the console). */
    __kvrBusEmit?: (name: string, payload?: unknown) => void;
  }
}

function plainPayload(payload: unknown): unknown {
  if (payload === undefined) return null;
  try {
    if (Array.isArray(payload)) return payload.map((p) => (p && typeof p === 'object' && 'toJson' in p ? toPlain((p as { toJson(): never }).toJson()) : p));
    return JSON.parse(JSON.stringify(payload)) as unknown;
  } catch {
    return String(payload);
  }
}

/** Records every emit of the bus in order (development and sandbox builds only). */
export function installBusRecord(): void {
  if (window.__kvrBusEmits) return;
  const records: BusEmitRecord[] = [];
  window.__kvrBusEmits = records;
  const emit = eventBus.emit.bind(eventBus);
  eventBus.emit = ((name: string, ...rest: unknown[]) => {
    records.push({ name, payload: plainPayload(rest[0]), at: Date.now() });
    (emit as (n: string, ...a: unknown[]) => void)(name, ...rest);
  }) as typeof eventBus.emit;
  window.__kvrBusEmit = (name, payload) => (eventBus.emit as (n: string, p?: unknown) => void)(name, payload);
}

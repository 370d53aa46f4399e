/*
 * Pins down how the bus delivers: call order, removal, the copy taken at emit and the isolation of
 * errors, then the typing of the module's own events. The cases share one bus, since constructing
 * another returns the same object, and listeners left behind live on. Fresh event names keep the
 * cases apart; the module case uses a real name and removes its listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusEvents, EventBus, eventBus, RefreshReasons, setEventBusErrorReporter } from './event_bus';

describe('EventBus', () => {
  const bus = new EventBus<Record<string, unknown>>();
  let n = 0;
  const name = () => `e${++n}`;

  it('is one instance', () => {
    expect(new EventBus<Record<string, unknown>>()).toBe(bus);
  });

  it('calls the newest listener first, each with the same payload', () => {
    const e = name();
    const seen: string[] = [];
    bus.on(e, (p) => seen.push(`A${p}`));
    bus.on(e, (p) => seen.push(`B${p}`));
    bus.on(e, (p) => seen.push(`C${p}`));
    bus.emit(e, 1);
    expect(seen).toEqual(['C1', 'B1', 'A1']);
  });

  it('passes an absent payload when none is given', () => {
    const e = name();
    const fn = vi.fn();
    bus.on(e, fn);
    bus.emit(e);
    expect(fn).toHaveBeenCalledWith(undefined);
  });

  // A function registered twice is stored twice, and `off` takes out one entry, so one call
  // remains. After `off` without a callback, `on` starts a new list: `d` is called and `a` stays
  // at its earlier count.
  it('off with a callback removes only its first registration; off without one drops all', () => {
    const e = name();
    const a = vi.fn();
    bus.on(e, a);
    bus.on(e, a);
    bus.off(e, a);
    bus.emit(e);
    expect(a).toHaveBeenCalledTimes(1);
    const d = vi.fn();
    bus.off(e);
    bus.on(e, d);
    bus.emit(e);
    expect(a).toHaveBeenCalledTimes(1);
    expect(d).toHaveBeenCalledTimes(1);
  });

  it('calls only the listeners registered when emit started', () => {
    const e = name();
    const late = vi.fn();
    bus.on(e, () => bus.on(e, late));
    bus.emit(e);
    expect(late).not.toHaveBeenCalled();
    // The first emit appended `late` to the live list, so it now runs once. The outer listener
    // adds it again, but that entry waits for a third emit.
    bus.emit(e);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws stops neither the others nor the emitter', () => {
    const e = name();
    const errors: unknown[] = [];
    // Without this the default reporter would rethrow from a timer, outside the case. The
    // replacement is not undone afterwards.
    setEventBusErrorReporter((err) => errors.push(err));
    const after = vi.fn();
    // Registered first and so called last: only in this order does the case show that the throw
    // did not end the loop.
    bus.on(e, after);
    bus.on(e, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(e)).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });

  it('ignores an absent callback and emits of unknown names', () => {
    const e = name();
    bus.on(e, undefined);
    expect(bus.count(e)).toBe(0);
    expect(() => bus.emit(name())).not.toThrow();
  });
});

describe('the module bus', () => {
  it("is the same bus under any map, and the module's map refuses unknown names and wrong payloads", () => {
    const seen: unknown[] = [];
    // Kept in a constant because `off` finds a listener by identity.
    const onPush = (name: string | undefined) => seen.push(name);
    eventBus.on(BusEvents.push, onPush);
    new EventBus<Record<string, unknown>>().emit('event_push', '/home/topic');
    eventBus.off(BusEvents.push, onPush);
    expect(seen).toEqual(['/home/topic']);
    expect(eventBus.count(BusEvents.push)).toBe(0);

    // Written for the type checker and not called, as calling it would emit on the shared bus.
    // Each expected error fails the type check once its line compiles, and the last two emits must
    // compile. Vitest strips types without checking them, so only a compiler run tests this.
    const typeChecks = () => {
      // @ts-expect-error not an event of the module
      eventBus.emit('refreshindex');
      // @ts-expect-error "refreshIndex" takes only the reasons of its table
      eventBus.emit(BusEvents.refreshIndex, 'home');
      // @ts-expect-error "makeHDTask" needs its task id
      eventBus.emit(BusEvents.makeHDTask);
      eventBus.emit(BusEvents.refreshIndex);
      eventBus.emit(BusEvents.refreshIndex, RefreshReasons.payCoin);
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});

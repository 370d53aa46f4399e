/*
 * Checks when the focus script is fetched and when a route that comes on top takes the focus. The
 * script is replaced by spies, and modules are imported afresh in the cases because
 * navigator_focus keeps the loaded script in module variables.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from './navigator_route';

afterEach(() => {
  vi.doUnmock('./navigator_focus_moves');
  vi.resetModules();
});

describe('the focus moves script', () => {
  it('is fetched by the preload, not when the navigator loads, and only once', async () => {
    // A fresh registry empties those variables; a script loaded earlier would hide the fetch.
    vi.resetModules();
    const fetched = vi.fn();
    // The factory runs when the script is first imported, so its spy counts fetches. doMock is not
    // hoisted and affects only later imports, so navigator_focus is imported after it.
    vi.doMock('./navigator_focus_moves', () => {
      fetched();
      return { focusRoute: vi.fn(), keepTabInside: vi.fn() };
    });
    const { focusMoves } = await import('./navigator_focus');
    // Give an import started at load time its turn.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await import('./navigator');
    expect(fetched).not.toHaveBeenCalled();
    await focusMoves.preload();
    await focusMoves.preload();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('a route that comes on top', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  async function mount() {
    vi.resetModules();
    const focusRoute = vi.fn();
    vi.doMock('./navigator_focus_moves', () => ({ focusRoute, keepTabInside: vi.fn() }));
    const { useRouteFocus, focusMoves } = await import('./navigator_focus');
    // With the script already loaded, the move runs straight in the frame's callback instead of
    // waiting for a promise.
    await focusMoves.preload();
    // Only the fields the hook reads; not being first keeps the route out of the opening screen's
    // exemption.
    const route = { isFirst: false, animateIn: true } as Route;
    function Layer({ active }: { active: boolean }) {
      const layer = useRef<HTMLDivElement>(null);
      const modal = useRef<HTMLDivElement>(null);
      useRouteFocus(route, layer, modal, active);
      return (
        <div ref={layer}>
          <div ref={modal} />
        </div>
      );
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const view = render(<Layer active />);
    return { focusRoute, rerender: (active: boolean) => view.rerender(<Layer active={active} />) };
  }

  // Moved in the task that shows the route, the focus would compute the page's style and layout there.
  it('takes the focus once the frame that shows it has been drawn, not while it is being shown', async () => {
    const { focusRoute } = await mount();
    expect(focusRoute).not.toHaveBeenCalled();
    // The frame's own callback must not move the focus yet; that takes the timer step after it.
    vi.advanceTimersToNextFrame();
    expect(focusRoute).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focusRoute).toHaveBeenCalledTimes(1);
  });

  it('takes none when it has left the top before that frame', async () => {
    const { focusRoute, rerender } = await mount();
    rerender(false);
    vi.advanceTimersByTime(50);
    expect(focusRoute).not.toHaveBeenCalled();
  });

  it('moves once when it leaves and comes back on top before that frame', async () => {
    const { focusRoute, rerender } = await mount();
    rerender(false);
    // Both turns have a move waiting, but the first carries an outdated turn number and is
    // dropped.
    rerender(true);
    vi.advanceTimersByTime(50);
    expect(focusRoute).toHaveBeenCalledTimes(1);
  });
});

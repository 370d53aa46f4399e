import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./navigator_focus_moves');
  vi.resetModules();
});

describe('the focus moves script', () => {
  it('is fetched by the preload, not when the navigator loads, and only once', async () => {
    vi.resetModules();
    const fetched = vi.fn();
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

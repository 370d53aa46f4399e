/*
 * Drives the shared `Overlay` object and checks both its getters and what a rendered `OverlayHost`
 * shows. Overlay state lives at module level and outlasts each test, so the teardown has to empty
 * it. Every test runs on fake timers, which lets toasts expire without real waiting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from './overlay';

// Order matters: pending toast timers must fire while the fake clock is still installed, and
// before the host is unmounted.
afterEach(() => {
  act(() => Overlay.hideLoading());
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  cleanup();
});

describe('the toast looks', () => {
  // A plain toast has no `data-look` attribute, hence the null.
  it.each([
    ['plain', () => Overlay.showToast('已复制'), '已复制', null],
    ['error', () => Overlay.showError('服务繁忙'), '服务繁忙', 'error'],
    ['success', () => Overlay.showSuccess('提交成功'), '提交成功', 'success'],
  ] as const)('%s: its text and mark, gone after 2 s', (_, show, text, look) => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(show);
    const toast = screen.getByTestId('toast');
    expect([toast.textContent, toast.getAttribute('data-look')]).toEqual([text, look]);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the success toast takes the place of the loading box; alone it still names its tick', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => void Overlay.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => Overlay.showSuccess());
    expect(Overlay.isLoading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Without text the tick is the toast's only content, so it carries the accessible name itself.
    expect(screen.getByRole('img', { name: '成功' })).toBeTruthy();
  });

  it('the error toast leaves a loading box to its owner', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => void Overlay.showLoading());
    act(() => Overlay.showError('服务繁忙'));
    expect([Overlay.isLoading, Overlay.currentToastLook]).toEqual([true, 'error']);
  });
});

describe('the loading box during a piece of work', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['answers', () => Promise.resolve(7), 7],
    ['fails', () => Promise.reject(new Error('断网')), '断网'],
  ] as const)('is up while the work runs and down once it %s', async (_, work, outcome) => {
    let release!: () => void;
    // Holds the work open so the box can be observed before the outcome.
    const gate = new Promise<void>((r) => (release = r));
    const running = Overlay.during(async () => {
      await gate;
      return work();
    });
    // Holds without awaiting, because `during` shows the box before its first await.
    expect(Overlay.isLoading).toBe(true);
    release();
    // Turning a rejection into its message lets both cases share one assertion.
    expect(await running.catch((e: Error) => e.message)).toBe(outcome);
    expect(Overlay.isLoading).toBe(false);
  });

  it('leaves a box that has taken its place while it ran', async () => {
    let release!: () => void;
    const running = Overlay.during(new Promise<void>((r) => (release = r)));
    // This second box gets a new id, so the cleanup in `during` no longer matches and leaves it
    // up.
    Overlay.showLoading('删除中');
    release();
    await running;
    expect(Overlay.isLoading).toBe(true);
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from './overlay';

afterEach(() => {
  act(() => Overlay.hideLoading());
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  cleanup();
});

describe('the toast looks', () => {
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

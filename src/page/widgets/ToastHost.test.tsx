/*
 * Drives the toast layer through the shared toast calls under fake timers, checking replacement,
 * display time and the empty text.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastUtils } from '../../common/toast';
import { ToastHost } from './ToastHost';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only the newest toast, which then stays its full 2 s', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToastSucceed('已接单'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtils.showToastError('网络繁忙'));
    expect(screen.queryByText('已接单')).toBeNull();
    expect(screen.getByRole('status')).toHaveAttribute('data-kind', 'error');
    // The second toast is 1900 ms old here, 3400 ms after the first, so its time counts from its
    // own start.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('网络繁忙')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // The 250 ms exit timer is set by an effect after the 2 s timer fires, so the first act must
    // finish before this one advances the clock.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('网络繁忙')).toBeNull();
  });

  it('draws the icon above an empty line for an empty text', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showToastNotify(''));
    const toast = screen.getByRole('status');
    expect(toast).toHaveAttribute('data-kind', 'notify');
    const line = toast.lastElementChild as HTMLElement;
    expect(line.textContent).toBe('');
    // the empty line is as tall as one line of text
    expect(line.style.minHeight).toBe('1.4em');
    expect(line.style.lineHeight).toBe('1.4');
  });
});

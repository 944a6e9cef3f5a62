import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KToast,
  TOAST_SHOW_MS,
  TOAST_SLIDE_MS,
  ToastStatus,
  toastQueue,
} from '../../common/k-toast';
import { ToastHost } from './toast-host';

const LIFETIME = TOAST_SLIDE_MS * 2 + TOAST_SHOW_MS;

beforeEach(() => {
  vi.useFakeTimers();
  toastQueue.reset();
  render(<ToastHost />);
});
afterEach(() => {
  toastQueue.reset();
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('KToast', () => {
  it('drops a message equal to the one on screen; it is lost, not delayed', () => {
    act(() => KToast.showToast('No internet connection', 'Error', { type: ToastStatus.danger }));
    act(() => KToast.showToast('No internet connection', 'Error', { type: ToastStatus.danger }));
    expect(shown()).toBe('ErrorNo internet connection');
    advance(LIFETIME);
    expect(shown()).toBeNull();
  });

  it('queues a different message and shows it after the first', () => {
    act(() => KToast.showToast('first', 'Success'));
    act(() => KToast.showToast('second', 'Error', { type: ToastStatus.danger }));
    expect(shown()).toBe('Successfirst');
    advance(LIFETIME);
    expect(shown()).toBe('Errorsecond');
    expect(screen.getByRole('alert')).toHaveAttribute('data-type', 'danger');
    advance(LIFETIME);
    expect(shown()).toBeNull();
  });

  it('shows the same message again once the first banner has closed', () => {
    act(() => KToast.showToast('again', 'Info', { type: ToastStatus.info }));
    advance(LIFETIME);
    act(() => KToast.showToast('again', 'Info', { type: ToastStatus.info }));
    expect(shown()).toBe('Infoagain');
  });

  it('closes the banner and every waiting one on a tap', () => {
    act(() => KToast.showToast('one', 'Error'));
    act(() => KToast.showToast('two', 'Error'));
    act(() => KToast.showToast('three', 'Error'));
    fireEvent.click(screen.getByRole('alert'));
    advance(TOAST_SLIDE_MS);
    expect(shown()).toBeNull();
    advance(LIFETIME * 3);
    expect(shown()).toBeNull();
  });
});

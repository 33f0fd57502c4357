import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { windowBrowser } from './browser';

function fakeWindow(blocked = false) {
  const handle = {
    closed: false,
    close: vi.fn(() => {
      handle.closed = true;
    }),
    loadListener: undefined as (() => void) | undefined,
    addEventListener(_type: 'load', listener: () => void) {
      handle.loadListener = listener;
    },
    location: { href: 'https://sign.example.cn/done' },
  };
  const open = vi.fn(() => (blocked ? null : handle));
  return { win: { open }, handle, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the desktop stand-in for the in-app browser', () => {
  test('opens a new tab and tells when the user closed it', () => {
    const { win, handle, open } = fakeWindow();
    const exited = vi.fn();
    const tab = windowBrowser(win).openInApp('https://sign.example.cn/a', { location: false });
    tab.onExit(exited);
    expect(open).toHaveBeenCalledWith('https://sign.example.cn/a', '_blank');
    vi.advanceTimersByTime(2000);
    expect(exited).not.toHaveBeenCalled();
    handle.closed = true;
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(5000);
    expect(exited).toHaveBeenCalledTimes(1);
  });

  test('reports loaded pages and closes on request, once', () => {
    const { win, handle } = fakeWindow();
    const loaded = vi.fn();
    const exited = vi.fn();
    const tab = windowBrowser(win).openInApp('https://sign.example.cn/a');
    tab.onLoaded(loaded);
    tab.onExit(exited);
    handle.loadListener?.();
    expect(loaded).toHaveBeenCalledWith('https://sign.example.cn/done');
    tab.close();
    vi.advanceTimersByTime(1000);
    expect(handle.close).toHaveBeenCalled();
    expect(exited).toHaveBeenCalledTimes(1);
  });

  test('a blocked pop-up counts as closed', () => {
    const { win } = fakeWindow(true);
    const exited = vi.fn();
    windowBrowser(win).openInApp('https://sign.example.cn/a').onExit(exited);
    vi.advanceTimersByTime(500);
    expect(exited).toHaveBeenCalledTimes(1);
  });

  test('the system browser is a window of its own', () => {
    const { win, open } = fakeWindow();
    windowBrowser(win).openSystem('https://www.example.cn');
    expect(open).toHaveBeenCalledWith('https://www.example.cn', '_system');
  });
});

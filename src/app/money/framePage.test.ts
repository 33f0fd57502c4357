import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { ScreenContext } from '@/core/appContext';
import { createFramePageController, frameAddressOf, type FramePageData } from './framePage';

vi.mock('@/app/shell/menus', () => ({ gotoMenu: vi.fn() }));
const { gotoMenu } = await import('@/app/shell/menus');

function framed(data: FramePageData) {
  const navigator = new Navigator('someNavigator', 'html/some/list');
  const entry = navigator.push('html/some/frame', { animation: false, data: data as never });
  const app = { broadcast: vi.fn() };
  const ctx = {
    app,
    navigator,
    path: entry.path,
    data: entry.data,
  } as unknown as ScreenContext<FramePageData>;
  return { navigator, app, frame: createFramePageController(ctx) };
}

describe('frame page', () => {
  test.each([
    ['https://sign.example.com/page?id=1', 'https://sign.example.com/page?id=1'],
    ['http://localhost:5173/portal/x', 'http://localhost:5173/portal/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %s as %s', (address, shown) => {
    expect(frameAddressOf(address)).toBe(shown);
  });

  test('its back button pops the page, and its leaving broadcasts the closing event once', () => {
    const { navigator, app, frame } = framed({
      frameTitle: '签署界面',
      frameAddress: 'https://sign.example.com/a',
      frameBack: { pop: true },
      frameClosedEvent: 'refreshAuthLetter',
    });
    expect(frame.title).toBe('签署界面');
    frame.back();
    expect(navigator.pages.map((page) => page.path)).toEqual(['html/some/list']);
    expect(app.broadcast).toHaveBeenCalledTimes(1);
    expect(app.broadcast).toHaveBeenCalledWith('refreshAuthLetter');
    navigator.push('html/some/other');
    navigator.pop();
    expect(app.broadcast).toHaveBeenCalledTimes(1);
  });

  test('a menu back action routes to the menu entry and an address not a web page is not shown', () => {
    const { app, frame } = framed({
      frameTitle: '注册',
      frameAddress: 'javascript:void(0)',
      frameBack: { menu: 'financeReconciliation' },
    });
    expect(frame.address).toBe('');
    expect(frame.missing).not.toBe('');
    frame.back();
    expect(gotoMenu).toHaveBeenCalledWith(app, 'financeReconciliation');
    expect(app.broadcast).not.toHaveBeenCalled();
  });
});

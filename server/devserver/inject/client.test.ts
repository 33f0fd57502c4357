/*
 * Tests the page side of the hub connection without a browser, by handing connectHub a made-up
 * window. A test emits socket events and fires clicks by hand, then looks at what was sent or in
 * which order things happened. connectHub has to run first, since it creates the socket kept in
 * FakeSocket.last and registers the click listener that fakeWindow stores.
 */
import { expect, test, vi } from 'vitest';
import { connectHub } from './client';

class FakeSocket {
  /**
   * connectHub compares readyState with this static through win.WebSocket; instances start at 0,
   * so they count as not open.
   */
  static OPEN = 1;
  static last: FakeSocket;
  readyState = 0;
  sent: string[] = [];
  closed: [number, string][] = [];
  private listeners: Record<string, ((event: unknown) => void)[]> = {};
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  addEventListener(name: string, listener: (event: unknown) => void) {
    (this.listeners[name] ??= []).push(listener);
  }
  emit(name: string, event: unknown = {}) {
    this.listeners[name]?.forEach((listener) => listener(event));
  }
  send(text: string) {
    this.sent.push(text);
  }
  close(code: number, reason: string) {
    this.closed.push([code, reason]);
  }
}

/**
 * Passes the instanceof win.Element check, and its null parent and sibling end the loops of
 * elementPath at "/button".
 */
class FakeElement {
  localName = 'button';
  parentElement = null;
  previousElementSibling = null;
}

function fakeWindow() {
  const steps: string[] = [];
  let onClick: (event: unknown) => void = () => undefined;
  const win = {
    WebSocket: FakeSocket,
    Element: FakeElement,
    location: { reload: () => steps.push('reloaded') },
    addEventListener: (name: string, listener: (event: unknown) => void, capture: boolean) => {
      // Only a capture-phase listener is kept; one registered for bubbling would leave click()
      // without effect.
      if (name === 'click' && capture) onClick = listener;
    },
  };
  return {
    win: win as unknown as Window & typeof globalThis,
    steps,
    click: (event: unknown) => onClick(event),
  };
}

test('"reload" closes the connection with 1000 "reload" before the page reloads; other texts do nothing', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { win, steps } = fakeWindow();
  connectHub(win, 8123);
  const socket = FakeSocket.last;
  expect(socket.url).toBe('ws://localhost:8123');
  // Logs into the same array as location.reload, so the order of the two can be checked.
  socket.close = (code, reason) => void steps.push(`closed ${code} ${reason}`);
  socket.emit('message', { data: 'reload please' });
  expect(steps).toEqual([]);
  socket.emit('message', { data: 'reload' });
  expect(steps).toEqual(['closed 1000 reload', 'reloaded']);
});

test('a gesture is sent only while the connection is open, and the click goes on', () => {
  const { win, click } = fakeWindow();
  connectHub(win, 8084);
  const socket = FakeSocket.last;
  const gesture = {
    altKey: true,
    ctrlKey: true,
    shiftKey: false,
    target: new FakeElement(),
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  };
  // Of the three clicks, the first meets a closed socket and the third holds no keys, so one
  // message remains.
  click(gesture);
  socket.readyState = FakeSocket.OPEN;
  click(gesture);
  click({ ...gesture, altKey: false, ctrlKey: false });
  expect(socket.sent).toEqual([JSON.stringify({ xpath: '/button' })]);
  expect(gesture.preventDefault).not.toHaveBeenCalled();
  expect(gesture.stopPropagation).not.toHaveBeenCalled();
});

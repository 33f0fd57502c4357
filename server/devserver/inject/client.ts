import { gestureMessage } from './clickPath';

/** The page side of the reload hub: reload on its word, and key-and-click gestures sent to it. */
export function connectHub(win: Window & typeof globalThis, hubPort: number): WebSocket | undefined {
  let socket: WebSocket;
  try {
    socket = new win.WebSocket(`ws://localhost:${hubPort}`);
  } catch {
    return undefined;
  }
  socket.addEventListener('open', () => console.log('🚀  客户端已连接'));
  socket.addEventListener('close', () => console.log('🚀  连接关闭'));
  socket.addEventListener('message', (event: MessageEvent) => {
    if (event.data !== 'reload') return;
    socket.close(1000, 'reload');
    console.log('🚀  刷新界面');
    win.location.reload();
  });
  // Capture phase: the gesture is seen before the page's own listeners, and never stopped.
  win.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (!(target instanceof win.Element)) return;
      const message = gestureMessage(event, target);
      if (message !== undefined && socket.readyState === win.WebSocket.OPEN) socket.send(message);
    },
    true,
  );
  return socket;
}

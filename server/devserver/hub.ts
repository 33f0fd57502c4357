import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { listensOnAllInterfaces, type DevEntry } from './config';
import type { ClickXpath } from './clickRecord';

/** Hosts a page of this machine has as its origin. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The entry a page belongs to, by its origin's port; only pages of this
 * machine count, and the LAN address only for an entry that listens on the
 * network. Anything else is no page of ours.
 */
export function entryOfOrigin(
  origin: string | undefined,
  entries: readonly DevEntry[],
  lanAddress: string,
): DevEntry | undefined {
  if (!origin) return undefined;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const entry = entries.find((e) => String(e.port) === url.port);
  if (!entry) return undefined;
  if (isLoopbackHost(url.hostname)) return entry;
  return listensOnAllInterfaces(entry) && url.hostname === lanAddress ? entry : undefined;
}

interface Slot {
  socket: WebSocket;
  port: string;
  name: string;
}

export interface HubOptions {
  port: number;
  entries: readonly DevEntry[];
  clicks: ClickXpath;
  lanAddress: string;
}

/** The WebSocket hub on loopback: pages are told to reload through it and record clicks with it. */
export class ReloadHub {
  /** One slot per page origin; a newer connection of the origin takes it over. */
  readonly slots = new Map<string, Slot>();
  private readonly server: WebSocketServer;

  private constructor(
    server: WebSocketServer,
    private readonly options: HubOptions,
  ) {
    this.server = server;
    server.on('connection', (socket, req) => this.connected(socket, req.headers.origin));
  }

  static open(options: HubOptions): Promise<ReloadHub> {
    return new Promise((done, fail) => {
      const server = new WebSocketServer({ host: '127.0.0.1', port: options.port });
      server.once('error', fail);
      server.once('listening', () => {
        server.off('error', fail);
        // A failing connection is that page's loss; the hub goes on.
        server.on('error', () => undefined);
        done(new ReloadHub(server, options));
      });
    });
  }

  /** Sends "reload" to the page of every occupied slot whose entry is hot; answers how many. */
  reload(): number {
    let sent = 0;
    for (const slot of this.slots.values()) {
      const entry = this.options.entries.find((e) => e.name === slot.name);
      if (!entry?.hot || slot.socket.readyState !== WebSocket.OPEN) continue;
      slot.socket.send('reload');
      sent += 1;
    }
    return sent;
  }

  close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    return new Promise((done) => this.server.close(() => done()));
  }

  private connected(socket: WebSocket, origin: string | undefined): void {
    socket.on('error', () => undefined);
    const entry = entryOfOrigin(origin, this.options.entries, this.options.lanAddress);
    // Not ours: left open, never reloaded, its messages change nothing.
    if (!entry || !origin) return;
    this.slots.set(origin, { socket, port: String(entry.port), name: entry.name });
    socket.on('message', (data, isBinary) => {
      if (!isBinary) void this.received(entry.name, data).catch(() => undefined);
    });
    socket.on('close', () => this.slots.delete(origin));
  }

  private received(name: string, data: RawData): Promise<void> {
    let value: unknown;
    try {
      value = JSON.parse(data.toString());
    } catch {
      return Promise.resolve(); // not JSON: no gesture of the page script
    }
    const { clicks } = this.options;
    if (value === 'xpathClear') return clicks.clear(name);
    if (value === 'xpathRemove') return clicks.removePre(name);
    if (!value) return Promise.resolve();
    const xpath = (value as { xpath?: unknown }).xpath;
    return clicks.add(name, typeof xpath === 'string' ? xpath : '');
  }
}

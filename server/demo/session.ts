import { randomBytes } from 'node:crypto';
import type { DemoRecord } from './types';

export interface Session {
  id: string;
  user: DemoRecord;
  lastSeen: number;
  /** How the session signed in, fixed then and never by later requests; a session without one signs. */
  signInKind?: SignInKind;
}

/**
 * `signing`: the sign-in page's and the main page's sign-ins, whose main page
 * signs every request; `unsigned`: the messaging client's, which never signs.
 */
export type SignInKind = 'signing' | 'unsigned';

/** Sessions by the SESSION cookie; an idle one expires like the real back end's. */
export class Sessions {
  private readonly byId = new Map<string, Session>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(user: DemoRecord, signInKind: SignInKind): Session {
    const session = { id: randomBytes(16).toString('hex'), user, lastSeen: this.now(), signInKind };
    this.byId.set(session.id, session);
    return session;
  }

  /** The live session for a cookie header, touched; undefined when unknown or expired. */
  find(cookieHeader: string | undefined): Session | undefined {
    const id = readCookie(cookieHeader, 'SESSION');
    const session = id ? this.byId.get(id) : undefined;
    if (!session) return undefined;
    if (this.now() - session.lastSeen > this.idleMs) {
      this.byId.delete(session.id);
      return undefined;
    }
    session.lastSeen = this.now();
    return session;
  }

  close(cookieHeader: string | undefined): void {
    const id = readCookie(cookieHeader, 'SESSION');
    if (id) this.byId.delete(id);
  }

  /** Ends every session at once, so tests can make many requests expire together. */
  expireAll(): void {
    this.byId.clear();
  }
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

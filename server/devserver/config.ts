import { readFileSync } from 'node:fs';
import { stripJsonComments } from './jsonc';

export interface DevEntry {
  name: string;
  /** The app configuration served as config/config.json, relative to the server's folder. */
  configFile: string;
  hot: boolean;
  port: number;
  replaceConfig: boolean;
  replaceCookie: boolean;
  /** Base address of the back end that receives the entry's /app requests. */
  target: string;
  /** Loopback by default: a shared back-end session must not be reachable from the network unasked. */
  host: string;
}

export const DEFAULT_TARGET = 'http://127.0.0.1:9001';

export const defaultConfig: DevEntry = {
  name: 'dms',
  configFile: './config/dmsDevConfig.json',
  hot: false,
  port: 3000,
  replaceConfig: false,
  replaceCookie: false,
  target: DEFAULT_TARGET,
  host: '127.0.0.1',
};

/** Each member of the file is one entry; its fields override the defaults one by one. */
export function parseDevConfig(text: string): DevEntry[] {
  const parsed: unknown = JSON.parse(stripJsonComments(text));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('development configuration must be a JSON object');
  }
  return Object.entries(parsed as Record<string, Partial<DevEntry>>).map(([name, fields]) => ({
    ...defaultConfig,
    ...fields,
    name,
  }));
}

/** True when the entry asks to listen on every interface. */
export function listensOnAllInterfaces(entry: Pick<DevEntry, 'host'>): boolean {
  return entry.host === '0.0.0.0' || entry.host === '::' || entry.host === '';
}

/** True when only this machine can reach the entry. */
export function listensOnLoopbackOnly(entry: Pick<DevEntry, 'host'>): boolean {
  return entry.host === 'localhost' || entry.host === '::1' || /^127(\.\d{1,3}){3}$/.test(entry.host);
}

/** The sign-in document of an entry's app configuration: the scanner edition signs in inside its own one. */
export function signInDocument(configFile: string): string {
  let config: { APP_TYPE?: unknown } = {};
  try {
    config = JSON.parse(stripJsonComments(readFileSync(configFile, 'utf8'))) as { APP_TYPE?: unknown };
  } catch {
    // an unreadable configuration fails when the entry serves it; the ordinary sign-in page meanwhile
  }
  return config.APP_TYPE === 'SCAN' ? 'scan.login.html' : 'login.html';
}

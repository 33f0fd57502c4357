import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { listensOnAllInterfaces, parseDevConfig, type DevEntry } from '../devserver/config';
import { getLocalhostIp } from '../devserver/lan';

/** Vite's own development server (`npm run dev`), which calls the demo back end across origins. */
export const VITE_DEV_PORT = 5173;

/** Extra origins, comma-separated, for a page served from elsewhere on this machine. */
export const EXTRA_ORIGINS_ENV = 'DEMO_ALLOWED_ORIGINS';

/** The origins a browser shows for a page served by one listener. */
export function originsOf(
  entry: Pick<DevEntry, 'host' | 'port'>,
  lanAddress: () => string = getLocalhostIp,
): string[] {
  const hosts = listensOnAllInterfaces(entry)
    ? ['127.0.0.1', 'localhost', lanAddress()]
    : entry.host === '127.0.0.1' || entry.host === 'localhost'
      ? ['127.0.0.1', 'localhost']
      : [entry.host];
  return [...new Set(hosts)].map((host) => `http://${host}:${entry.port}`);
}

/** The development entries' own origins (server/devserver/config.json and Vite's), plus any named in the environment. */
export function developmentOrigins(
  configFile = resolve(import.meta.dirname, '../devserver/config.json'),
  env: NodeJS.ProcessEnv = process.env,
): string[] {
  const entries = parseDevConfig(readFileSync(configFile, 'utf8'));
  const extra = (env[EXTRA_ORIGINS_ENV] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return [
    ...entries.flatMap((entry) => originsOf(entry)),
    ...originsOf({ host: '127.0.0.1', port: VITE_DEV_PORT }),
    ...extra,
  ];
}

let cached: string[] | undefined;

/** The development origins, read once per run. */
export function defaultOrigins(): string[] {
  cached ??= developmentOrigins();
  return cached;
}

import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { signingKeyPart } from '../../scripts/buildSettings';
import { demoAccount } from './seed/users';
import type { DemoRecord, DemoRequest } from './types';
import type { SignInKind } from './session';
import { text } from './params';

/** The status and texts with which the back end refuses a request whose signature does not hold. */
export const BAD_SIGNATURE_STATUS = 403;
export const BAD_SIGNATURE_MESSAGE = '请求签名校验失败';
export const UNKNOWN_APP_MESSAGE = '未知的应用标识';
export const UNSIGNED_MESSAGE = '请求未签名';

/**
 * How a sign-in's session will send its requests: the messaging client names
 * itself in its browser identification text (as the app tells its own client
 * type) and never signs; every other sign-in's main page signs.
 */
export function signInKindOf(signIn: DemoRequest): SignInKind {
  return /micromessenger/i.test(signIn.headers['user-agent'] ?? '') ? 'unsigned' : 'signing';
}

/** The configured key part of each application identifier. */
export type SigningKeys = Record<string, string>;

export type SignatureCheck = { ok: true } | { ok: false; message: string };

const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/**
 * The deployments' key parts, read from their configuration files, as the real
 * back end's settings hold them; a deployment without one signs with the app's
 * built-in part.
 */
export function readDeploymentKeys(
  projectRoot = resolve(import.meta.dirname, '../..'),
  builtIn = signingKeyPart(),
): SigningKeys {
  const files = [resolve(projectRoot, 'config/config.json')];
  const devDir = resolve(projectRoot, 'server/devserver/config');
  for (const name of readdirSync(devDir)) if (name.endsWith('.json')) files.push(resolve(devDir, name));
  const keys: SigningKeys = {};
  for (const file of files) {
    const config = JSON.parse(readFileSync(file, 'utf8')) as { APP_ID?: string; EncryptData?: string };
    if (!config.APP_ID) continue;
    if (config.EncryptData?.trim()) keys[config.APP_ID] = config.EncryptData;
    else keys[config.APP_ID] ??= builtIn;
  }
  return keys;
}

/**
 * The user's key part: for the sign-in, that of the account signing in (the
 * silent re-sign-in is signed while no session exists); else the session's.
 */
export function signingUserKey(
  path: string,
  sessionUser: DemoRecord | undefined,
  params: Record<string, unknown>,
): string | undefined {
  const account = path === '/mobile/user/login' ? demoAccount(text(params.j_username)) : undefined;
  const key = (account?.user ?? sessionUser)?.encryptKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

let deployments: SigningKeys | undefined;

/** The deployments' key parts, read once per run. */
export function deploymentKeys(): SigningKeys {
  deployments ??= readDeploymentKeys();
  return deployments;
}

/** name=value of a record's fields, null and absent ones left out, values in their plain text form. */
function fieldText(record: object): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${plainText(value)}`)
    .join('&');
}

/** The text form the app's String() gives; a value without one (an object whose toString is not callable) gives none. */
function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function decodedText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const ofText = (text: string) => ({ d1: md5Hex(JSON.stringify(text)), d2: md5Hex(decodedText(text)) });
const ofRecord = (json: string, record: object) => ({ d1: md5Hex(json), d2: md5Hex(fieldText(record)) });

/** Every reading of the payload that the app may have signed; the body alone cannot tell text from record. */
export function expectedDigests(req: DemoRequest): { d1: string; d2: string }[] {
  if (req.method === 'GET') return [ofText(req.rawQuery ?? '')];
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    const record = Object.fromEntries(new URLSearchParams(req.body));
    return [ofRecord(JSON.stringify(record), record)];
  }
  if (type.includes('multipart/form-data') || req.body === '') return [ofRecord('{}', {})];
  const readings = [ofText(req.body)];
  try {
    const body: unknown = JSON.parse(req.body);
    if (body && typeof body === 'object') readings.unshift(ofRecord(JSON.stringify(body), body));
  } catch {
    // not JSON: only the text reading applies
  }
  return readings;
}

function decrypt(base64: string, key: Uint8Array): string | undefined {
  try {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(ecb(key).decrypt(bytes));
  } catch {
    return undefined;
  }
}

/** The path under the request root, whatever context path a proxy put in front of it. */
function actionPart(path: string): string | undefined {
  return /\/action(\/.*)$/.exec(path.replace(/\/{2,}/g, '/'))?.[1];
}

function pathnameOf(address: string): string | undefined {
  try {
    return new URL(address, 'http://relative.invalid').pathname.replace(/\/{2,}/g, '/');
  } catch {
    return undefined;
  }
}

/**
 * The signed address names the path the request arrived at. Proxies may drop a
 * context path in front, so a path without "/action" matches by its tail.
 */
function samePath(signedAddress: string, arrived: string): boolean {
  const signed = pathnameOf(signedAddress);
  if (signed === undefined) return false;
  const signedAction = actionPart(signed);
  const arrivedAction = actionPart(arrived);
  if (signedAction !== undefined || arrivedAction !== undefined) return signedAction === arrivedAction;
  const clean = arrived.replace(/\/{2,}/g, '/');
  return clean.length > 1 && signed.endsWith(clean);
}

/**
 * Checks the signature of a request that carries one: decrypts it under the
 * configured and the user's key parts, then compares both digests and the
 * address with what arrived. A request without the header passes; so does one
 * whose user cannot be told (a session-less path), since there is no key to check it with.
 */
export function checkSignature(
  req: DemoRequest,
  keys: SigningKeys,
  userKey: string | undefined,
): SignatureCheck {
  const signature = req.headers.encryptdata;
  if (signature === undefined || signature === '') return { ok: true };
  const configured = keys[req.headers.encryptappid ?? ''];
  if (!configured) return { ok: false, message: UNKNOWN_APP_MESSAGE };
  if (!userKey) return { ok: true };
  const key = utf8ToBytes(configured + userKey);
  if (![16, 24, 32].includes(key.length)) return { ok: false, message: BAD_SIGNATURE_MESSAGE };
  const parts = decrypt(signature, key)?.split('#');
  if (!parts || parts.length < 4) return { ok: false, message: BAD_SIGNATURE_MESSAGE };
  const d1 = parts[0]!;
  const time = parts[1]!;
  const d2 = parts[parts.length - 1]!;
  const address = parts.slice(2, -1).join('#');
  const pathHolds = samePath(address, req.path);
  const digestsHold = expectedDigests(req).some((d) => d.d1 === d1 && d.d2 === d2);
  return /^\d+$/.test(time) && pathHolds && digestsHold
    ? { ok: true }
    : { ok: false, message: BAD_SIGNATURE_MESSAGE };
}

import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { serializeQuery } from './query';
import type { QueryParams } from './types';

import { APP_ID_HEADER, SIGNATURE_HEADER } from './signingNames';

export { APP_ID_HEADER, configuredKeyPart, SIGNATURE_HEADER } from './signingNames';

/** What the signature covers of one request. */
export interface SignedRequest {
  method: string;
  /** The address as the caller gave it, without the query. */
  url: string;
  params?: QueryParams;
  /** The body before encoding: a record or list, a text, a file form, or nothing. */
  body?: unknown;
}

export interface SigningKeyParts {
  /** `EncryptData` of the deployment configuration. */
  configured: string;
  /** `encryptKey` of the signed-in user record. */
  user: string;
}

export interface Digests {
  /** MD5 of the payload's JSON text. */
  d1: string;
  /** MD5 of the payload's plain field text. */
  d2: string;
}

const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** A GET signs its query text; a POST its body, an absent or "{}" body counting as the empty record. */
export function signingPayload(request: SignedRequest): unknown {
  if (request.method.toUpperCase() === 'GET') return serializeQuery(request.params);
  const { body } = request;
  if (body === undefined || body === null || typeof body === 'string') return body ?? {};
  return JSON.stringify(body) === '{}' ? {} : body;
}

/** The payload as the back end rebuilds it: decoded query text, or name=value of the body's fields. */
export function fieldText(payload: unknown): string {
  if (typeof payload === 'string') {
    try {
      return decodeURIComponent(payload);
    } catch {
      return payload;
    }
  }
  if (!payload || typeof payload !== 'object') return '';
  return (
    Object.entries(payload)
      .filter(([, value]) => value !== undefined && value !== null)
      // The text form the back end compares: lists joined by ",", a nested record "[object Object]".
      .map(([name, value]) => `${name}=${String(value)}`)
      .join('&')
  );
}

export function digests(payload: unknown): Digests {
  return { d1: md5Hex(JSON.stringify(payload)), d2: md5Hex(fieldText(payload)) };
}

/** D1#T#address#D2, the text that is encrypted. */
export function signingText(request: SignedRequest, nowMs: number): string {
  const { d1, d2 } = digests(signingPayload(request));
  return `${d1}#${Math.trunc(nowMs)}#${request.url}#${d2}`;
}

/** AES selects its variant by key length; other lengths cannot sign. */
export function signingKey(parts: SigningKeyParts): Uint8Array | undefined {
  if (parts.configured.trim() === '' || parts.user === '') return undefined;
  const key = utf8ToBytes(parts.configured + parts.user);
  return key.length === 16 || key.length === 24 || key.length === 32 ? key : undefined;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The two signing headers, or undefined when the request cannot be signed
 * (nobody signed in, no configured key part, a key of no AES length). The
 * joined key lives only for this call.
 */
export function signatureHeaders(
  request: SignedRequest,
  parts: SigningKeyParts,
  appId: string,
  nowMs: number,
): Record<string, string> | undefined {
  const key = signingKey(parts);
  if (!key) return undefined;
  const cipher = ecb(key).encrypt(utf8ToBytes(signingText(request, nowMs)));
  key.fill(0);
  return { [SIGNATURE_HEADER]: toBase64(cipher), [APP_ID_HEADER]: appId };
}

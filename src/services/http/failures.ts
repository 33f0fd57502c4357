import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { RequestFailure, ResponseEnvelope } from './types';

/** Codes of the failures the request steps raise themselves. */
export const OFFLINE_CODE = 'ERR_OFFLINE';
export const SESSION_EXPIRED_CODE = 'ERR_SESSION_EXPIRED';

export function offlineFailure(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('网络未连接', OFFLINE_CODE, config);
}

/** The caller's request fails with the reply that said the session has ended. */
export function expiredFailure(response: AxiosResponse): AxiosError {
  return new AxiosError('会话已过期', SESSION_EXPIRED_CODE, response.config, response.request, response);
}

export function classifyFailure(error: unknown): RequestFailure {
  if (axios.isCancel(error)) return { kind: 'cancelled' };
  if (!axios.isAxiosError(error)) return { kind: 'network' };
  const status = error.response?.status;
  const withStatus = status === undefined ? {} : { status };
  if (error.code === OFFLINE_CODE) return { kind: 'offline' };
  if (error.code === SESSION_EXPIRED_CODE) return { kind: 'expired', ...withStatus };
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return { kind: 'timeout' };
  }
  return error.response ? { kind: 'status', ...withStatus } : { kind: 'network' };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body as the caller sees it; anything but a JSON record counts as a failure without message. */
export function toEnvelope(body: unknown): ResponseEnvelope {
  return isRecord(body) ? (body as ResponseEnvelope) : { success: false };
}

/** Never throws to the caller: the failure body's fields, `success` false, and what went wrong. */
export function failureEnvelope(error: unknown): ResponseEnvelope {
  const body = axios.isAxiosError(error) && isRecord(error.response?.data) ? error.response.data : {};
  const envelope: ResponseEnvelope = { ...body, success: false, requestFailure: classifyFailure(error) };
  if (typeof body.message !== 'string') delete envelope.message;
  return envelope;
}

const SECRET_NAME = /pass(word)?|pwd|token|secret|encrypt/i;

/** Query parameters fit for the error log: nothing that looks like a secret. */
function loggableParams(params: unknown): unknown {
  if (!isRecord(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [name, SECRET_NAME.test(name) ? '***' : value]),
  );
}

/**
 * The failure as the error log keeps it: the reply's status, status text and
 * body, the request's method, address and query parameters. Never the request
 * body or headers, which carry passwords and the signature.
 */
export function failureRecord(error: unknown): Record<string, unknown> {
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) {
    return { message: error instanceof Error ? error.message : String(error) };
  }
  const config = (error as AxiosError).config;
  const response = (error as AxiosError).response;
  const record: Record<string, unknown> = {};
  if (response) {
    record.status = response.status;
    record.statusText = response.statusText;
    record.data = response.data;
  } else {
    record.message = (error as AxiosError).message;
  }
  if (config) {
    record.method = (config.method ?? 'get').toUpperCase();
    record.url = config.url;
    record.params = loggableParams(config.params);
  }
  return record;
}

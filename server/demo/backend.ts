import { DemoStore } from './store';
import { Sessions } from './session';
import { GENERIC_OPS, runGeneric, type GenericOp } from './generic';
import { isReply, type HandlerContext, type Route } from './routes';
import { allRoutes } from './handlers/index';
import {
  BAD_SIGNATURE_STATUS,
  checkSignature,
  deploymentKeys,
  signingUserKey,
  type SigningKeys,
} from './signing';
import type { DemoRecord, DemoReply, DemoRequest, ResponseEnvelope } from './types';

/** Every request path starts with the request root the app builds: server address + "/action". */
export const ACTION_ROOT = '/action';

/** The status the real back end answers for an expired or unknown session. */
export const SESSION_EXPIRED_STATUS = 220;

export interface DemoBackendOptions {
  now?: () => number;
  /** Idle time after which a session expires. */
  sessionIdleMs?: number;
  /** Seed collections for the generic path patterns. */
  collections?: Record<string, DemoRecord[]>;
  routes?: Route[];
  /** Configured signing key part per application id; the deployments' configuration files when absent. */
  signingKeys?: SigningKeys;
}

export interface DemoBackend {
  handle(req: DemoRequest): Promise<DemoReply>;
  readonly store: DemoStore;
  readonly sessions: Sessions;
}

// The sign-in page sends two response-header names as request headers; list queries ask caches for fresh replies.
const CORS_HEADERS =
  'Content-Type, EncryptData, EncryptAPPID, deviceUUID, X-Requested-With, Cache-Control, Pragma, ' +
  'Access-Control-Allow-Origin, X-Frame-Options';

export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const now = options.now ?? Date.now;
  const store = new DemoStore(options.collections ?? {});
  const sessions = new Sessions(options.sessionIdleMs ?? 30 * 60_000, now);
  const signingKeys = options.signingKeys ?? deploymentKeys();
  const routes = new Map<string, Route>();
  for (const route of [...allRoutes, ...(options.routes ?? [])]) routes.set(route.path, route);

  async function handle(req: DemoRequest): Promise<DemoReply> {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      return { status: 204, headers: { ...cors, 'Access-Control-Max-Age': '600' }, body: '' };
    }
    const path = actionPath(req.path);
    if (path === undefined) return withHeaders(notFound(req.path), cors);
    const route = routes.get(path);
    const generic = route ? undefined : matchGeneric(path, store);
    if (!route && !generic) return withHeaders(notFound(req.path), cors);
    if (route?.method && route.method !== req.method) {
      return withHeaders(json(405, { success: false, message: `不支持的请求方法 ${req.method}` }), cors);
    }

    const session = sessions.find(req.headers.cookie);
    if (!route?.public && !session) {
      return withHeaders(
        json(SESSION_EXPIRED_STATUS, { success: false, message: '会话已过期,请重新登录' }),
        cors,
      );
    }
    const params = readParams(req);
    const signature = checkSignature(req, signingKeys, signingUserKey(path, session?.user, params));
    if (!signature.ok) {
      return withHeaders(json(BAD_SIGNATURE_STATUS, { success: false, message: signature.message }), cors);
    }
    const ctx: HandlerContext = { req, params, session, store, sessions, now };
    try {
      const result = route ? await route.handle(ctx) : runGeneric(generic!.op, generic!.collection, ctx);
      return withHeaders(isReply(result) ? result : json(200, result), cors);
    } catch (error) {
      return withHeaders(
        json(500, { success: false, message: `服务器错误: ${(error as Error).message}` }),
        cors,
      );
    }
  }

  return { handle, store, sessions };
}

/**
 * The path under "/action", after an optional context path such as "/app".
 * A few calls go to the server address without "/action"; those are served by their path.
 */
export function actionPath(path: string): string | undefined {
  const clean = path.replace(/\/{2,}/g, '/');
  const match = /^(?:\/[^/]+)?\/action(\/.*)$/.exec(clean);
  return match ? match[1] : clean.length > 1 ? clean : undefined;
}

/** `/<family>/<collection>/<op>` over a seeded collection, e.g. `/qj/accnt/queryByExamplePage`. */
function matchGeneric(path: string, store: DemoStore): { collection: string; op: GenericOp } | undefined {
  const parts = path.split('/').filter(Boolean);
  if (parts.length !== 3) return undefined;
  const [family, name, op] = parts as [string, string, string];
  const collection = `${family}/${name}`;
  if (!GENERIC_OPS.includes(op as GenericOp) || !store.has(collection)) return undefined;
  return { collection, op: op as GenericOp };
}

export function readParams(req: DemoRequest): Record<string, unknown> {
  if (req.method !== 'POST' || !req.body) return { ...req.query };
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return { ...req.query, ...Object.fromEntries(new URLSearchParams(req.body)) };
  }
  try {
    const body: unknown = JSON.parse(req.body);
    if (body && typeof body === 'object' && !Array.isArray(body))
      return { ...req.query, ...(body as object) };
    return { ...req.query, body };
  } catch {
    return { ...req.query };
  }
}

export function json(status: number, envelope: ResponseEnvelope): DemoReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
  };
}

function notFound(path: string): DemoReply {
  return json(404, { success: false, message: `未知的请求路径: ${path}` });
}

/** Credentialed CORS: the caller's own origin is echoed, never "*". */
function corsHeaders(req: DemoRequest): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': CORS_HEADERS,
    Vary: 'Origin',
  };
}

function withHeaders(reply: DemoReply, headers: Record<string, string>): DemoReply {
  return { ...reply, headers: { ...reply.headers, ...headers } };
}

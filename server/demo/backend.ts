import { DemoStore } from './store';
import { Sessions } from './session';
import { GENERIC_COLLECTIONS, genericRoute } from './genericRules';
import { isReply, type HandlerContext, type Route } from './routes';
import { allRoutes } from './handlers/index';
import {
  BAD_SIGNATURE_STATUS,
  checkSignature,
  deploymentKeys,
  signingUserKey,
  UNSIGNED_MESSAGE,
  type SigningKeys,
} from './signing';
import {
  bodyShape,
  checkAmounts,
  checkParams,
  routeParams,
  MAX_BODY_DEPTH,
  MAX_TEXT_LENGTH,
  notFiniteMessage,
  PARAM_REFUSED_STATUS,
  tooLongMessage,
} from './paramRules';
import { OWNER_REFUSED_STATUS, listedStore, ownerRefusal, sentIdRefusal } from './ownership';
import { waitingPhotosRefusal } from './handlers/system/image';
import type { DemoRecord, DemoReply, DemoRequest } from './types';
import { json } from './reply';
import { demoCollections } from './seed/collections';
import { defaultOrigins } from './origins';

/** Every request path starts with the request root the app builds: server address + "/action". */
export const ACTION_ROOT = '/action';

/** The status the real back end answers for an expired or unknown session. */
export const SESSION_EXPIRED_STATUS = 220;

export interface DemoBackendOptions {
  now?: () => number;
  /** Idle time after which a session expires. */
  sessionIdleMs?: number;
  /** Collections for the generic path patterns, over the seed collections (a name given replaces its seed). */
  collections?: Record<string, DemoRecord[]>;
  /** Start from these collections only, without the seed. */
  withoutSeed?: boolean;
  /** Routes a test adds; a path already served is refused like any other duplicate. */
  routes?: Route[];
  /** Configured signing key part per application id; the deployments' configuration files when absent. */
  signingKeys?: SigningKeys;
  /** Origins allowed to read replies with credentials; the development entries' own when absent. */
  allowedOrigins?: readonly string[];
}

export interface DemoBackend {
  handle(req: DemoRequest): Promise<DemoReply>;
  /** A reply made outside `handle` (a body refused before it was read), with the caller's CORS headers. */
  withCors(headers: DemoRequest['headers'], reply: DemoReply): DemoReply;
  readonly store: DemoStore;
  readonly sessions: Sessions;
}

// The sign-in page sends two response-header names as request headers; list queries ask caches for fresh replies.
const CORS_HEADERS =
  'Content-Type, EncryptData, EncryptAPPID, deviceUUID, X-Requested-With, Cache-Control, Pragma, ' +
  'Access-Control-Allow-Origin, X-Frame-Options';

/** One route per path: a path registered twice is a mistake found at start, not a silent override. */
export function routeTable(routes: readonly Route[]): Map<string, Route> {
  const table = new Map<string, Route>();
  const twice = new Set<string>();
  for (const route of routes) {
    if (table.has(route.path)) twice.add(route.path);
    table.set(route.path, route);
  }
  if (twice.size) throw new Error(`演示后端的请求路径重复注册: ${[...twice].join(', ')}`);
  return table;
}

/**
 * The collections a caller adds that the back end knows nothing of: no seed,
 * row or route of its own (a test's routes over them aside). Their generic paths take every op, as nobody's records.
 */
function openCollections(
  given: Record<string, DemoRecord[]>,
  seed: Record<string, DemoRecord[]>,
): ReadonlySet<string> {
  const routed = new Set(allRoutes.map((route) => route.path.split('/').slice(1, 3).join('/')));
  return new Set(
    Object.keys(given).filter(
      (name) => !(name in seed) && !(name in GENERIC_COLLECTIONS) && !routed.has(name),
    ),
  );
}

export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const now = options.now ?? Date.now;
  const seed = options.withoutSeed ? {} : demoCollections();
  const store = new DemoStore({ ...seed, ...options.collections });
  const sessions = new Sessions(options.sessionIdleMs ?? 30 * 60_000, now);
  const signingKeys = options.signingKeys ?? deploymentKeys();
  const routes = routeTable([...allRoutes, ...(options.routes ?? [])]);
  const open = openCollections(options.collections ?? {}, seed);
  const origins = new Set(options.allowedOrigins ?? defaultOrigins());

  async function answer(req: DemoRequest): Promise<DemoReply> {
    if (req.method === 'OPTIONS') {
      return { status: 204, headers: { 'Access-Control-Max-Age': '600' }, body: '' };
    }
    const path = actionPath(req.path);
    if (path === undefined) return notFound(req.path);
    const route = routes.get(path) ?? genericRoute(path, store, routes, open);
    if (!route) return notFound(req.path);
    if (route.method && route.method !== req.method) {
      return json(405, { success: false, message: `不支持的请求方法 ${req.method}` });
    }

    const session = sessions.find(req.headers.cookie);
    if (!route.public && !session) {
      return json(SESSION_EXPIRED_STATUS, { success: false, message: '会话已过期,请重新登录' });
    }
    // Only the routes the app sends files to are uploads, whatever type another request claims.
    const upload = route.upload === true;
    const photoFields = route.photos;
    const bytes = Buffer.byteLength(req.body);
    if (!upload && !photoFields && bytes > MAX_REQUEST_BYTES)
      return json(413, { success: false, message: TOO_LARGE_MESSAGE });
    // A signed POST's signature covers its body alone: a query beside it is not taken.
    const read = readParams(
      req.method === 'POST' && isSigned(req) ? { ...req, query: {} } : req,
      upload,
      route.bareBody === true,
    );
    const photoShape =
      photoFields && read.ok ? bodyShape(read.params, { depthLimit: Infinity, photoFields }) : undefined;
    // A save carrying photos inline is held to the size of what it carries besides them.
    if (photoFields && !upload && bytes - (photoShape?.photoLength ?? 0) > MAX_REQUEST_BYTES)
      return json(413, { success: false, message: TOO_LARGE_MESSAGE });
    if (!read.ok) return json(read.status ?? 400, { success: false, message: read.message });
    const { params } = read;
    const signature = checkSignature(req, signingKeys, signingUserKey(path, session?.user, params));
    if (!signature.ok) return json(BAD_SIGNATURE_STATUS, { success: false, message: signature.message });
    // Whether a session may go unsigned was fixed at its sign-in; no header of this request changes it.
    if (session && !route.public && !route.signInPage && session.signInKind !== 'unsigned' && !isSigned(req))
      return json(BAD_SIGNATURE_STATUS, { success: false, message: UNSIGNED_MESSAGE });
    const refused = checkParams(params, routeParams(route.params));
    if (refused) return json(PARAM_REFUSED_STATUS, { success: false, message: refused });
    // An upload's body may carry a photo's text; its query is held to the limit all the same,
    // and so are its body's texts but the photos when the route names its photo fields.
    const long = photoShape ? photoShape.longText : upload ? queryLongText(req) : read.longText;
    if (long)
      return json(PARAM_REFUSED_STATUS, { success: false, message: tooLongMessage(long, MAX_TEXT_LENGTH) });
    const ctx: HandlerContext = { req, params, session, store, sessions, now };
    // Every route's ids, owned or not, are texts: the store files a record under its id's text.
    const untyped = sentIdRefusal(params);
    if (untyped) return json(PARAM_REFUSED_STATUS, { success: false, message: untyped });
    const notOwned = route.owner ? ownerRefusal(ctx, route.owner) : undefined;
    if (notOwned) return notOwned;
    const takesPhotos = req.method === 'POST' && session ? waitingPhotosRefusal(ctx) : undefined;
    if (takesPhotos) return json(OWNER_REFUSED_STATUS, { success: false, message: takesPhotos });
    // After the owner rules: the kind may be read from a named record, which must be the user's to read.
    const unsigned = route.amounts ? checkAmounts(params, store, route.amounts) : undefined;
    if (unsigned) return json(PARAM_REFUSED_STATUS, { success: false, message: unsigned });
    const unsettable = route.settable ? checkParams(params, route.settable) : undefined;
    if (unsettable) return json(PARAM_REFUSED_STATUS, { success: false, message: unsettable });
    const result = await route.handle(route.listed ? { ...ctx, store: listedStore(ctx, route.listed) } : ctx);
    return isReply(result) ? result : json(200, result);
  }

  /** Every request is answered inside this one boundary: whatever a handler throws becomes a 500 envelope. */
  async function handle(req: DemoRequest): Promise<DemoReply> {
    let reply: DemoReply;
    try {
      reply = await answer(req);
    } catch (error) {
      reply = serverError(error);
    }
    return withCors(req.headers, reply);
  }

  function withCors(headers: DemoRequest['headers'], reply: DemoReply): DemoReply {
    return withHeaders(reply, corsHeaders(headers.origin, origins));
  }

  return { handle, withCors, store, sessions };
}

/** A fault of the demo itself: the reply says only that; what went wrong is logged here. */
export function serverError(error: unknown): DemoReply {
  console.error('演示后端处理请求出错:', error);
  return json(500, { success: false, message: SERVER_ERROR_MESSAGE });
}

export const SERVER_ERROR_MESSAGE = '服务器错误';

/** The largest request but an upload: no screen's save comes near it. */
export const MAX_REQUEST_BYTES = 1_000_000;
export const TOO_LARGE_MESSAGE = '请求内容过大';

/**
 * The path under "/action", after an optional context path such as "/app".
 * A few calls go to the server address without "/action"; those are served by their path.
 */
export function actionPath(path: string): string | undefined {
  const clean = path.replace(/\/{2,}/g, '/');
  const match = /^(?:\/[^/]+)?\/action(\/.*)$/.exec(clean);
  return match ? match[1] : clean.length > 1 ? clean : undefined;
}

export type ReadParams =
  | { ok: true; params: Record<string, unknown>; longText?: string }
  | { ok: false; message: string; status?: number };

export const BAD_JSON_MESSAGE = '请求内容不是有效的 JSON';
export const BAD_FORM_MESSAGE = '请求表单内容格式不正确';
export const NOT_JSON_TYPE_MESSAGE = '请求内容类型不是 JSON';
export const TOO_DEEP_MESSAGE = `请求内容嵌套超过 ${MAX_BODY_DEPTH} 层`;

/** A JSON body comes as JSON: any other type (such as "text/plain", which a page may post to any site) is refused. */
const isJsonType = (type: string) => /^application\/([\w.+-]+\+)?json\s*(;|$)/i.test(type.trim());

/** Whether the request carries the app's signing header; its validity is checked apart. */
const isSigned = (req: DemoRequest) => (req.headers.encryptdata ?? '') !== '';

/** Query parameters, and the JSON or form body of a POST; a body that cannot be read is refused. */
export function readParams(req: DemoRequest, upload = false, bare = false): ReadParams {
  const query = { ...req.query };
  if (req.method !== 'POST' || !req.body) return flat(query);
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    if (!isFormText(req.body)) return { ok: false, message: BAD_FORM_MESSAGE };
    return flat({ ...query, ...Object.fromEntries(new URLSearchParams(req.body)) });
  }
  // Uploads carry files, not fields the handlers read; no other route takes a form of files.
  if (type.includes('multipart/form-data'))
    return upload ? flat(query) : { ok: false, status: 415, message: NOT_JSON_TYPE_MESSAGE };
  if (!isJsonType(type)) return { ok: false, status: 415, message: NOT_JSON_TYPE_MESSAGE };
  // A route whose body is one value sent as it is, not a JSON record.
  if (bare) return flat({ ...query, body: req.body });
  let body: unknown;
  try {
    body = JSON.parse(req.body);
  } catch {
    return { ok: false, message: BAD_JSON_MESSAGE };
  }
  const params =
    body && typeof body === 'object' && !Array.isArray(body)
      ? { ...query, ...(body as object) }
      : { ...query, body };
  // One walk for the limits and the "__proto__" keys; a list body sits one level inside the parameters holding it.
  const shape = bodyShape(params, { depth: Array.isArray(body) ? -1 : 0 });
  if (shape.tooDeep) return { ok: false, message: TOO_DEEP_MESSAGE };
  // No field of any route takes a number JSON reads as infinite: none is stored, whichever field holds it.
  if (shape.nonFinite) return { ok: false, message: notFiniteMessage(shape.nonFinite) };
  return { ok: true, params, longText: shape.longText };
}

/** The first query parameter longer than the text limit. */
const queryLongText = (req: DemoRequest) => bodyShape({ ...req.query }, { depthLimit: Infinity }).longText;

/** Query or form fields: plain texts, checked for their length only; a "__proto__" name among them is dropped too. */
const flat = (params: Record<string, unknown>): ReadParams => ({
  ok: true,
  params,
  longText: bodyShape(params, { depthLimit: Infinity }).longText,
});

/** Form text whose every name and value decodes: "%" only before two hex digits, and UTF-8 throughout. */
function isFormText(body: string): boolean {
  try {
    for (const pair of body.split('&')) decodeURIComponent(pair.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

function notFound(path: string): DemoReply {
  return json(404, { success: false, message: `未知的请求路径: ${path}` });
}

/** Credentialed CORS for the allowed origins only: theirs is echoed, never "*", and no other caller's. */
function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>): Record<string, string> {
  if (!origin) return {};
  if (!allowed.has(origin)) return { Vary: 'Origin' };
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

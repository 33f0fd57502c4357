import type { DemoStore } from './store';
import type { Session, Sessions } from './session';
import type { DemoReply, DemoRequest, ResponseEnvelope } from './types';
import type { ParamSpec, SignedAmounts } from './paramRules';
import type { OwnedVia, OwnerRule } from './ownership';

export interface HandlerContext {
  req: DemoRequest;
  /** Query parameters, or the JSON or form body of a POST. */
  params: Record<string, unknown>;
  session: Session | undefined;
  store: DemoStore;
  sessions: Sessions;
  now: () => number;
}

export type HandlerResult = ResponseEnvelope | DemoReply;
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  /** Path under the request root, e.g. "/mobile/user/login". */
  path: string;
  method?: 'GET' | 'POST';
  /** Session-less paths: the sign-in pages call them before anyone is signed in. */
  public?: boolean;
  /** Called by the sign-in pages, whose client never signs, also once a session exists. */
  signInPage?: boolean;
  /** The parameters the back end reads and their types; a request without one is refused by name. */
  params?: ParamSpec;
  /** The records the request names and whose they must be; another user's answers 403. */
  owner?: readonly OwnerRule[];
  /** Amounts a sale never sends below zero, checked once the records named are the user's: a return's may be. */
  amounts?: SignedAmounts;
  /**
   * The values a save may set on a record, such as the statuses its screens save with, checked once the
   * records named are the user's: another's record answers 403 first, whatever status the body names.
   */
  settable?: ParamSpec;
  /** A read of lists: these collections' rows that are not the user's are left out of what it answers. */
  listed?: readonly OwnedVia[];
  /**
   * Why a signed-in route needs no owner rule: it names no one's record (a catalogue, a lookup, the
   * user's own session). Every route has owner rules, listed collections or this reason.
   */
  unowned?: string;
  /** Its body is one bare value (an id), sent as text: the handler reads it as `body`. */
  bareBody?: true;
  /** Carries photos: its body may exceed the size of a JSON request and its texts any length. */
  upload?: boolean;
  /**
   * The paths of the fields that carry a photo as an image data address ("data:image/…;base64,…"),
   * list indices written "[]" (`body[].batchList[].picList[].url`): such an address may run past
   * the text limit and the body past a JSON request's size; every other text keeps the limit.
   */
  photos?: readonly string[];
  handle: Handler;
}

export function isReply(result: HandlerResult): result is DemoReply {
  return typeof (result as DemoReply).status === 'number' && typeof (result as DemoReply).body === 'string';
}

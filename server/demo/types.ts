/** One request as the demo back end sees it, whether it came over HTTP or in-process. */
export interface DemoRequest {
  method: string;
  /** Path without the query, e.g. "/action/mobile/user/login". */
  path: string;
  query: Record<string, string>;
  /** The query text as it arrived, without "?": the request signature covers it. */
  rawQuery?: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface DemoReply {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
}

/** Every reply of the back end. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  result?: T;
  count?: number;
  [field: string]: unknown;
}

export type DemoRecord = Record<string, unknown>;

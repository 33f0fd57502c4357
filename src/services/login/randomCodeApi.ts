import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { LoginPaths } from './loginApi';

/** A picture attached to a request, as the list query sends it. */
export interface AttachedPicture {
  id?: string;
  url?: string;
  bigurl?: string;
  [field: string]: unknown;
}

/** A request to move a login account to this device (its random code). */
export interface RandomCodeReqRecord {
  id?: string;
  appId: string;
  loginAccount: string;
  modifyReason: string;
  /** Sent empty; the back end fills it. */
  requestTime: string;
  /** This device's code: the UUID the refused sign-in sent. */
  randomCode: string;
  /** Filled by the back end: the bound device's code, earlier requests, who started the approval. */
  oldRandomCode?: string;
  modifyTimes?: number | string;
  flowStartPsnName?: string;
  imgList?: AttachedPicture[];
  [field: string]: unknown;
}

/** Self-registration. */
export interface RegistrationRecord {
  name: string;
  login: string;
  password: string;
  systemrole: string;
}

export function submitRandomCodeReq(
  http: HttpClient,
  record: RandomCodeReqRecord,
): Promise<ResponseEnvelope> {
  return http.post(LoginPaths.submitRandomCodeReq, record);
}

export function queryRandomCodeReqs(
  http: HttpClient,
  query: { loginAccount: string; appId: string },
): Promise<ResponseEnvelope<RandomCodeReqRecord[]>> {
  return http.get<RandomCodeReqRecord[]>(LoginPaths.queryRandomCodeReqs, query, { noCache: true });
}

export function registerUser(http: HttpClient, record: RegistrationRecord): Promise<ResponseEnvelope> {
  return http.post(LoginPaths.register, record);
}

/** The random-code request an approval flow is about, by the flow's record id. */
export function queryRandomCodeReq(http: HttpClient, flowObjId: unknown) {
  return http.get<RandomCodeReqRecord>(LoginPaths.randomCodeReqByFlowObjId, { id: flowObjId });
}

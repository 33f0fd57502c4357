import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { LOCAL_LOG_PATH } from '@/services/logs';

export const SystemPaths = {
  modifyPassword: '/mobile/system/modifyPassword',
  /** A list query: the page record holds the full address. */
  queryPostn: '/mobile/postn/queryPostn',
  changeLoginPostn: '/mobile/postn/changeLoginPostn',
  checkDebugCode: '/mobile/user/checkDebugCode',
  logInsert: LOCAL_LOG_PATH,
  feedbackInsert: '/mobile/system/insert',
  feedbackPage: '/mobile/system/queryByExamplePage',
  feedbackDelete: '/mobile/system/deleteById',
  teamTree: '/mobile/postn/treelist',
  orgPosition: '/mobile/user/queryCurrentOrgPosition',
  orgTempPosUp: '/mobile/user/orgTempPosUp',
  orgPositionApproval: '/mobile/user/createOrgPositionApproval',
} as const;

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  checkPassword: string;
}

/** One row of the user's positions; the back end sends further fields. */
export interface PostnRow {
  postnId?: string | number;
  postnName?: string;
  appId?: string;
  userName?: string;
  [field: string]: unknown;
}

export type OrgPositionState = 'New' | 'Approvaling' | 'Approvaled' | 'Reject';

export interface OrgPositionRecord {
  orgPstAppStatus?: OrgPositionState | string;
  orgLng?: string | number | null;
  orgLat?: string | number | null;
  orgTempLng?: string | number | null;
  orgTempLat?: string | number | null;
  orgAddress?: string | null;
  [field: string]: unknown;
}

/** The proposal of a new organisation position, sent as query parameters. */
export interface OrgPositionProposal {
  orgTempLng: string;
  orgTempLat: string;
  orgPstAppStatus: 'New';
  orgAddress: string;
  org_id: string;
}

export interface TeamNode {
  fstName?: string;
  postnName?: string;
  children?: TeamNode[];
  [field: string]: unknown;
}

/** True when the request itself failed, as opposed to a refusal by the back end. */
export function isTransportFailure(reply: ResponseEnvelope): boolean {
  return reply.requestFailure !== undefined;
}

/** The settings screens' back-end calls, one function per path. */
export function createSystemApi(http: HttpClient) {
  return {
    modifyPassword: (change: PasswordChange) => http.post(SystemPaths.modifyPassword, change),
    changeLoginPostn: <User>(row: PostnRow) => http.post<User>(SystemPaths.changeLoginPostn, row),
    checkDebugCode: (code: string) => http.post(SystemPaths.checkDebugCode, { code }),
    uploadLog: (localLogInfo: string) => http.post(SystemPaths.logInsert, { localLogInfo }),
    insertFeedback: (id: string | undefined, suggest: string) =>
      http.post(SystemPaths.feedbackInsert, id === undefined ? { suggest } : { id, suggest }),
    deleteFeedback: (id: unknown) => http.get(SystemPaths.feedbackDelete, { id }, { noCache: true }),
    teamTree: () => http.get<TeamNode>(SystemPaths.teamTree, undefined, { noCache: true }),
    orgPosition: (orgId: unknown) => http.get<OrgPositionRecord>(SystemPaths.orgPosition, { org_id: orgId }),
    orgTempPosUp: (proposal: OrgPositionProposal) => http.get(SystemPaths.orgTempPosUp, { ...proposal }),
    orgPositionApproval: (recordId: unknown, postnId: unknown) =>
      http.get(SystemPaths.orgPositionApproval, { subStrUrl: 'common/orgSubmit', recordId, postnId }),
  };
}

export type SystemApi = ReturnType<typeof createSystemApi>;

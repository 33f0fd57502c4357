import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A work summary as the back end sends it; the list's rows also carry its likes, comments and pictures. */
export interface WorkSummary {
  id?: unknown;
  address?: string;
  longitude?: string;
  latitude?: string;
  note?: string;
  noteTitle?: string;
  simpleNote?: string;
  publicFlg?: string;
  submitDate?: string;
  platform?: string;
  favorFlag?: string;
  favorNum?: number | string;
  replayNum?: number | string;
  [field: string]: unknown;
}

/** A comment on a summary, or a reply to one of the people who wrote there. */
export interface WorkSummaryReply {
  id?: unknown;
  noteId?: unknown;
  replyType: 'comment' | 'reply';
  beReplyId?: unknown;
  reply: string;
  [field: string]: unknown;
}

export const DailyPaths = {
  list: '/qj/daily/queryByExamplePage',
  update: '/qj/daily/update',
  favor: '/qj/daily/incrFavorAmount',
  insert: '/qj/daily/insert',
  parentOrg: '/mobile/user/queryParentOrgId',
  replies: '/qj/dailyReply/queryByExamplePage',
  reply: '/qj/dailyReply/insert',
} as const;

export function createDailyApi(http: HttpClient) {
  return {
    share: (id: unknown, publicFlg: string): Promise<ResponseEnvelope<unknown>> =>
      http.post(DailyPaths.update, { id, publicFlg }),
    favor: (moduleId: unknown, userId: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.post(DailyPaths.favor, { moduleName: 'daily', moduleId, userId }),
    insert: (summary: WorkSummary): Promise<ResponseEnvelope<unknown>> =>
      http.post(DailyPaths.insert, summary),
    /** The organisation of that level above the user's, as `orgId` of the reply. */
    parentOrg: (orgId: unknown, orgType: string): Promise<ResponseEnvelope<unknown> & { orgId?: unknown }> =>
      http.get(DailyPaths.parentOrg, { org_id: orgId, org_type: orgType }),
    reply: (record: WorkSummaryReply): Promise<ResponseEnvelope<unknown>> =>
      http.post(DailyPaths.reply, record),
  };
}

export type DailyApi = ReturnType<typeof createDailyApi>;

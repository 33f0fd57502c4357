import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A message of the office's own inbox: a mention's note. */
export interface CrmMessage {
  msgContent: string;
  msgType: string;
  msgTitle: string;
}

export const CrmMessagePaths = {
  insert: '/mobile/notice/insertCrmMsg',
} as const;

export function sendCrmMessage(http: HttpClient, message: CrmMessage): Promise<ResponseEnvelope<unknown>> {
  return http.post(CrmMessagePaths.insert, message);
}

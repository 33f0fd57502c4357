import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const ForumPaths = {
  preSuffix: '/mobile/forum/getPreSuffixByType',
  readers: '/mobile/forum/queryForumContactAuthList',
  storeReaders: '/mobile/forum/contactsInsert',
} as const;

/** The pages a post's linked record opens on. */
type ForumItemPage = `html/forum/forum.${'opty' | 'service' | 'order' | 'agreement'}.item`;

/** Where the record a discussion post is about is read, and the page that shows it. */
export const FORUM_MODEL_ITEMS: ReadonlyMap<string, { path: string; page: ForumItemPage }> = new Map([
  ['opty', { path: '/mobile/opty/queryById', page: 'html/forum/forum.opty.item' }],
  ['service', { path: '/mobile/service/queryById', page: 'html/forum/forum.service.item' }],
  ['order', { path: '/mobile/order/queryById', page: 'html/forum/forum.order.item' }],
  [
    'agreement_intel',
    { path: '/mobile/agreement/queryAgreementById', page: 'html/forum/forum.agreement.item' },
  ],
  [
    'agreement_chn',
    { path: '/mobile/agreement/queryAgreementById', page: 'html/forum/forum.agreement.item' },
  ],
]);

export interface PreSuffix {
  prefix?: string | null;
  suffix?: string | null;
}

/** A reader of a discussion post, as the readers' list gives it. */
export interface ForumReader {
  fatName?: string;
  contactId?: string;
}

/** Who may read a post: the chosen ids joined by ",", and the former readers no longer chosen. */
export interface ReadersChange {
  noteId: unknown;
  contactId: string;
  removeList: unknown[];
}

export function storeForumReaders(http: HttpClient, change: ReadersChange): Promise<ResponseEnvelope> {
  return http.post(ForumPaths.storeReaders, change);
}

export function createForumApi(http: HttpClient) {
  return {
    getPreSuffixByType: (type: unknown) => http.get<PreSuffix>(ForumPaths.preSuffix, { type }),
    queryModelItem: (path: string, id: unknown) => http.get<Record<string, unknown>>(path, { id }),
  };
}

export type ForumApi = ReturnType<typeof createForumApi>;

import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** An entry of the knowledge base as the back end sends it; the list marks videos and their playing. */
export interface KnowledgeEntry {
  id?: unknown;
  fileUrl?: string;
  isVideo?: boolean;
  play?: boolean;
  [field: string]: unknown;
}

/** The latest entries of one secondary type. */
export interface KnowledgeGroup {
  list?: KnowledgeEntry[];
  [field: string]: unknown;
}

export const KnowledgePaths = {
  latest: '/mobile/knowledge/queryLatestPage',
  list: '/mobile/knowledge/queryByExamplePage',
} as const;

export interface LatestQuery {
  type: string | undefined;
  /** Left out when no secondary type is chosen. */
  subType?: string;
}

export function createKnowledgeApi(http: HttpClient) {
  return {
    latest: (query: LatestQuery): Promise<ResponseEnvelope<KnowledgeGroup[]>> =>
      http.post(KnowledgePaths.latest, query),
  };
}

export type KnowledgeApi = ReturnType<typeof createKnowledgeApi>;

import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { allLinesQuery, documentRequests } from '@/services/documents/documentRequests';

/** The requests of a document whose lines are counted from a picker: head, lines, check-in, line removal, save, submit. */
export interface CountedDocumentPaths {
  head: string;
  lines: string;
  checkIn: string;
  deleteLine: string;
  save: string;
  submit: string;
}

/** A head or a line as the back end gives and takes it. */
export type DocRecord = Record<string, unknown>;

export function createCountedDocumentApi(http: HttpClient, paths: CountedDocumentPaths) {
  const { headOn, ...alike } = documentRequests(http, paths);
  return {
    head: (id: string) => headOn(paths.head, id),
    lines: (headId: string): Promise<ResponseEnvelope<DocRecord[]>> =>
      http.get(paths.lines, allLinesQuery(headId)),
    ...alike,
    submit: (id: string, orderItemList: readonly DocRecord[]): Promise<ResponseEnvelope> =>
      http.post(paths.submit, { orderItemList, id }),
  };
}

export type CountedDocumentApi = ReturnType<typeof createCountedDocumentApi>;

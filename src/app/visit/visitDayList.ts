import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';

/** What a visit day list asks: one day of one visit type, in a security mode or of one position. */
export interface VisitDayParams {
  currentDate: string;
  status?: string;
  visitType: string;
  security: string;
  sortType: string;
  postnId?: unknown;
}

/** Visits not begun come in plan order, the others by their check-in. */
export const sortTypeOf = (status: string): 'notVisit' | 'visit' =>
  status === VisitStatus.notVisit ? 'notVisit' : 'visit';

/** The first page of a visit day list, not yet asked for: every day list and record list builds it here. */
export function visitDayPage(url: string, params: VisitDayParams): PageInfo<VisitRecord> {
  const info = newPageInfo<VisitRecord>();
  info.url = url;
  info.params = { ...params };
  return info;
}

/** What a row's copy control carries: the outlet's code and name, whichever it has. */
export function outletCopyText(record: Pick<VisitRecord, 'acctNo' | 'dotName'>): string {
  return [record.acctNo, record.dotName]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

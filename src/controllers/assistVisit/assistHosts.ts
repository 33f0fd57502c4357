import { hostKey } from '@/platform/screen/hostKey';
import type { AssistVisitDetailController } from './assistVisitDetail';
import type { AssistVisitListController } from './assistVisitList';
import type { AssistVisitRecordListController } from './assistVisitRecordList';
import type { AssistStepHost } from './assistVisitStep';
import type { BeAssistListController } from './beAssistList';
import type { CoveredVisitHost } from './beAssistVisit';

// The assist screens' hosts, by the shape each page reads of the screen it was opened from.

/** The manager's plan list, for the plan detail and the pages over it. */
export const ASSIST_LIST_HOST = hostKey<AssistVisitListController>('assistList');
/** The assisted person's plan list, for the plan's detail and covered visits. */
export const BE_ASSIST_LIST_HOST = hostKey<BeAssistListController>('beAssistList');
/** The manager's plan detail, for its people pickers. */
export const ASSIST_DETAIL_HOST = hostKey<AssistVisitDetailController>('assistDetail');
/** The manager's covered visits, for their own first page. */
export const ASSIST_RECORD_LIST_HOST = hostKey<AssistVisitRecordListController>('assistRecordList');
/** A plan list, for the covered visits of the plan tapped. */
export const COVERED_VISIT_HOST = hostKey<CoveredVisitHost>('coveredVisits');
/** The covered visits, for a visit's step list. */
export const ASSIST_STEP_HOST = hostKey<AssistStepHost>('assistStep');

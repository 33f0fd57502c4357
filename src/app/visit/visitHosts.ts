import { hostKey } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import type { PageInfo } from '@/services/pageInfo';
import type { VisitRecord, VisitStep, VisitStepSet } from '@/services/visit/visitTypes';
import type { VisitScope } from './checkMapRules';
import type { StockBatchStepSet, StockBatchVisit } from './stockBatch';

// The visit screens' hosts, by the shape each page reads of the screen it was opened from.

/** What the pages of a visit read of the visit list beneath them (every family's day list). */
export interface VisitListHost {
  state: {
    /** The list's mode, which a plan detail opens under. */
    security?: string;
    status: string;
    /** The day list's visits; the promoter list holds its own under `guidePlanListPageInfo`. */
    schedulePageInfo?: PageInfo<VisitRecord>;
    guidePlanListPageInfo?: PageInfo<VisitRecord>;
    visitRecordListPageInfo?: PageInfo<VisitRecord>;
    /** The title the list chose for the map, where its family gives one. */
    mapTitle?: string;
    /** The account kind the temporary visit lists. */
    currentItem?: { type: string };
  };
  backToSchedule?(): void;
}

/** A visit list, for the plan detail, the track map and the temporary visit it opens. */
export const VISIT_LIST_HOST = hostKey<VisitListHost>('visitList');

/** What the pages on a visit's step list read of it (the plan detail, a covered visit's step list). */
export interface StepListHost {
  visitData: VisitRecord;
  state: {
    visitStepList: VisitStepSet;
    dailyStepItem?: VisitStep;
    photoList: { id: string; visitStepDetailId: string }[];
    /** Read for the read-only rule where the scope gives none. */
    security?: string;
  };
}

/** A step list, for the step screens, the collection steps and the visit's own pages above it. */
export const STEP_LIST_HOST = hostKey<StepListHost>('stepList');

/** What the check map reads and writes of the step list (a plan detail) that opened it. */
export interface CheckMapHost {
  visitData: VisitRecord;
  state: {
    visitStepList: VisitStepSet;
    isChecked: string;
    checkTime: string;
    signOutItem?: Record<string, unknown>;
  };
  /** Where the leave-post page goes: the plan detail's own navigator. */
  currentItemNavigator?: Navigator;
  /** Whose signs these are; absent: the visit's own. */
  scope?(): VisitScope;
}

/** A step list, for the check map. */
export const CHECK_MAP_HOST = hostKey<CheckMapHost>('checkMap');

/** What the stock batch pages read of the screen that opened them: a step list, the batch list or editor, a key-account store. */
export interface BatchOpener {
  addBack?(kind?: string): void;
  visitData?: StockBatchVisit;
  /** The visit's step set: the plan detail keeps it in its state, an editor beside its visit. */
  visitStepList?: StockBatchStepSet;
  // `object &`: a key-account store's state has no step set, and is still a state.
  state?: object & { visitStepList?: StockBatchStepSet };
  /** Where leaving the list returns: an editor hands over the navigator it stands on. */
  navigatorPop?: Navigator;
}

/** The opener of the stock batch list and editor, for them. */
export const BATCH_OPENER_HOST = hostKey<BatchOpener>('batchOpener');

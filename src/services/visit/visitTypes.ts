import type { SignRange } from '@/services/attendance/attendanceApi';
/** Codes of `QJ_VIS_STATUS`. */
export const VisitStatus = {
  notVisit: 'notVisit',
  visitting: 'visitting',
  visited: 'visited',
  visitFail: 'visitFail',
} as const;

/** Events of the visit screens, spelled as every visit family sends and hears them. */
export const VisitEvents = {
  /** No payload: a visit's sign or step data changed; plan details read their step set again. */
  stepDataSubmit: 'stepDataSubmit',
  /** The parent record's id, alone or followed by "+G", "+S" or "+E". */
  imageSuccessfulSave: 'imageSuccessfulSave',
  /** `{ parentId, left }`: a photo of the parent was deleted, `left` remain. */
  imageDeleted: 'imageDeleted',
  /** No payload: a new temporary visit was stored. */
  createTempVisitSuccess: 'createTempVisitSuccess',
  /** No payload: a new ad-hoc audit was stored. */
  createTempInspectionSuccess: 'createTempInspectionSuccess',
  /** No payload: a new market patrol was stored (the name as the lists hear it). */
  createMarketPartrolSuccess: 'createMarketPartrolSuccess',
  /** No payload: a new ad-hoc warehouse audit was stored. */
  createStockInspectionSuccess: 'createStockInspectionSuccess',
} as const;

export const VisitLov = {
  status: 'QJ_VIS_STATUS',
  type: 'QJ_VIS_TYPE',
  content: 'QJ_VIS_CONTENT',
  tag: 'ACCESS_TAG',
  level: 'QJ_ACC_LEVEL',
  channel: 'QJ_ACC_CHANNELE',
} as const;

/** The head of every visit-like record; the back end's field names. */
export interface VisitRecord {
  id: string;
  visitDec?: string;
  status?: string;
  startDt?: string;
  endDt?: string;
  visitType?: string;
  schedule?: string;
  isTemp?: string;
  acctId?: string;
  acctType?: string;
  dataDealer?: string;
  setId?: string;
  dotName?: string;
  acctName?: string;
  acctNo?: string;
  acctParentId?: string;
  acctParentName?: string;
  orgId?: string;
  storeType?: string;
  terminalType?: string;
  acctLevel?: string;
  attr6?: string;
  longitude?: string | number;
  latitude?: string | number;
  province?: string;
  city?: string;
  address?: string;
  visitTag?: string;
  tagTime?: unknown;
  source?: string;
  tempReason?: string;
  comments?: string;
  inventoryType?: string;
  [field: string]: unknown;
}

export interface VisitStep {
  id: string;
  stepId: string;
  stepName: string;
  requiredFlag?: string;
  dataFlag?: string;
  imageFlag?: string;
  [field: string]: unknown;
}

/** The step set the back end matches to a visit, with its sign moments. */
export interface VisitStepSet {
  id?: string;
  signInTime?: string;
  signOutTime?: string;
  signOutStatus?: string;
  /** Seconds, as text or number. */
  limitTimeLength?: string | number;
  acctType?: string;
  salesCenter?: string;
  steps?: VisitStep[];
  [field: string]: unknown;
}

export type { SignRange } from '@/services/attendance/attendanceApi';

/** The tie between a visit and one of its attendance entries. */
export interface VisitSignRecord {
  id: string;
  token: string;
  visitId: string;
  signId: string;
  signType: 'signIn' | 'signOut';
  signStatus?: SignRange;
  assistId: string;
  signInTime?: string;
  signOutTime?: string;
  /** Not sent by the assisted visits, whose signs go by the plan. */
  setId?: string;
  schedule?: string;
  [field: string]: unknown;
}

/** One configured item of a step. */
export interface VisitStepDetail {
  id: string;
  headId?: string;
  content: string;
  prompt?: string;
  fraction?: number | string;
  totalScore?: number | string;
  basicCount?: number | string;
  fractionType?: string;
  [field: string]: unknown;
}

/** One collected answer to one item. */
export interface VisitDailyData {
  id: string;
  visitId: string;
  visitSetId: string;
  visitStepId: string;
  visitStepDetailId: string;
  selected?: string;
  judge?: string;
  mark?: string;
  amount?: number;
  text?: string;
  photoFlag?: string;
  stepType: string;
  dataOperationType: 'new' | 'old';
  acctType: string;
  dataDealer: string;
  assistId?: string;
  [field: string]: unknown;
}

/** One activity carried out during a visit. */
export interface VisitActivityRecord {
  id: string;
  activityType: string;
  visitId: string;
  accntId: string;
  /** "new" for an activity added on the phone, "update" for one read back. */
  dataOperationType?: 'new' | 'update';
  comments: string;
  [field: string]: unknown;
}

/** The tie of a registered freezer to a visit, as sent. */
export interface VisitDeviceRecord {
  id: string;
  deviceType: string;
  qrCode: string;
  deviceId: string;
  visitId: string;
  accntId: string;
  comments: string;
  [field: string]: unknown;
}

/**
 * A row of the visit devices list: a tie of this visit (with its `id`) or an
 * outlet freezer not yet tied to it (no `id` until the screen gives it one).
 */
export interface VisitDeviceRow {
  id?: string;
  deviceId?: string;
  deviceType?: string;
  deviceBrand?: string;
  propertyCode?: string;
  visitId?: string;
  accntId?: string;
  /** "new" on every row still to be sent. */
  dataOperationType?: 'new';
  [field: string]: unknown;
}

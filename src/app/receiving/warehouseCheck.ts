import { RequestFailed } from '@/services/http/failures';
import { isEmpty } from '@/core/empty';
import type { SignRange } from '@/services/attendance/attendanceApi';
import type { CheckWarehouse } from '@/services/receiving/receivingApi';
import { atMost, earliestCheckOut, leadingWholeNumber, signRange } from '@/app/visit/signRules';

/**
 * The allowed distance to the warehouse: the user record's value as a number of metres; none when it is
 * missing or no number, and then no position is in range (unlike the visits' limit, which has a default).
 */
export function arrivalLimit(arrivalDistance: unknown): number | undefined {
  if (arrivalDistance === null || arrivalDistance === undefined) return undefined;
  const text = String(arrivalDistance).trim();
  const metres = Number(text);
  return text === '' || !Number.isFinite(metres) ? undefined : metres;
}

/** In range up to the limit, the limit included; without a limit never. */
export const arrivalRange = (distance: number, limit: number | undefined): SignRange =>
  limit === undefined ? 'Outrange' : signRange(distance, limit, atMost);

/** The distance rule of the check map: "≤" the limit, and none without one. */
export const arrivalWithin = (limit: number | undefined) => (distance: number) =>
  arrivalRange(distance, limit) === 'Inrange';

/** A warehouse has a position when both its longitude and latitude are given. */
export const warehouseLocated = (warehouse: CheckWarehouse | undefined): boolean =>
  Boolean(warehouse) && !isEmpty(warehouse!.lng) && !isEmpty(warehouse!.lat);

/**
 * The latest check-out: the check-in minute plus `arrivalDate` seconds, counted by its leading whole
 * number ("3600s" is an hour); none when it has no number.
 */
export const checkOutDeadline = (signInTime: string, arrivalDate: unknown): number | undefined =>
  earliestCheckOut(signInTime, arrivalDate, leadingWholeNumber);

/** Past the deadline only once the deadline is behind now; the deadline itself still passes. */
export const pastDeadline = (deadline: number | undefined, now: number): boolean =>
  deadline !== undefined && deadline < now;

export const WarehouseCheckTexts = {
  warehouseFailed: '查找仓库出错',
  warehouseEmpty: '查找仓库为空！',
  noPosition: '请获取仓库定位后再进行到货确认',
  signInFirst: '请先签到再执行此操作!',
  tooLate: '已超过到货确认时间，需要重新操作',
  photoFirst: '请先拍照',
  outRange: '不在打卡区域范围内，不可以打卡',
  ...RequestFailed,
  signIn: '签到',
  signOut: '签退',
  checkInIn: '在打卡区域范围内，可以打卡',
  checkOutIn: '当前位置处于签退范围内，请放心签退',
  checkOutOut: '当前位置处于签退范围外，请谨慎签退',
  section: '到货确认',
} as const;

/** The sign event's payload: the moment sent, the kind, and a check-out's range. */
export interface WarehouseSignEvent {
  time: string;
  type: 'signIn' | 'signOut';
  status?: SignRange;
}

/** The two receipts checked at the warehouse: a shipping order's arrival and a pick-up note's receipt. */
export const WarehouseCheckKinds = {
  arrival: {
    name: 'arrival',
    stepPage: 'html/DMS/arrival/arrival.step',
    signPage: 'html/DMS/arrival/arrival.visit.sign',
    stepNavigator: 'arrivalStepNavigator',
    /** Opened again as the main page when the warehouse cannot be asked for. */
    menu: 'arrivalConfirmation',
    signEvent: 'StockSignDataSubmit',
    photoItem: '发运单照片拍摄',
    photoModule: 'stockExecuteDetail',
    /** The list's own most. */
    photoLimit: undefined as number | undefined,
    /** The photo list is shown before the check-in too. */
    photosBeforeCheckIn: true,
  },
  delivery: {
    name: 'delivery',
    stepPage: 'html/DMS/deliveryNotes/deliveryNotes.step',
    signPage: 'html/DMS/deliveryNotes/deliveryNotes.visit.sign',
    stepNavigator: 'deliveryStepNavigator',
    menu: 'deliveryConfirmation',
    signEvent: 'deliverySignDataSubmit',
    photoItem: '请拍送货单照片，并清晰显示9位提货单编号',
    photoModule: 'deliveryConfirmed',
    photoLimit: 3 as number | undefined,
    photosBeforeCheckIn: false,
  },
} as const;

export type WarehouseCheckKind = (typeof WarehouseCheckKinds)[keyof typeof WarehouseCheckKinds];

/** What the sign map leaves on the app context: the address of its last locating, for the note's photos. */
export interface WarehouseCheckMembers {
  locationAddr?: string;
}

declare module '@/core/appContext' {
  interface AppContext extends WarehouseCheckMembers {}
}

declare module '@/core/appEvents' {
  interface AppEventMap {
    StockSignDataSubmit: WarehouseSignEvent;
    deliverySignDataSubmit: WarehouseSignEvent;
  }
}

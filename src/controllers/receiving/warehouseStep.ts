import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDate, getNowDateNum, rootClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import { hostKey } from '@/platform/screen/hostKey';
import type { NoPageData } from '@/platform/screen/navigator';
import { ownNavigator } from '@/app/shell/pageHosting';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import {
  checkOutDeadline,
  pastDeadline,
  warehouseLocated,
  WarehouseCheckKinds,
  WarehouseCheckTexts as T,
  type WarehouseCheckKind,
  type WarehouseSignEvent,
} from '@/app/receiving/warehouseCheck';
import { readServerTime } from '@/services/base/serverTime';
import { removePhotosOfHead } from '@/services/photo/photoApi';
import {
  createReceivingCheckApi,
  type CheckWarehouse,
  type DeliveryNote,
  type ShippingOrder,
} from '@/services/receiving/receivingApi';

/** The arrival's step screen is pushed with its shipping order. */
export interface ArrivalStepData {
  arrivalItem: ShippingOrder;
}

/** The pick-up note's step screen is pushed with its note and the confirmation chosen. */
export interface DeliveryStepData {
  deliveryItem: DeliveryNote;
  /** "PartConfirmed" or "Confirmed". */
  status: string;
}

type StepData = Partial<ArrivalStepData & DeliveryStepData>;

/**
 * The warehouse check-in and check-out's step screen of a kind (`arrivalStepController`,
 * `deliveryStepController`): the warehouse, the check-in, the photos of the papers and the check-out,
 * whose sign event the line screen underneath confirms on.
 */
export function createWarehouseStepController(kind: WarehouseCheckKind, ctx: ScreenContext<StepData>) {
  const { app, services } = ctx;
  const api = createReceivingCheckApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const arrival = kind.name === 'arrival';
  const record: ShippingOrder & DeliveryNote =
    (arrival ? ctx.data?.arrivalItem : ctx.data?.deliveryItem) ?? {};
  const lineNavigator = ctx.navigator;
  const owned = ownNavigator(ctx, kind.stepNavigator, { firstPage: `${ctx.path}:main` });
  // Photos cannot be taken before the check-in; nothing restores the flag when the screen closes.
  app.ItemPageIsReadOnly = true;

  const state = reactive({
    stockItem: undefined as CheckWarehouse | undefined,
    signedFlag: false,
    photoListFlag: false,
    signInTime: '',
    isChecked: '' as '' | 'checkIn' | 'checkOut',
    checkTime: '',
    /** The pick-up note's confirmation. */
    status: String(ctx.data?.status ?? ''),
    /** The pick-up note's sign record and photos, one id for the whole opening. */
    signId: '',
  });
  let photos: PictureList | undefined;
  const photoState = reactive({ shown: undefined as PictureList | undefined });

  async function queryStock(): Promise<void> {
    const params = arrival ? {} : { addressId: String(record.dotId ?? '') };
    const reply = await underMask(services.waitMask, () => api.warehouse(params));
    if (reply.requestFailure) {
      showAlert(T.warehouseFailed);
      app.gotoMenu(kind.menu);
      return;
    }
    if (!reply.success) return;
    const found = reply.result;
    if (!found || typeof found !== 'object' || isEmptyObject(found)) return showAlert(T.warehouseEmpty);
    state.stockItem = found;
  }

  function photoList(parentId: string): PictureList {
    return createPictureList(
      'photoNone',
      {
        parentId,
        module: kind.photoModule,
        moulename: arrival ? String(app.user?.acctName ?? '') : String(app.locationAddr ?? ''),
        newpicture: true,
        multiselect: true,
        onlycamera: true,
        candelnew: true,
        candelold: true,
        knownew: true,
        ...(kind.photoLimit ? { photonums: kind.photoLimit } : {}),
      },
      { app, http: services.http },
    );
  }

  function showPhotos(list: PictureList): void {
    photos = list;
    photoState.shown = markRaw(list);
  }

  async function opening(): Promise<void> {
    if (!arrival) {
      const taken = await services.baseService.getId();
      if (taken.ok) state.signId = taken.id;
      else showAlert(taken.message);
    }
    const headId = String((arrival ? record.id : record.orderNum) ?? '');
    // The stored photos are listed only once their removal has answered, however it answered.
    const removed = removePhotosOfHead(services.http, headId).then(
      () => undefined,
      () => undefined,
    );
    const warehouse = queryStock();
    await removed;
    if (arrival) showPhotos(photoList(String(record.id ?? '')));
    await warehouse;
  }

  const located = () => warehouseLocated(state.stockItem);

  function checkIn(): void {
    if (!located()) return showAlert(T.noPosition);
    owned.navigator.push(kind.signPage, { animation: false });
  }

  async function checkOut(): Promise<void> {
    if (!state.signedFlag) return showAlert(T.signInFirst);
    if (!located()) return showAlert(T.noPosition);
    const deadline = checkOutDeadline(state.signInTime, app.user?.arrivalDate);
    const time = await underMask(services.waitMask, () => api.serverTime());
    const server = time.success ? readServerTime(time.result) : undefined;
    // A failed or unreadable time opens nothing and says nothing.
    if (server === undefined) return;
    app.root.DATEMIDDLE = server - clock.phoneNow();
    if (pastDeadline(deadline, getNowDateNum(clock))) return showAlert(T.tooLate);
    if (!state.photoListFlag) return showAlert(T.photoFirst);
    owned.navigator.push(kind.signPage, { animation: false });
  }

  function checkType(mode: 'checkIn' | 'checkOut'): Promise<void> | void {
    state.checkTime = getNowDate(clock);
    state.isChecked = mode;
    return mode === 'checkIn' ? checkIn() : checkOut();
  }
  // The check-out asks the server's time: a second tap in the same second is dropped.
  const checkInTap = sendingAction(app, "checkType('checkIn')", async () => checkType('checkIn'));
  const checkOutTap = sendingAction(app, "checkType('checkOut')", async () => checkType('checkOut'));

  ctx.on('imageSuccessfulSave', () => {
    state.photoListFlag = true;
  });
  ctx.on(kind.signEvent, (event: WarehouseSignEvent | undefined) => {
    if (event?.type !== 'signIn') return;
    app.ItemPageIsReadOnly = false;
    state.signedFlag = true;
    state.signInTime = String(event.time ?? '');
    if (!arrival && !photos) showPhotos(photoList(state.signId));
  });

  const controller = {
    kind,
    state,
    record,
    navigator: owned.navigator,
    /** The photo list of the papers, once it may be shown. */
    photoState,
    /** When the page is ready: the server-time offset. */
    ready: () => void services.baseService.getServiceTime(),
    opened: opening(),
    checkType: (mode: 'checkIn' | 'checkOut'): Promise<void> =>
      mode === 'checkIn' ? checkInTap() : checkOutTap(),
    /** The title: the arrival's own, or the note's confirmation by name. */
    title: (): string =>
      arrival ? T.section : String(app.getlov?.(state.status, 'BILL_LADING_CONFIRMATION') ?? state.status),
    back: () => void lineNavigator.pop(),
  };
  owned.host(controller, WAREHOUSE_STEP_HOST);
  return controller;
}

export type WarehouseStepController = ReturnType<typeof createWarehouseStepController>;

/** The step screen, for its first page and the sign screen pushed on its navigator. */
export const WAREHOUSE_STEP_HOST = hostKey<WarehouseStepController>('warehouseStep');

export const createArrivalStepController = (ctx: ScreenContext<StepData>) =>
  createWarehouseStepController(WarehouseCheckKinds.arrival, ctx);

export const createDeliveryStepController = (ctx: ScreenContext<StepData>) =>
  createWarehouseStepController(WarehouseCheckKinds.delivery, ctx);

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/arrival/arrival.step': ArrivalStepData;
    'html/DMS/deliveryNotes/deliveryNotes.step': DeliveryStepData;
    // The sign screens read the step screen beneath them, their host.
    'html/DMS/arrival/arrival.visit.sign': NoPageData;
    'html/DMS/deliveryNotes/deliveryNotes.visit.sign': NoPageData;
  }
}

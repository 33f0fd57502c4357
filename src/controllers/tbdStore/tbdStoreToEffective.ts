/*
 * Turns a store still to be confirmed into an outlet record and saves it under a chosen dealer.
 * The draft is built once from the store pushed with the page, then the pick pages write their
 * answers into the same reactive record. Whether the store already carries an outlet id decides
 * where the id comes from and whether the save updates or inserts. For a store without one, an id
 * is requested as the page opens and the save waits for it.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { sendingAction } from '@/app/screens/guardedActions';
import { replyTo } from '@/services/pickService';
import { createAccountApi, type AccountApi } from '@/services/account/accountApi';
import {
  AccountTexts,
  newOutletRecord,
  outletFieldProblem,
  type AccountRecord,
} from '@/services/account/accountRecord';
import type { TbdStoreRecord } from '@/services/tbdStore/tbdStoreApi';
import { addressPickers, firstMissing, lovChooser, newId, type RequiredField } from './storeForms';
import { TBD_STORE_HOST, TbdStoreTexts } from './tbdStore';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';

export const ToEffectiveTexts = {
  saved: '保存成功!',
  saveFailed: '保存失败:',
  systemError: '系统错误！',
  dealerFirst: '请选择父客户！',
  badPhone: AccountTexts.badContactPhone,
} as const;

/** Beyond the checks of every outlet form: the town, and a position to place the outlet by. */
const AFTER_OUTLET_FIELDS: readonly RequiredField[] = [
  ['street', AccountTexts.noStreet],
  ['lat', AccountTexts.notLocated],
];

/** The first reason the outlet cannot be saved, in the form's order. */
export function outletProblem(outlet: Partial<AccountRecord>): string | undefined {
  // The shared checks come first; street and latitude are looked at only when those find nothing,
  // so the user gets one message at a time.
  return outletFieldProblem(outlet) ?? firstMissing(outlet, AFTER_OUTLET_FIELDS);
}

export interface ToEffectiveData {
  tbdStoreInfo: TbdStoreRecord;
}

/**
 * Only undefined, null and the empty string mean that there is no outlet yet; a numeric 0 would
 * count as an id.
 */
const cameFromOutlet = (store: TbdStoreRecord): boolean =>
  store.acctId !== undefined && store.acctId !== null && store.acctId !== '';

/** The outlet a store becomes, before the dealer, price list and contact are chosen. */
export function outletFromStore(
  ctx: Pick<ScreenContext, 'app'>,
  store: TbdStoreRecord,
  newOutletId: string,
): AccountRecord {
  // The defaults of a new record are spread first so that the store's values below override them.
  // A store with acctId 'A1' gives an outlet with id 'A1'; otherwise the id passed in is used,
  // which the controller leaves empty until one arrives.
  return {
    ...newOutletRecord(cameFromOutlet(store) ? String(store.acctId) : newOutletId, ctx.app.user),
    acctName: store.storeName ?? '',
    terminalType: store.terminalType ?? '',
    // The store's grade is its own; the outlet is graded anew.
    dotGrade: '',
    province: store.province ?? '',
    city: store.city ?? '',
    district: store.district ?? '',
    street: store.town ?? '',
    address: store.address ?? '',
    tempLng: (store.lng ?? '') as AccountRecord['tempLng'],
    tempLat: (store.lat ?? '') as AccountRecord['tempLat'],
    tempLocateAddr: '',
    locateAddr: store.locateAddr ?? '',
    // The position is sent whole: a latitude alone places the outlet nowhere.
    lng: (store.lng ?? '') as AccountRecord['lng'],
    lat: (store.lat ?? '') as AccountRecord['lat'],
    effectiveAt: '',
    attr3: store.acctId,
    acctParentId: '',
    acctParentCode: '',
    acctParentName: '',
    priceListId: '',
    priceListName: '',
    fstContactName: '',
    fstContactPhone: '',
  };
}

/** What the dealer pick answers. */
interface DealerRow {
  acctId: string;
  acctCode?: string;
  acctName?: string;
}

/**
 * Runs from the widest level to the narrowest; the three prompts handed to addressPickers follow
 * the same order.
 */
const ADDRESS_LEVELS = ['province', 'city', 'district', 'street'] as const;

/** Turns a store to be confirmed into an outlet of a dealer. */
export function createTbdStoreToEffectController(
  ctx: ScreenContext<ToEffectiveData>,
  deps: { api: AccountApi } = { api: createAccountApi(ctx.services.http) },
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const store = ctx.data.tbdStoreInfo;
  // Read once on opening, so that the source of the id and the endpoint chosen at the save cannot
  // disagree.
  const existing = cameFromOutlet(store);
  app.ItemPageIsReadOnly = false;
  const state = reactive({
    dotItem: outletFromStore(ctx, store, ''),
    /** The photos taken here belong to the outlet that results. */
    doorPhotoHeadId: existing ? String(store.acctId) : '',
  });
  const idReady = existing
    ? Promise.resolve()
    : newId(ctx).then((id) => {
        // Each id is filled only while it is empty, so a late answer replaces nothing. Normally
        // both receive the same id, which ties the photos to the outlet.
        if (!state.dotItem.id) state.dotItem.id = id;
        if (!state.doorPhotoHeadId) state.doorPhotoHeadId = id;
      });

  // Another dealer has other price lists.
  watch(
    () => state.dotItem.acctParentName,
    (now, before) => {
      // The sync flush clears the name during the assignment itself, so a price list picked
      // afterwards is not wiped by a delayed callback.
      if (now !== before) state.dotItem.priceListName = '';
    },
    { flush: 'sync' },
  );

  function selectDealer(): void {
    ctx.services.pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        // An empty answer leaves the current dealer and price list as they were.
        if (!row) return;
        Object.assign(state.dotItem, {
          acctParentCode: row.acctCode ?? '',
          acctParentId: row.acctId,
          acctParentName: row.acctName ?? '',
        });
      }),
      'Dealer',
      '经销商',
      undefined,
      state.dotItem.acctParentId,
    );
  }

  function selectPrice(): void {
    // The price pick is opened for one dealer's id, so it needs that id first.
    if (!state.dotItem.acctParentId) return showAlert(ToEffectiveTexts.dealerFirst);
    ctx.services.pickService.pickPrice(
      replyTo<{ priceListId?: string; priceListName?: string }>(ctx, (row) => {
        if (!row) return;
        state.dotItem.priceListName = row.priceListName ?? '';
        state.dotItem.priceListId = row.priceListId ?? '';
      }),
      state.dotItem.acctParentId,
    );
  }

  async function saveEffectStore(): Promise<void> {
    // The form is checked before the wait for the id, so an incomplete one is answered at once.
    const problem = outletProblem(state.dotItem);
    if (problem) return showAlert(problem);
    await idReady;
    // The request made on opening may have brought no id. One more is tried here, and without it
    // nothing is sent.
    if (!state.dotItem.id) state.dotItem.id = await newId(ctx);
    if (!state.dotItem.id) return;
    // The deep copy detaches the request from the form, and the two attributes linking it to the
    // store go only into what is sent.
    const outlet: AccountRecord = { ...deepCopy(state.dotItem), attr1: 'TbdStore', attr2: store.id };
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () => (existing ? deps.api.updateDotByTbdStore(outlet) : deps.api.insertDot(outlet)),
      { refused: ToEffectiveTexts.saveFailed, failed: ToEffectiveTexts.systemError },
    );
    // Without a reply the page stays open with its entries, ready for another attempt.
    if (!reply) return;
    showAlert(ToEffectiveTexts.saved);
    // Success goes through the list's host, whereas `back` merely pops this page.
    hostOf(ctx, TBD_STORE_HOST).backToList();
  }

  return {
    state,
    idReady,
    existing,
    selectDealer,
    selectPrice,
    saveEffectStore: sendingAction(app, 'saveEffectStore()', saveEffectStore),
    pickArea: addressPickers(ctx, () => state.dotItem, ADDRESS_LEVELS, [
      TbdStoreTexts.needProvince,
      TbdStoreTexts.needCity,
      TbdStoreTexts.needDistrict,
    ]),
    pickLov: lovChooser(app, () => state.dotItem),
    back: () => ctx.navigator.pop(),
  };
}

export type TbdStoreToEffectController = ReturnType<typeof createTbdStoreToEffectController>;

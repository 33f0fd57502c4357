/*
 * Holds the form for a new store: it prepares an empty record, fetches an id for it in the
 * background, lets the user locate, pick and type, and inserts the record on save. All steps work
 * on the one reactive dotItem, so pickers, locating and saving see each other's changes. After a
 * successful insert it asks the list, its host, to take over again; on failure the form stays as
 * it is.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { sendingAction } from '@/app/screens/guardedActions';
import { newOutletRecord } from '@/services/account/accountRecord';
import type { TbdStoreRecord } from '@/services/tbdStore/tbdStoreApi';
import { settleAddressLevels } from '@/app/outlet/addressLevels';
import { addressPickers, firstMissing, lovChooser, newId, type RequiredField } from './storeForms';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { TBD_STORE_HOST, tbdStoreDeps, TbdStoreTexts, type TbdStoreDeps } from './tbdStore';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';

export const TbdStoreNewTexts = {
  saved: '保存成功!',
  saveFailed: '保存失败:',
  systemError: '系统错误！',
  locateFailed: '获取位置信息失败',
} as const;

/**
 * Top down: a change at one level empties those after it.
 */
const ADDRESS_LEVELS = ['country', 'province', 'city', 'district', 'town'] as const;

/**
 * The order decides which message is shown: with both address and town empty, the address is asked
 * for first. Coordinates are not listed, so a store can be saved without ever being located.
 */
const REQUIRED: readonly RequiredField[] = [
  ['storeName', '请输入网点名称'],
  ['terminalType', '请输选择终端类型'],
  ['province', '请选择省/直辖市'],
  ['city', '请选择市'],
  ['district', '请选择区/县'],
  ['address', '请输入详细地址'],
  ['town', '请选择镇/街道'],
];

/**
 * The location answer once parsed. Each field may be absent, so the code below checks the
 * coordinates and replaces missing texts with empty strings.
 */
interface Located {
  longitude?: number | string;
  latitude?: number | string;
  addr?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

/** A new store to be confirmed, in its state before anything is entered. */
export function newTbdStore(ctx: Pick<ScreenContext, 'app'>, id: string): TbdStoreRecord {
  // Recorded with the owner and defaults of a new outlet, which it is to become.
  return {
    ...newOutletRecord(id, ctx.app.user),
    locateAddr: '',
    storeName: '',
    terminalType: '',
    province: '',
    city: '',
    district: '',
    town: '',
    address: '',
    gradeLevel: '',
    lng: '',
    lat: '',
    effective: 'N',
    effectiveAt: '',
    storeStatus: '',
  };
}

/** The form that records a shop found in the field as a store to be confirmed. */
export function createTbdStoreNewController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: TbdStoreDeps = tbdStoreDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const state = reactive({
    dotItem: newTbdStore(ctx, ''),
    // The position screen opened from here only locates; it has nothing to submit.
    tbdStoreReLocationFlag: true,
  });
  app.ItemPageIsReadOnly = false;
  // Fills the id only if the record still has none, so one set in the meantime is kept.
  const idReady = newId(ctx).then((id) => {
    if (!state.dotItem.id) state.dotItem.id = id;
  });

  /** Locates the phone into the record; with no argument the position screen opens as well. */
  async function getTbdStoreLocation(type?: unknown): Promise<void> {
    // Taken before locating, so the position screen gets the record as it was, not with the new
    // address.
    const copy = { ...deepCopy(state.dotItem), tbdStoreReLocationFlag: true };
    let located: Located;
    try {
      // Parsing sits inside the try as well: an answer that is not valid JSON ends in the same
      // alert as a failed locating.
      located = JSON.parse(
        await underMask(waitMask, () => ctx.services.location.queryLocationByPosition()),
      ) as Located;
    } catch {
      return showAlert(TbdStoreNewTexts.locateFailed);
    }
    // Without both coordinates nothing is changed and no message appears.
    if (!located?.longitude || !located.latitude) return;
    // The located street is kept here only; the record's town is not filled from it.
    app.myLocationInfo = {
      tempLng: located.longitude,
      tempLat: located.latitude,
      locateAddr: located.addr,
      province: located.province,
      city: located.city,
      district: located.district,
      street: located.street,
    };
    const record = state.dotItem;
    // The old levels must be copied before the assignment below overwrites them, or there would be
    // nothing to compare with.
    const before = { ...record };
    Object.assign(record, {
      lng: located.longitude,
      lat: located.latitude,
      locateAddr: located.addr ?? '',
      province: located.province ?? '',
      city: located.city ?? '',
      district: located.district ?? '',
      address: located.addr ?? '',
    });
    // Compares old and new from the top. Going from 浙江省 to 江苏省 empties city, district and town,
    // even the city and district just located; on a blank record the located ones stay.
    settleAddressLevels(before, record, ADDRESS_LEVELS);
    if (type === undefined) ctx.services.mapOpeners.goToMap(copy, ctx.navigator);
  }

  async function saveNewTbdStore(): Promise<void> {
    // Checked before waiting for the id, so an incomplete form answers at once.
    const missing = firstMissing(state.dotItem, REQUIRED);
    if (missing) return showAlert(missing);
    // The first id may still be on its way. If it came back empty, one more is requested, and
    // without any id nothing is sent.
    await idReady;
    if (!state.dotItem.id) state.dotItem.id = await newId(ctx);
    if (!state.dotItem.id) return;
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () => deps.api.insert(deepCopy(state.dotItem)),
      { refused: TbdStoreNewTexts.saveFailed, failed: TbdStoreNewTexts.systemError },
    );
    // The failure has already been shown by maskedRequest; record and id stay, so another tap
    // repeats the insert under the same id.
    if (!reply) return;
    showAlert(TbdStoreNewTexts.saved);
    // Pops whatever lies above the list, this form included, and queries the list again so the new
    // store shows.
    hostOf(ctx, TBD_STORE_HOST).backToList();
  }

  const controller = {
    state,
    /** The position screen opened from here reads it from its host: it locates only, with nothing to submit. */
    tbdStoreReLocationFlag: true,
    idReady,
    getTbdStoreLocation: sendingAction(app, 'getTbdStoreLocation()', getTbdStoreLocation),
    saveNewTbdStore: sendingAction(app, 'saveNewTbdStore()', saveNewTbdStore),
    pickArea: addressPickers(
      ctx,
      () => state.dotItem,
      ['province', 'city', 'district', 'town'],
      [TbdStoreTexts.needProvince, TbdStoreTexts.needCity, TbdStoreTexts.needDistrict],
    ),
    pickLov: lovChooser(app, () => state.dotItem),
    back: () => ctx.navigator.pop(),
  };
  // Makes this controller the host of pages opened above the form, which is how the position
  // screen finds tbdStoreReLocationFlag.
  hostPagesAbove(ctx.navigator, controller);
  return controller;
}

export type TbdStoreNewController = ReturnType<typeof createTbdStoreNewController>;

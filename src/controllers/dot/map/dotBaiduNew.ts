import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { UserRecord } from '@/core/userRecord';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import { getlov } from '@/services/lov/lookup';
import { sendingAction } from '@/app/screens/guardedActions';
import type { ProspectPlace } from '@/services/baiDu/baiDuApi';
import { newOutletRecord, outletFieldProblem, type AccountRecord } from '@/services/account/accountRecord';
import { baiDuDeps, hasPoint, locate, type BaiDuDeps } from '@/app/map/baiDuDeps';
import type { NewDotData } from '@/app/map/dotBaiduNewMap';
import {
  hostPagesAbove,
  rememberPosition,
  useOutletFields,
  watchOutletRecord,
  type PickedLevel,
} from '@/app/outlet/outletFields';
import '@/app/map/nearbyQuery';
import { needsDoorPhoto } from '@/core/tenantRules';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { POSITION_HOST } from '@/app/map/mapOpeners';

export const NewDotTexts = {
  noDealer: '请选择父客户！',
  doorPhoto: '请拍门头照',
  notLocated: '该网点无定位，请先获取网点定位',
  locateFailed: '获取位置信息失败',
  saved: '保存成功!',
  refused: '保存失败:',
  failed: '系统错误！',
} as const;

/** The marketing centre whose representatives must photograph the door of a new outlet. */

/** The blank form of the prospect screens: no position and no address yet. */
export function blankOutletRecord(id: string, user: UserRecord | undefined): AccountRecord {
  return {
    ...newOutletRecord(id, user),
    province: '',
    city: '',
    district: '',
    street: '',
    address: '',
    tempLng: '',
    tempLat: '',
    locateAddr: '',
  };
}

/** A new outlet made from a prospect place: its name, address, position and dealer. */
export function outletFromPlace(
  id: string,
  user: UserRecord | undefined,
  place: ProspectPlace,
): AccountRecord {
  return {
    ...blankOutletRecord(id, user),
    dotBaiDuId: place.id,
    acctName: place.acctName,
    province: place.province ?? '',
    city: place.city ?? '',
    district: place.district ?? '',
    street: place.street ?? '',
    address: place.address ?? '',
    lng: place.lng,
    lat: place.lat,
    tempLng: place.lng,
    tempLat: place.lat,
    tempLocateAddr: place.address ?? '',
    locateAddr: place.address ?? '',
    acctParentId: place.acctParentId,
    acctParentCode: place.acctParentCode,
    acctParentName: place.acctParentName,
    terminalType: '',
    acctSource: 'BaiDu',
  };
}

/**
 * The new outlet from a prospect place, or from a blank form
 * (`newDotBaiDuController`): the map-service screens' creation form; after a
 * save the outlet list is the main page.
 */
export function createDotBaiduNewController(
  ctx: ScreenContext<NewDotData>,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
) {
  const app = ctx.app;
  const baiduDotInfo = ctx.data?.dotItem ?? undefined;
  const state = reactive({
    baiduDotInfo,
    itemShowFlag: !baiduDotInfo,
    dotItem: undefined as AccountRecord | undefined,
    dotItemCopy: undefined as AccountRecord | undefined,
    /** The id could not be had: the form cannot be saved. */
    idProblem: undefined as string | undefined,
  });
  app.ItemPageIsReadOnly = false;
  function setRecord(record: AccountRecord): void {
    state.dotItem = record;
    // A changed level empties the levels below it down to the district, once it had a value.
    watchOutletRecord(state.dotItem, 'keepsStreet');
  }
  const fields = useOutletFields(ctx, ctx.navigator, () => state.dotItem!, {
    pickService: app.services.pickService,
    showAlert: deps.showAlert,
  });
  watch(
    () => state.dotItem,
    (record) => {
      state.dotItemCopy = record ? deepCopy(record) : undefined;
    },
    { deep: true, flush: 'sync' },
  );

  const ready = (async () => {
    const taken = await app.services.baseService.getId();
    if (!taken.ok) {
      state.idProblem = taken.message;
      return deps.showAlert(taken.message);
    }
    setRecord(
      baiduDotInfo
        ? outletFromPlace(taken.id, app.user, baiduDotInfo)
        : blankOutletRecord(taken.id, app.user),
    );
  })();

  const doorPhotoCount = () => app.imageListLength ?? 0;

  /** The first problem of the record, or undefined; with `submitting`, a position is needed too. */
  function checkData(record: Partial<AccountRecord>, submitting: boolean): string | undefined {
    const field = outletFieldProblem(record);
    if (field) return field;
    if (needsDoorPhoto(app.user) && doorPhotoCount() === 0) return NewDotTexts.doorPhoto;
    if (submitting && isEmpty(record.locateAddr)) return NewDotTexts.notLocated;
    return undefined;
  }

  async function saveNewDot(): Promise<void> {
    if (!state.dotItemCopy) return;
    const record = deepCopy(state.dotItemCopy);
    setRecord(record);
    const problem = checkData(record, true);
    if (problem) return deps.showAlert(problem);
    const reply = await underMask(deps.waitMask, () => deps.outlets.insertDot(record));
    if (reply.success) {
      app.gotoMenu('dot');
      deps.showAlert(NewDotTexts.saved);
    } else deps.showAlert(failureText(reply, { refused: NewDotTexts.refused, failed: NewDotTexts.failed }));
  }

  const controller = {
    state,
    texts: NewDotTexts,
    ready,
    chooseAddress(level: PickedLevel) {
      if (state.dotItem) fields.pickAddress(level);
    },
    chooseLov(field: string, type: string, title: string) {
      if (state.dotItem) fields.pickLov(field, type, title);
    },
    selectDealer() {
      if (state.dotItem) fields.selectDealer();
    },
    selectPrice() {
      if (state.dotItem) fields.selectPrice();
    },
    selectOrg() {
      if (state.dotItem) fields.selectOrg();
    },
    setField: fields.setField,
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    /** The map step: the position screen takes the current position and runs the save. */
    async getLocation() {
      if (!state.dotItem) return;
      state.dotItemCopy = deepCopy(state.dotItem);
      const problem = checkData(state.dotItemCopy, false);
      if (problem) return deps.showAlert(problem);
      const located = await underMask(deps.waitMask, () => locate(deps.location));
      if (!located) return deps.showAlert(NewDotTexts.locateFailed);
      if (!hasPoint(located)) return;
      rememberPosition(app, located);
      app.services.mapOpeners.goToMap(state.dotItemCopy, ctx.navigator);
    },
    saveNewDot: sendingAction(app, 'saveNewDot()', saveNewDot),
    back() {
      ctx.navigator.pop();
    },
  };
  // The position screen of the map step runs this form's save.
  hostPagesAbove(ctx.navigator, controller, POSITION_HOST);
  return controller;
}

export type DotBaiduNewController = ReturnType<typeof createDotBaiduNewController>;

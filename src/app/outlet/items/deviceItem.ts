/*
 * Lets the user correct or delete one recorded device. The controller takes its row from the
 * host's tabs, and the state pick, the typed fields, submit and remove all work on that one
 * record. A watcher keeps the state's caption in step with its flag. Submit first asks
 * deviceProblem for a reason to stop, and only a record without one goes to updateRecord. The
 * variant for the offline sign-in differs in the length rule alone.
 */
import { watch } from 'vue';
import { hostOf } from '@/platform/screen/hostKey';
import { isEmpty } from '@/core/empty';
import { isNumber, isNumberPoint } from '@/core/validators';
import { sendingAction } from '@/app/screens/guardedActions';
import type { LovItem } from '@/services/lov/types';
import {
  deleteRecord,
  ItemTexts,
  outletItemDeps,
  updateRecord,
  showsActions,
  type ItemRow,
  OUTLET_ITEM_HOST,
  type OutletItemCtx,
  type OutletItemDeps,
} from '@/app/outlet/outletItem';
import { CollectTexts } from '@/app/visit/collectTexts';

export const DeviceItemTexts = {
  noState: '请选择产品状态',
  badCounts: CollectTexts.badCounts,
  badLength: CollectTexts.badLength,
  failed: '修改失败:',
  systemError: CollectTexts.systemError,
  stateTitle: '设备状态',
  valid: '有效',
  invalid: '无效',
} as const;

export const DEVICE_PHOTO_MODULE = 'devicePhotos';

/** The two states a device can be recorded in. */
export const DEVICE_STATES = [
  { name: DeviceItemTexts.valid, val: 'Y' },
  { name: DeviceItemTexts.invalid, val: 'N' },
] as LovItem[];

export interface DeviceItemOptions {
  /** The offline sign-in's screen takes a length in whole metres only. */
  wholeLength?: boolean;
}

/**
 * Anything but 'Y' is named 无效, an unset flag included. deviceProblem looks at the flag and not at
 * this caption, so the caption does not stand for a state having been chosen.
 */
export const stateName = (existsFlag: unknown) =>
  existsFlag === 'Y' ? DeviceItemTexts.valid : DeviceItemTexts.invalid;

/** The first reason a device record cannot go, if any. */
export function deviceProblem(record: ItemRow, options: DeviceItemOptions = {}): string | undefined {
  // The order of the checks decides the message: a record with neither state nor count is told
  // about the state first.
  if (isEmpty(record.existsFlag)) return DeviceItemTexts.noState;
  if (!isNumber(record.counts)) return DeviceItemTexts.badCounts;
  // By default the length is turned into text first, and a null or undefined one becomes ''
  // instead of the word "undefined". With wholeLength the raw value goes through the same check as
  // the count.
  const lengthOk = options.wholeLength ? isNumber(record.length) : isNumberPoint(String(record.length ?? ''));
  return lengthOk ? undefined : DeviceItemTexts.badLength;
}

/** The device item: its state, count and length corrected on a copy of the row, or the record deleted. */
export function createDeviceItemController(
  ctx: OutletItemCtx,
  deps: OutletItemDeps = outletItemDeps(ctx),
  options: DeviceItemOptions = {},
) {
  const app = ctx.app;
  const host = hostOf(ctx, OUTLET_ITEM_HOST);
  const record: ItemRow = host.tabs.deviceItemPageInfo;
  // The state's text goes back with the record.
  watch(
    () => record.existsFlag,
    (flag) => (record.existsName = stateName(flag)),
    { immediate: true },
  );

  // The pick is told where to write by name: the key 'record' in the holder object, then the field
  // 'existsFlag'. Once the flag changes, the watcher sets existsName, so nothing here has to.
  function pickState(): void {
    if (host.readOnly()) return;
    app.lovPickCtx(
      { record },
      'record',
      'lov',
      ctx.navigator,
      DEVICE_STATES,
      DeviceItemTexts.stateTitle,
      'existsFlag',
      undefined,
      true,
    );
  }

  async function submit(): Promise<void> {
    const problem = deviceProblem(record, options);
    if (problem) return deps.showAlert(problem);
    await updateRecord(
      deps,
      host,
      record,
      { saved: ItemTexts.updated, refused: DeviceItemTexts.failed, failed: DeviceItemTexts.systemError },
      'device',
    );
  }

  return {
    record,
    photoModule: DEVICE_PHOTO_MODULE,
    // Functions, not values, so the host is asked again at each call.
    actions: () => showsActions(host),
    editable: () => !host.readOnly(),
    pickState,
    // The text is stored as typed; deviceProblem judges it at submit.
    setField: (field: 'counts' | 'length', text: string) => void (record[field] = text),
    submit: sendingAction(app, 'submit()', submit),
    remove: sendingAction(app, 'remove()', () => deleteRecord(deps, host, record, 'device')),
    back: () => host.detailBack(),
  };
}

/** The same screen after an offline sign-in. */
export const createDeviceItemController2 = (ctx: OutletItemCtx, deps: OutletItemDeps = outletItemDeps(ctx)) =>
  createDeviceItemController(ctx, deps, { wholeLength: true });

export type DeviceItemController = ReturnType<typeof createDeviceItemController>;

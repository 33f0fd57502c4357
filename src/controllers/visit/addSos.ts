/*
 * Holds the form state and actions for one share-of-shelf record, which compares own sections and
 * sizes with the totals. Synchronous watchers derive the percentage from the two sizes and empty
 * the series when the category changes. The product comes from a pick page, while category and
 * series come from choosers that write back through a callback. A save validates, fixes the
 * percentage in its saved form, makes sure there is an id, and hands the insert to
 * saveCollectRecord.
 */
import { reactive, watch } from 'vue';
import { sendingAction } from '@/app/screens/guardedActions';
import { addZero, clearNoNum, greaterThan, livePercent, savedPercent } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { createCollectApi } from '@/services/collect/collectApi';
import { CollectTypes, type CollectRecord } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  postedRecord,
  CollectPickPages,
  familyPage,
  NO_ID_TEXT,
  takeId,
  textOf,
  usePickAnswer,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { ChooserPages, type ChooserData } from './collectChoosers';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const SosTexts = {
  typeTitle: '类型',
  seriesTitle: '产品系列',
  typeFirst: '请先选择类型',
  noType: '请选择类型!',
  noSeries: '请选择产品系列!',
  sectionsTooMany: '岚川节数不能大于总节数',
  tooBig: CollectTexts.sizesOverTotal,
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
} as const;

/** The share-of-shelf editor: a new SOS record at the account. */
export function createAddSOSController(ctx: CollectCtx, editorKind: CollectEditorKind = ctx.data.editorKind) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const account = accountOf(ctx);
  app.ItemPageIsReadOnly = false;

  // A function, so that each call builds a fresh object that shares nothing with the record being
  // edited. Its id is empty: a record refilled from it gets a new id from addSave.
  const defaultItemInfo = (): CollectRecord => ({
    id: '',
    acctId: account.acctId,
    acctParentName: account.acctParentName,
    acctParentId: account.acctParentId,
    dataOperationType: 'new',
    org_name: user.org_name,
    submitUser: user.name,
    type: CollectTypes.sos,
    pitchNum: '0',
    totalPitchNum: '0',
    sizes: '1.00',
    totalSize: '1.00',
    percent: '100%',
    showmore: true,
    prodId: '1',
    brand: '',
    series: '',
    prodName: '',
    abbreviation: '',
    category: '',
  });
  const record = reactive<CollectRecord>(defaultItemInfo());
  void takeId(services).then((id) => (record.id ||= id));

  // Immediate, so the '100%' from the defaults is replaced at once by livePercent's result for
  // '1.00' of '1.00', and the format is the same before and after the first edit.
  watch(
    () => [record.sizes, record.totalSize],
    () => (record.percent = livePercent(record.sizes, record.totalSize)),
    { immediate: true, flush: 'sync' },
  );
  // The series choices are stored under the category, so an earlier series must not outlive a
  // change of category. Picking the same category again triggers nothing and keeps the series.
  watch(
    () => record.category,
    () => (record.series = ''),
    { flush: 'sync' },
  );

  const goProductList = usePickAnswer(ctx, editorKind, CollectPickPages.one, (rows) => {
    const row = rows[0];
    // An empty answer keeps the product chosen before. A picked row sets the product fields but
    // not category or series, which the user selects separately.
    if (!row) return;
    record.prodId = row.prodId;
    record.brand = row.brand;
    record.prodName = row.prodName;
    record.abbreviation = textOf(row.abbreviation);
  });

  // The kinds do not match the fields by name: 'series' opens the list of types and sets category,
  // while 'prod' opens the list of series under that category and sets series.
  function goSelectType(kind: 'series' | 'prod'): void {
    const sos = app.sos ?? {};
    // The series list depends on the category, so the chooser is not opened without one.
    if (kind === 'prod' && !record.category) return showAlert(SosTexts.typeFirst);
    const data: ChooserData =
      kind === 'series'
        ? {
            title: SosTexts.typeTitle,
            choices: Object.keys(sos),
            current: textOf(record.category),
            choose: (value) => (record.category = value),
          }
        : {
            title: SosTexts.seriesTitle,
            choices: (sos[textOf(record.category)] ?? []).map((row) => textOf(row.series)),
            current: textOf(record.series),
            choose: (value) => (record.series = value),
          };
    // The page receives a shallow copy of the data, but its choose callback still writes to this
    // controller's record.
    ctx.navigator.push(familyPage(editorKind, ChooserPages.sos), { data: { ...data }, animation: false });
  }

  function fail(message: string): false {
    showAlert(message);
    return false;
  }
  // Shows the first failure and stops. The two limits are separate: 4 sections of 3 is refused
  // even when the sizes are in order.
  function checkData(): boolean {
    if (!record.category) return fail(SosTexts.noType);
    if (!record.series) return fail(SosTexts.noSeries);
    if (greaterThan(record.pitchNum, record.totalPitchNum)) return fail(SosTexts.sectionsTooMany);
    if (greaterThan(record.sizes, record.totalSize)) return fail(SosTexts.tooBig);
    // Reached when the other rules have passed, so a refused form keeps its live percentage. It
    // has to run before the insert, because the posted record is built from these fields.
    record.percent = savedPercent(record.sizes, record.totalSize);
    return true;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    // Asks again when the early request has not filled the id; if there is still none, the save
    // ends with a message and posts nothing.
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      // New records go to the outlet family for every tenant, whatever family the lists read.
      () => api.insertCollect('outlet', postedRecord(editorKind, record)),
      SosTexts,
      () => collectHostOf(ctx)?.addBack?.('SOS'),
    );
  }

  return {
    record,
    acctName: textOf(account.acctName),
    defaultItemInfo,
    goProductList,
    goSelectType,
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
    checkOnlyNum: (field: 'pitchNum' | 'totalPitchNum') => (record[field] = onlyDigits(record[field])),
    clearNoNum: (field: 'sizes' | 'totalSize') => (record[field] = clearNoNum(record[field])),
    addZero: (field: 'sizes' | 'totalSize') => (record[field] = addZero(record[field])),
    stepper(field: 'pitchNum' | 'totalPitchNum', delta: 1 | -1): void {
      const stepped = stepCount(record[field], delta);
      if (stepped.error) return showAlert(stepped.error);
      // Stored as text, like the '0' these fields start with and unlike the steppers of the other
      // editors. A step up from '3' is kept as '4', and an error returns before this line, leaving
      // the old value.
      record[field] = String(stepped.value);
    },
  };
}
export type AddSOSController = ReturnType<typeof createAddSOSController>;

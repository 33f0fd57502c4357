/*
 * Holds the form state and actions for one competitor record. The reactive record starts with the
 * account and user fields filled in, and an id is requested at once without holding up the form.
 * Synchronous watchers derive the percentage from the two sizes and empty the series when the
 * brand changes, so the order of writes to those fields matters. The choosers write back through a
 * callback, and a save runs the checks, makes sure there is an id, and then hands the insert to
 * saveCollectRecord.
 */
import { reactive, watch } from 'vue';
import { sendingAction } from '@/app/screens/guardedActions';
import { addZero, clearNoNum, greaterThan, livePercent, savedPercent } from '@/app/visit/collectRules';
import { stepCount } from '@/app/screens/countEntry';
import { createCollectApi } from '@/services/collect/collectApi';
import { CollectTypes, type CollectRecord } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  postedRecord,
  familyPage,
  NO_ID_TEXT,
  takeId,
  textOf,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { ChooserPages, type ChooserData } from './collectChoosers';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const CgTexts = {
  brandTitle: '品牌',
  seriesTitle: '系列',
  brandFirst: '请先选择品牌',
  noBrand: '请选择竞品品牌!',
  noCategory: '请选择竞品类型!',
  noSeries: '请选择竞品系列!',
  noName: '请输入新品名称!',
  tooBig: CollectTexts.sizesOverTotal,
  noSaleForm: '请输入促销形式!',
  saved: CollectTexts.created,
  refused: '新建失败!',
  failed: '新建异常!',
} as const;

/**
 * The two values that chooseCategory and checkData branch on. Another category needs no name or
 * promotion form: it passes once brand, category and series are filled.
 */
export const CgCategories = { newProduct: 'NEW', sales: 'SALES' } as const;
export const CgLov = { category: 'QJ_VIS_PRO_PET', saleForm: 'QJ_VIS_SALE_TPYE' } as const;

/** The competitor goods editor: a new VIE record at the account. */
export function createAddCompetingGoodsController(
  ctx: CollectCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const account = accountOf(ctx);
  app.ItemPageIsReadOnly = false;

  const record = reactive<CollectRecord>({
    id: '',
    acctId: account.acctId,
    acctParentName: account.acctParentName,
    acctParentId: account.acctParentId,
    dataOperationType: 'new',
    org_name: user.org_name,
    submitUser: user.name,
    type: CollectTypes.competing,
    prodName: '',
    abbreviation: '',
    brand: '',
    category: '',
    series: '',
    sizes: '',
    totalSize: '',
    percent: '',
    contactName: '',
    remark: '',
    deviceType: '',
  });
  // Not awaited, so the form is usable before the id arrives. If the record already has an id by
  // then, that one is kept.
  void takeId(services).then((id) => (record.id ||= id));

  // Sync flush makes the percentage follow within the same statement that changes a size. With the
  // default flush the watcher would run later and overwrite what chooseCategory writes to percent
  // by hand.
  watch(
    () => [record.sizes, record.totalSize],
    () => (record.percent = livePercent(record.sizes, record.totalSize)),
    { flush: 'sync' },
  );
  // The series choices are looked up under the brand, so a series picked for the previous brand
  // would no longer belong. Choosing the same brand again is no change and keeps the series.
  watch(
    () => record.brand,
    () => (record.series = ''),
    { flush: 'sync' },
  );

  // Switching category resets the fields that belong to the other one. A new product keeps a name
  // already typed in sequences, while a promotion clears it; contactName is emptied whatever the
  // category.
  function chooseCategory(category: string): void {
    record.category = category;
    record.contactName = '';
    if (category === CgCategories.newProduct) {
      record.deviceType = '';
      record.remark = '';
      // Set first: a size that changes then has the live rule write the figure again.
      record.percent = '100.00%';
      // From empty sizes the watcher runs twice, first with '1.00' and '', then with '1.00' and
      // '1.00'. If both already read '1.00' nothing triggers, and the percentage written above
      // stands.
      record.sizes = '1.00';
      record.totalSize = '1.00';
    } else if (category === CgCategories.sales) {
      record.sizes = '';
      record.totalSize = '';
      // Written after the sizes, the reverse of the new product branch: clearing a size makes the
      // watcher write percent, and this last write is the one that must remain.
      record.percent = '';
      record.remark = '';
      record.sequences = '';
    }
  }

  function goSelectType(kind: 'brand' | 'series'): void {
    const cg = app.cg ?? {};
    if (kind === 'series' && !record.brand) return showAlert(CgTexts.brandFirst);
    // Brands are the keys of app.cg, and the series come from the rows stored under the chosen
    // brand. A brand without an entry gives an empty list instead of an error.
    const choices =
      kind === 'brand' ? Object.keys(cg) : (cg[textOf(record.brand)] ?? []).map((row) => textOf(row.series));
    const data: ChooserData = {
      title: kind === 'brand' ? CgTexts.brandTitle : CgTexts.seriesTitle,
      choices,
      current: textOf(kind === 'brand' ? record.brand : record.series),
      choose: (value) => {
        if (kind === 'brand') record.brand = value;
        else record.series = value;
      },
    };
    ctx.navigator.push(familyPage(editorKind, ChooserPages.competing), {
      data: { ...data },
      animation: false,
    });
  }

  // Stops at the first failing rule, so one message is shown at a time. It also changes the
  // record: for a new product that passes, percent is rewritten with savedPercent's result in
  // place of the live figure.
  function checkData(): boolean {
    if (!record.brand) return fail(CgTexts.noBrand);
    if (!record.category) return fail(CgTexts.noCategory);
    if (!record.series) return fail(CgTexts.noSeries);
    if (record.category === CgCategories.newProduct) {
      if (!record.sequences) return fail(CgTexts.noName);
      if (greaterThan(record.sizes, record.totalSize)) return fail(CgTexts.tooBig);
      record.percent = savedPercent(record.sizes, record.totalSize);
    }
    if (record.category === CgCategories.sales && !record.deviceType) return fail(CgTexts.noSaleForm);
    return true;
  }
  function fail(message: string): false {
    showAlert(message);
    return false;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    // A second request is made when the early one has not filled the id yet. Without an id the
    // save ends here and nothing is posted.
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      // Every tenant inserts in the outlet family; the back end's reports read it there.
      () => api.insertCollect('outlet', postedRecord(editorKind, record)),
      { ...CgTexts, reason: false },
      () => collectHostOf(ctx)?.addBack?.('competingGoods'),
    );
  }

  // A promotion's sizes stay empty; the percentage is then empty too.
  record.percent = livePercent(record.sizes, record.totalSize);
  return {
    record,
    acctName: textOf(account.acctName),
    chooseCategory,
    goSelectType,
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
    clearNoNum: (field: 'sizes' | 'totalSize') => (record[field] = clearNoNum(record[field])),
    addZero: (field: 'sizes' | 'totalSize') => (record[field] = addZero(record[field])),
    /** The counting fields of the editor never go below 1. */
    stepper(field: string, delta: 1 | -1): void {
      // The third argument is the lowest value allowed. When stepCount reports an error the
      // message is shown and the field keeps its old value.
      const stepped = stepCount(record[field], delta, 1);
      if (stepped.error) return showAlert(stepped.error);
      record[field] = stepped.value;
    },
  };
}
export type AddCompetingGoodsController = ReturnType<typeof createAddCompetingGoodsController>;

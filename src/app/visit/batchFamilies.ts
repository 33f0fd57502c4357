import type { StockBatchRecord } from '@/services/collect/collectTypes';
import { textOf } from '@/core/empty';
import { StockBatchTexts, type StockBatchVisit } from './stockBatch';

/** The five pages of a batch collection. */
export interface BatchFamilyPages {
  list: 'html/batch/visit.detail.step.batch' | 'html/stock/stock.visit.detail.step.batch';
  editor: 'html/batch/add.batch' | 'html/stock/add.batch';
  pick: 'html/batch/add.product.list' | 'html/stock/add.product.list';
  collectItem: 'html/batch/collect.item' | 'html/stock/collect.item';
  batchItem: 'html/batch/batch.item' | 'html/stock/batch.item';
}

/** What the editor's counts accept, and what the save refuses of them after the product checks. */
export interface BatchCountRules {
  /** An emptied count steps from 0; else minus and plus refuse it as no number. */
  emptyStepsFromZero: boolean;
  /** The number 0 an edited count holds is no count ("请输入产品数量"); the untouched text "0" is one. */
  editedZeroIsEmpty: boolean;
  /** The save's refusal once every product passed: a row below zero, or a row of zeros in both units. */
  saveRefuses: 'negative' | 'zero';
}

/**
 * One batch collection: the visits' (outlet visits and audits) or the
 * warehouse audit's. The screens are one set; a family is a row here.
 */
export interface BatchFamily {
  pages: BatchFamilyPages;
  /** The navigators the list and the editor own. */
  navigators: { list: string; editor: string };
  /**
   * When the list reads the account's latest collection: as it opens (the
   * editor is then opened with it as it stands), or on each add, under the
   * wait mask, after the collect type is chosen.
   */
  prefill: 'onOpen' | 'onAdd';
  /** The editor works on the list it is opened with (the list page's prefill), not on a copy. */
  sharedProducts: boolean;
  /** The collection is a warehouse's: queries and records name it as the stock, the pick lists its dealer's products. */
  warehouse: boolean;
  /** Tenant tavrin's inspectors name a collect type first. */
  collectTypes: boolean;
  /** A batch row added on the editor: a fresh id from the pool, or the editor's stem and its counter. */
  rowIds: 'fresh' | 'series';
  /** A product added on the editor gets a photo parent of its own. */
  productPhotos: boolean;
  counts: BatchCountRules;
  /** The request the editor's products are saved with. */
  save: 'batchListUpsert' | 'stockListUpsert';
  /** Said when a product is taken off the editor. */
  productRemoved: string;
  /** One collection's rows are asked by the visit the list chose as well. */
  rowsByVisit: boolean;
  /** The editor offers each batch row's letter (`setBatchNum2`). */
  batchLetters: boolean;
  /** When a batch's price is offered: always, or on a visit whose source is an audit ("inspection"). */
  price: 'always' | 'inspection';
  /**
   * Where the list's back goes: the navigator its opener hands over (the list beneath it, for a list
   * pushed after a save), or the step screen's `navigatorPop` of the app, closing every batch page.
   */
  backTo: 'opener' | 'stepScreen';
  /** The list offers its add line only before check-out. */
  addBeforeCheckOutOnly: boolean;
  /** Back from a collection or its batches reloads this visit's list (the opener's `addBack`), else only pops. */
  viewsBackReload: boolean;
  /** The save asks "你确定要提交吗" first. */
  confirmSave: boolean;
}

/** Products added on the editor: what they take of the visit besides the shared fields. */
export function productOwnerFields(family: BatchFamily, visit: StockBatchVisit): Partial<StockBatchRecord> {
  if (!family.warehouse) return { acctParentId: visit.acctParentId };
  return { stockId: visit.acctId, dataDealer: visit.dataDealer };
}

/** Whether the family's batches take a price on this visit: the visits' on an audit only. */
export const pricedOn = (family: BatchFamily, visit: StockBatchVisit | undefined): boolean =>
  family.price === 'always' || textOf(visit?.source) === 'inspection';

export const BatchFamilies = {
  /** Outlet visits and audits, key-account stores. */
  visit: {
    pages: {
      list: 'html/batch/visit.detail.step.batch',
      editor: 'html/batch/add.batch',
      pick: 'html/batch/add.product.list',
      collectItem: 'html/batch/collect.item',
      batchItem: 'html/batch/batch.item',
    },
    navigators: { list: 'batchVisitDetailStepBatchNavigator', editor: 'batchAddBatchNavigator' },
    prefill: 'onAdd',
    sharedProducts: false,
    warehouse: false,
    collectTypes: true,
    rowIds: 'series',
    productPhotos: true,
    counts: { emptyStepsFromZero: false, editedZeroIsEmpty: false, saveRefuses: 'negative' },
    save: 'batchListUpsert',
    productRemoved: StockBatchTexts.softDeleted,
    rowsByVisit: false,
    batchLetters: false,
    price: 'inspection',
    backTo: 'opener',
    addBeforeCheckOutOnly: true,
    viewsBackReload: true,
    confirmSave: true,
  },
  /** The warehouse audit: a dealer's fixed warehouse, its production-date batches. */
  warehouse: {
    pages: {
      list: 'html/stock/stock.visit.detail.step.batch',
      editor: 'html/stock/add.batch',
      pick: 'html/stock/add.product.list',
      collectItem: 'html/stock/collect.item',
      batchItem: 'html/stock/batch.item',
    },
    navigators: { list: 'stockVisitDetailStepBatchNavigator', editor: 'stockAddBatchNavigator' },
    prefill: 'onOpen',
    sharedProducts: true,
    warehouse: true,
    collectTypes: false,
    rowIds: 'fresh',
    productPhotos: false,
    counts: { emptyStepsFromZero: true, editedZeroIsEmpty: true, saveRefuses: 'zero' },
    save: 'stockListUpsert',
    productRemoved: StockBatchTexts.removed,
    rowsByVisit: true,
    batchLetters: true,
    price: 'always',
    backTo: 'stepScreen',
    addBeforeCheckOutOnly: false,
    viewsBackReload: false,
    confirmSave: false,
  },
} as const satisfies Record<string, BatchFamily>;

/** A family's name, as a page names its row. */
export type BatchFamilyName = keyof typeof BatchFamilies;

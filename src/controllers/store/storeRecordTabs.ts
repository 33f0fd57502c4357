import { isEmpty } from '@/core/empty';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import { StorePaths, type StoreRecord, type StoreTabRecord } from '@/services/store/storeApi';
import { StorePages } from './store';

/** One of the store record's own record tabs: design and fit-out, or inspections. */
export interface StoreTabKind {
  key: 'design' | 'inspect';
  caption: string;
  listPage: string;
  itemPage: PagesTaking<NoPageData>;
  listPath: string;
  upsertPath: string;
  deletePath: string;
  /** The record a new entry starts from. */
  newRecord(store: StoreRecord): StoreTabRecord;
  /** The save's checks in order: the field and what an empty one shows. */
  checks: readonly (readonly [string, string])[];
}

export const STORE_TAB_KINDS: Readonly<Record<StoreTabKind['key'], StoreTabKind>> = {
  design: {
    key: 'design',
    caption: '门店装修与设计',
    listPage: StorePages.designList,
    itemPage: StorePages.designItem,
    listPath: StorePaths.designList,
    upsertPath: StorePaths.designUpsert,
    deletePath: StorePaths.designDelete,
    // The location type as the store has it now; later edits of the store leave the record alone.
    newRecord: (store) => ({ acctId: store.id, dataOperationType: 'new', designLocationType: store.xAttr50 }),
    checks: [
      ['designAddr', '请输入门店设计地址!'],
      ['fitmentProp', '请选择门店装修属性!'],
      ['preOpeningDate', '请选择门店开业时间!'],
    ],
  },
  inspect: {
    key: 'inspect',
    caption: '门店稽查',
    listPage: StorePages.inspectList,
    itemPage: StorePages.inspectItem,
    listPath: StorePaths.inspectList,
    upsertPath: StorePaths.inspectUpsert,
    deletePath: StorePaths.inspectDelete,
    newRecord: (store) => ({ acctId: store.id, dataOperationType: 'new' }),
    checks: [
      ['inspectResult', '请选择稽查结果!'],
      ['inspectDesption', '请输入稽查说明!'],
    ],
  },
};

export const StoreTabTexts = {
  ...SAVE_DELETE_TEXTS,
} as const;

/** The first failed check's message, or undefined when the record may be saved. */
export function failedTabCheck(kind: StoreTabKind, record: StoreTabRecord): string | undefined {
  return kind.checks.find(([field]) => isEmpty(record[field]))?.[1];
}

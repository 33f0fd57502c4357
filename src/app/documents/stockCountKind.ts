import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import { ScanLineRules, type ScanColumn, type ScanDocumentKind } from '@/app/documents/scanDocument';
import { StockCountPaths } from '@/services/stockCount/stockCountApi';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';

/** The detail's page data: the count, whether it is a main or a team count, and its mode. */
export interface StockCountDetailData {
  stockCountId: string;
  /** "main" or "team". */
  tabType?: string;
  /** "scan" to count, "detail" to view. */
  detailType?: string;
}

export const STOCK_COUNT_DETAIL_PAGE = 'html/stockCount/stock.count.detail';

/** Told to the lists after a submit, with {data: the count}. */
export const UPDATE_STOCK_COUNT_ITEM = 'updateStockCountItem';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/stockCount/stock.count.detail': StockCountDetailData;
  }
}

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** A stock count was submitted. */
    updateStockCountItem: { data: ScanHead };
  }
}

/** A count is scanned only while it is new. */
export const NEW_STOCK_COUNT = 'New';

const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

/** The stock count detail: a row of the scanning documents, a main or a team count, scanned or viewed. */
export const StockCountKind = {
  paths: StockCountPaths,
  opening: (data: StockCountDetailData) => ({
    id: data.stockCountId,
    viewMode: data.detailType !== 'scan',
    team: data.tabType !== 'main',
  }),
  isNew: (head) => head.status === NEW_STOCK_COUNT,
  texts: {
    loadRefused: '获取详情信息失败:',
    systemError: '系统错误！',
    locateFailed: '获取位置信息失败',
    checkedIn: '签到成功!',
    checkInRefused: '签到失败:',
    noCheckIn: {
      scan: '请先签到后再执行扫码!',
      save: '请先签到后再进行保存!',
      submit: '请先签到后再进行提交!',
    },
    scanRefused: '获取码信息失败:',
    unknownCode: '扫码失败！该条码无法识别!',
    unknownLog: '扫描失败！条码无效',
    duplicate: {
      main: '扫码重复！该条码记录已在当前盘点单中。是否删除?',
      team: '扫码重复！该条码记录已在当前协同盘点单中。是否删除?',
    },
    duplicateTitle: '操作提示',
    notChosen: '请选中记录!',
    deleted: '已删除!',
    deleteRefused: '删除失败:',
    saved: '保存成功!',
    saveRefused: '保存失败:',
    noLines: '请先扫码录入盘点信息后再提交!',
    submitted: '提交成功!',
    submitRefused: '提交失败:',
  },
  gunTexts: ScanGunGuardTexts.stockCount,
  lines: ScanLineRules.built,
  holdsCodeInFlight: true,
  listEvent: UPDATE_STOCK_COUNT_ITEM,
  columns: [
    column('id', 'id', 200),
    column('lineCode', '条码编号', 200),
    column('quantity', '盘点数量', 100),
    column('prodUnit', '单位', 100),
    { ...column('scanStatus', '状态', 100), lovType: 'SCAN_STATUS' },
    column('createdByName', '扫描人', 100),
    column('scanTime', '扫描时间', 240),
  ],
} as const satisfies ScanDocumentKind<StockCountDetailData>;

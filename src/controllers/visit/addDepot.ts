import { reactive } from 'vue';
import { sendingAction } from '@/app/screens/guardedActions';
import { isPieceCount, isTavrin, signedDecimalTyping, stepDecimal } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { CollectPaths, createCollectApi } from '@/services/collect/collectApi';
import { newPageInfo } from '@/services/pageInfo';
import type { OutletStockCount, OutletStockLine, ProductPickRow } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  CollectPickPages,
  NO_ID_TEXT,
  takeId,
  textOf,
  unitsOf,
  usePickAnswer,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { stockCountFamilyOf, usesOutletFamily } from '@/core/tenantRules';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';
import { failureText } from '@/app/screens/maskedRequest';

export const DepotTexts = {
  noLines: CollectTexts.noLines,
  missing: '数据不能为空',
  wrong: CollectTexts.wrongInput,
  loadRefused: '获取数据失败：',
  loadFailed: '系统错误!',
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
} as const;

type CountField =
  'maxUnitCount' | 'minUnitCount' | 'minimumUnitNum' | 'afterStockBigUnit' | 'afterStockMinUnit';

/** The two new counts of a line: the outlet visit's, or those of a family with one rule for every tenant. */
export const StockCountFields = {
  variants: ['maxUnitCount', 'minUnitCount'],
  oneRule: ['afterStockBigUnit', 'afterStockMinUnit'],
} as const;

/** A count is missing when it is absent or blank; 0 is a count. */
const missing = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The first line a save refuses, with its message; undefined when every line passes. */
export function depotCheck(
  lines: readonly OutletStockLine[],
  smallestUnit: boolean,
  [big, small]: readonly [CountField, CountField] = StockCountFields.variants,
): string | undefined {
  if (lines.length === 0) return DepotTexts.noLines;
  for (const line of lines) {
    const code = textOf(line.prodCode);
    if (smallestUnit) {
      // A signed count with up to three decimals; only an empty one is refused.
      if (missing(line.minimumUnitNum)) return code + DepotTexts.missing;
    } else if (!isPieceCount(line[big]) || !isPieceCount(line[small])) {
      return code + DepotTexts.wrong;
    }
  }
  return undefined;
}

/**
 * The stock count editor: a new count of several products. Tenant tavrin
 * counts the smallest unit (signed, three decimals), prefilled from the day's
 * stock, in the key-account stock items; the others count big and small units,
 * starting from the previous count, in the outlet stock items, whatever family
 * their step list reads. A visit family with one rule for every tenant counts
 * big and small units into `afterStock…`, starting from the stock on record
 * (the first page of the account's stock items).
 */
export function createAddDepotController(
  ctx: CollectCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const variants = editorKind.tenantVariants;
  const tavrin = variants && isTavrin(user);
  const [bigField, smallField] = variants ? StockCountFields.variants : StockCountFields.oneRule;
  const family = editorKind.fixedFamily ?? stockCountFamilyOf(user);
  const account = accountOf(ctx);
  app.ItemPageIsReadOnly = false;

  const record = reactive<OutletStockCount>({
    id: '',
    acctId: account.acctId,
    acctName: account.acctName,
    dataOperationType: 'new',
    org_id: user.org_id,
    org_name: user.org_name,
    submitUser: user.name,
    acctParentId: account.acctParentId,
    acctParentName: account.acctParentName,
    explain: '',
    showmore: true,
    prodList: [],
  });
  void takeId(services).then((id) => (record.id ||= id));

  function lineOf(row: ProductPickRow): OutletStockLine {
    const line: OutletStockLine = { prodId: row.prodId, prodCode: row.prodCode, prodName: row.prodName };
    if (variants) line.abbreviation = textOf(row.abbreviation);
    if (tavrin) return { ...line, minimumUnitNum: 0 };
    const [big, small] = unitsOf(row, !variants || usesOutletFamily(user));
    return {
      ...line,
      maxUnit: big.id,
      maxUnitName: big.unitName,
      bigTransferCount: big.transferCount,
      [bigField]: 0,
      minUnit: small.id,
      minUnitName: small.unitName,
      minTransferCount: small.transferCount,
      [smallField]: 0,
    };
  }

  const goProductList = usePickAnswer(ctx, editorKind, CollectPickPages.more, (rows) => {
    const added = rows
      .filter((row) => !record.prodList.some((line) => line.prodId === row.prodId))
      .map(lineOf);
    record.prodList.unshift(...added);
  });

  async function prefill(lines: OutletStockLine[]): Promise<void> {
    const reply = await api.saleStorage(
      textOf(account.acctId),
      lines.map((line) => textOf(line.prodId)),
    );
    if (reply.requestFailure) return;
    if (!reply.success) return showAlert(failureText(reply, { refused: DepotTexts.loadRefused }));
    for (const row of (reply as { rows?: { prodId?: unknown; todayStock?: unknown }[] }).rows ?? []) {
      for (const line of lines) {
        if (textOf(line.prodId) === textOf(row.prodId)) line.minimumUnitNum = row.todayStock as number;
      }
    }
  }

  /** One rule: the first page of the account's stock items replaces the lines, each count its stock on record. */
  function readyOneRule(): void {
    const info = newPageInfo<OutletStockLine>();
    info.url = `${app.root.__URL__}${CollectPaths.stockPage[family]}`;
    info.params = { acctId: textOf(account.acctId) };
    // A refusal or failure is said by the page service; the lines stay as they are.
    services.pageService.queryPageInfo(info, (filled) => {
      record.prodList = filled.list.map((row) => ({
        ...row,
        afterStockBigUnit: row.beforeStockBigUnit,
        afterStockMinUnit: row.beforeStockMinUnit,
      }));
    });
  }

  /** When the page is ready: the account's current stock items become the lines. */
  async function ready(): Promise<void> {
    if (!variants) return readyOneRule();
    const reply = await api.stockItems(family, textOf(account.acctId));
    if (!reply.success) {
      return showAlert(
        failureText(reply, {
          refused: reply.requestFailure ? DepotTexts.loadFailed : DepotTexts.loadRefused,
        }),
      );
    }
    const lines = (reply.result ?? []).map((row) =>
      tavrin
        ? { ...row }
        : { ...row, maxUnitCount: row.beforeStockBigUnit, minUnitCount: row.beforeStockMinUnit },
    );
    record.prodList.push(...lines);
    if (tavrin && lines.length > 0) await prefill(record.prodList.slice(-lines.length));
  }

  function checkData(): boolean {
    const refused = depotCheck(record.prodList, tavrin, [bigField, smallField]);
    if (refused) showAlert(refused);
    return !refused;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    if (tavrin) for (const line of record.prodList) line.minimumUnitNum = String(line.minimumUnitNum);
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      () => api.insertStock(family, record),
      DepotTexts,
      () => collectHostOf(ctx)?.addBack?.('depot'),
    );
  }

  return {
    record,
    tavrin,
    /** The line's two new counts, big unit first. */
    countFields: [bigField, smallField] as const,
    acctName: textOf(account.acctName),
    ready,
    goProductList,
    deleteProd(line: OutletStockLine): void {
      const at = record.prodList.findIndex((l) => l.prodCode === line.prodCode);
      if (at >= 0) record.prodList.splice(at, 1);
    },
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
    /** Two-unit counts keep their digits; the smallest-unit count takes the signed three-decimal filter. */
    checkOnlyNum(line: OutletStockLine, field: CountField): void {
      line[field] = field === 'minimumUnitNum' ? signedDecimalTyping(line[field]) : onlyDigits(line[field]);
    },
    minusNumber: (line: OutletStockLine, field: CountField) => step(line, field, -1),
    plusNumber: (line: OutletStockLine, field: CountField) => step(line, field, 1),
  };

  function step(line: OutletStockLine, field: CountField, delta: 1 | -1): void {
    if (field === 'minimumUnitNum') {
      line[field] = stepDecimal(line[field], delta);
      return;
    }
    const stepped = stepCount(line[field], delta);
    if (stepped.error) return showAlert(stepped.error);
    line[field] = stepped.value;
  }
}
export type AddDepotController = ReturnType<typeof createAddDepotController>;

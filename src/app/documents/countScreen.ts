/*
 * Runs one stock count of a van, from the stock it holds to the submitted document. Creating the
 * controller starts reading that stock, and each row becomes a count line plus a stock adjustment;
 * the catalogue picker's answer, the quantity steps and deletion then change them. The lines and
 * the adjustments are two lists paired by index, so whatever adds to or removes from one must do
 * the same at the same position in the other. Saving works out both totals of every line, refuses
 * a count that changes nothing, sends it, and on success tells the list and calls the setup's
 * closing step.
 */
import { markRaw, reactive } from 'vue';
import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import { toNum } from '@/core/numbers';
import { getModifyOrderCount, modifyCount, type QuantityRecord } from '@/core/units';
import { NUM_NAMES, TRANSFER_NAMES } from '@/core/vanSales';
import {
  countSubmitCopy,
  type CountRule,
  type StockCount,
  type StockDocLine,
  type VanStockAdjustment,
} from '@/core/vanStockDocs';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { newPageInfo } from '@/services/pageInfo';
import { replyTo } from '@/services/pickService';
import type { Navigator } from '@/platform/screen/navigator';
import type { Van } from '@/core/vanSales';
import { documentDeps, DocumentTexts, type DocumentDeps } from './documentDeps';
import { askToContinue } from '@/app/screens/confirmClick';
import { stepField } from './countSteps';
import type { DocumentEdition, DocumentKind, DocumentPickerPage } from './documentKinds';
import { STOCK_PICK_ANSWER, type StockPickRow } from './documentPicker';
import { documentRowsOf } from './documentRows';

export const StockCountTexts = {
  noLines: '请选择产品!',
  badCount: '实际数量输入错误!',
  unchanged: '没有修改数据！',
  submitted: '提交成功!',
  refused: '新建失败:',
} as const;

/** A document kind that counts: it has the rule it is sent by and the picker its lines come from. */
export type CountKind = DocumentKind & { count: CountRule; picker: DocumentPickerPage };

/** Where a count is taken: the van, the kind and its rule, its catalogue and what follows a submit. */
export interface CountSetup {
  edition: DocumentEdition;
  van: Van | undefined;
  kind: CountKind;
  pickNavigator(): Navigator;
  /** A count the back end took: the van's stock again and the count closed. */
  done(): void;
}

/**
 * One or more digits and nothing else: "12" and "0" pass, while an empty text, "-1" and "1.5"
 * fail.
 */
const DIGITS = /^\d+$/;

/** A new count over the given setup: the loaded van home's or the older van record's. */
export function createCountController(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>,
  setup: CountSetup,
  deps?: DocumentDeps,
) {
  const app = ctx.app;
  const edition = setup.edition;
  const rule = setup.kind.count;
  // The kind's paths are spread last, so they win over the edition's requests of the same name.
  const paths = { ...edition.requests, ...setup.kind.paths };
  const rows = documentRowsOf(edition);
  const d = deps ?? documentDeps(app, paths);
  const { api, showAlert } = d;
  const van = setup.van;
  const vanId = String(van?.id ?? '');

  const state = reactive({
    count: {
      id: '',
      carId: vanId,
      storageType: setup.kind.type,
      ownerName: van?.ownerName,
      carNumber: van?.carNumber,
      expTradingTime: dayjs(d.now()).format('YYYY-MM-DD HH:mm:ss'),
      ...(rule.inventoryCheckFlag ? { isInventoryCheck: 'Y' } : {}),
      invTransferItem: [],
      carStock: [],
    } as StockCount,
  });
  // Taken from the reactive state, not from the literal, so that changes made through it are seen
  // by the view.
  const count = state.count;
  /** Each line's book total at opening, by line id, for a model that keeps it to submit. */
  const book = new Map<unknown, number>();

  const bookTotal = (line: StockDocLine) => rows.bookTotal(line, book.get(line.id));

  async function open(): Promise<void> {
    // The id must be there before the stock is asked for, because every line copies it as its
    // headId.
    count.id = await d.newId();
    const info = newPageInfo<StockPickRow>();
    info.url = `${ctx.root.__URL__}${paths.stock}`;
    info.params = { headId: vanId };
    // The callback is not awaited, so `opened` can resolve before the lines are in.
    d.pageService.queryPageInfo(info, (filled) => void takeStock(filled.list));
  }

  async function takeStock(held: StockPickRow[]): Promise<void> {
    for (const row of held) {
      const counted = rows.counted(row);
      // The spread comes last, so a field that counted.line also carries replaces the default
      // above it.
      const line: StockDocLine = {
        id: await d.newId(),
        headId: count.id,
        dataOperationType: 'new',
        minNum: 0,
        adjustMinNum: 0,
        comments: '',
        ...counted.line,
      };
      book.set(line.id, counted.total);
      count.invTransferItem.push(line);
      count.carStock.push({
        id: row.id,
        headId: vanId,
        ...counted.stock,
        dataOperationType: 'old',
        addFlag: false,
        totalNum: counted.total,
      });
    }
  }

  /** The catalogue picker's answer: a ticked product replaces its line's counted quantities, or is added. */
  async function takePicked(picks: StockPickRow[] | undefined): Promise<void> {
    for (const row of picks ?? []) {
      // With no match the index is -1, the lookup gives undefined and the row is added as a new
      // line.
      const at = count.invTransferItem.findIndex((l) => rows.countKey(l) === row.id);
      const line = count.invTransferItem[at];
      if (line) {
        rows.takeCounted(line, row);
        const adj = count.carStock[at];
        // Undoes the mark a deletion left on the adjustment: a line added here is "new" again, one
        // from the van's stock "old".
        if (adj) adj.dataOperationType = line.addFlag === true ? 'new' : 'old';
        continue;
      }
      const id = await d.newId();
      const added: StockDocLine = {
        id,
        headId: count.id,
        prodName: row.prodName,
        dataOperationType: 'new',
        addFlag: true,
        minNum: 0,
        adjustMinNum: 0,
        comments: '',
        ...rows.countAdded(row),
      };
      // A product the opening stock did not bring has no book quantity, so 0 is what its count is
      // compared with.
      book.set(id, 0);
      const adj: VanStockAdjustment = {
        id: await d.newId(),
        headId: vanId,
        addFlag: true,
        dataOperationType: 'new',
        totalNum: 0,
        ...rows.adjustmentOf(row),
      };
      // Both ids were awaited beforehand, so nothing can run between these two pushes and the new
      // line and its adjustment get the same index.
      count.invTransferItem.push(added);
      count.carStock.push(adj);
    }
  }

  async function save(): Promise<void> {
    const items = count.invTransferItem;
    if (items.length === 0) return showAlert(StockCountTexts.noLines);
    // Only editions with checksDigits test this. A missing quantity becomes an empty text and
    // fails, and lines marked deleted are tested too.
    if (
      rows.checksDigits &&
      items.some(
        (l) => !DIGITS.test(String(l.adjustBigNum ?? '')) || !DIGITS.test(String(l.adjustSmallNum ?? '')),
      )
    )
      return showAlert(StockCountTexts.badCount);
    // The totals are brought up to date only here, so this has to run before the comparison below.
    // With a book total of 24 and a count of 30, the line gets minNum 24 and adjustMinNum 30, and
    // its adjustment totalNum 30.
    items.forEach((line, i) => {
      line.adjustMinNum = rows.countTotal(line);
      line.minNum = bookTotal(line);
      const adj = count.carStock[i];
      if (adj) adj.totalNum = toNum(line.adjustMinNum);
    });
    // One differing line is enough to send the whole count; 24 against 24 on every line stops it.
    if (items.every((l) => toNum(l.minNum) === toNum(l.adjustMinNum)))
      return showAlert(StockCountTexts.unchanged);
    const copy = countSubmitCopy(count, rule);
    const reply = await underMask(d.waitMask, () => api.insertDocument(copy));
    if (reply.success === true) {
      showAlert(StockCountTexts.submitted);
      return backToList();
    }
    showAlert(failureText(reply, { refused: StockCountTexts.refused, failed: DocumentTexts.systemError })!);
  }

  function backToList(): void {
    app.broadcast(setup.kind.listEvent, { type: setup.kind.type });
    setup.done();
  }

  const sending = sendingActions(app, { save });
  const capped = getModifyOrderCount(showAlert, 'stockNum', NUM_NAMES, TRANSFER_NAMES);

  // Keeps Vue from wrapping the controller itself in a proxy; `state` stays reactive on its own.
  return markRaw({
    edition,
    rows,
    state,
    opened: open(),
    takePicked,
    /** The lines shown: a deleted stock line is hidden. */
    get shownLines() {
      // Positions here can differ from those `delete` takes: with the first of two lines deleted,
      // the second is at 0 here but still at 1 there.
      return count.invTransferItem.filter((l) => l.dataOperationType !== 'del');
    },
    bookTotal,
    goProductList(): void {
      const ticket = d.pickService.request(
        STOCK_PICK_ANSWER,
        replyTo<StockPickRow[]>(ctx, (rows) => void takePicked(rows)),
      );
      const on = setup.pickNavigator();
      // The picker gets a JSON copy of the lines, so nothing it does to them reaches the count
      // except through its answer.
      on.push(edition.pages[setup.kind.picker], {
        animation: false,
        data: {
          ...ticket,
          pickListParamAccountId: String(van?.acctId ?? ''),
          currentSelectProdList: JSON.parse(JSON.stringify(count.invTransferItem)) as StockDocLine[],
        },
      });
    },
    /** The line at that position of the count's lines (hidden deleted lines included). */
    async delete(at: number): Promise<void> {
      const line = count.invTransferItem[at];
      if (!line) return;
      if (!(await askToContinue(app.ui))) return;
      // A line added during this count leaves no trace, so it goes from both lists at the same
      // index.
      if (line.addFlag === true) {
        count.invTransferItem.splice(at, 1);
        count.carStock.splice(at, 1);
        return;
      }
      // A line from the van's stock stays in both lists, only marked, so the save still covers it
      // and later indexes do not shift.
      rows.countDropped(line);
      line.dataOperationType = 'del';
      const adj = count.carStock[at];
      if (adj) adj.dataOperationType = rule.emptiedOperation;
    },
    save: sending.save,
    backToList,
    minusNumber: (line: StockDocLine, field: string) => void stepField(showAlert, line, field, false),
    plusNumber: (line: StockDocLine, field: string) => void stepField(showAlert, line, field, true),
    // The call inside reaches the imported modifyCount, not this method, so it does not recurse.
    modifyCount(line: StockDocLine, field: string, step: number, isInt = true): void {
      modifyCount(line as QuantityRecord, field, step, isInt);
    },
    modifyOrderCount(line: StockDocLine, field: string, step: number, isInt = true): void {
      capped(line as QuantityRecord, field, step, isInt);
    },
  });
}

export type CountScreen = ReturnType<typeof createCountController>;

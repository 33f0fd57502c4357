/*
 * Drives one working stock document from opening to sending. It opens either a new head,
 * optionally filled from the van's stock, or a stored head whose lines follow in a second request;
 * the promise in `opened` tells when that opening step is over. Everything then works on the one
 * reactive state.doc: picks, typed counts and deletes change its lines, and the send actions check
 * it, write the totals, set the status and post it. A send that succeeds leaves for the list, and
 * one that fails puts the former status back. The kind's rule, the edition's role and the
 * generation's row model decide the variations.
 */
import { markRaw, reactive, watch } from 'vue';
import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { rootClock } from '@/core/clock';
import { xday } from '@/filters/dates';
import { toNum } from '@/core/numbers';
import { statusItemWidth } from '@/core/orderRules';
import { getModifyOrderCount, modifyCount, OVER_STOCK_MESSAGE, type QuantityRecord } from '@/core/units';
import { NUM_NAMES, STOCK_NAME, STOCK_STATUS_LOV, TRANSFER_NAMES, type StockDocument } from '@/core/vanSales';
import {
  AnswerTexts,
  answerProblem,
  DocumentRules,
  normaliseTwoUnits,
  StockDocStatuses,
  type DocumentAnswer,
  twoUnitTotal,
  type DocumentRule,
  type StockDocLine,
} from '@/core/vanStockDocs';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { newPageInfo } from '@/services/pageInfo';
import type { ResponseEnvelope } from '@/services/http/types';
import { rawNavigator, replyTo } from '@/services/pickService';
import { documentDeps, DocumentTexts, type DocumentDeps } from './documentDeps';
import { stepField, type StepBound } from './countSteps';
import { DocumentRoles, mayConfirm, type DocumentHost, type DocumentKind } from './documentKinds';
import { STOCK_PICK_ANSWER, type StockPickRow } from './documentPicker';
import { documentRowsOf, type DocumentRowKind } from './documentRows';
import { onlyDigits } from '@/app/screens/countEntry';

export const StockDocTexts = {
  noDealer: '请选择经销商',
  noWarehouseToPick: '请选择仓库！',
  noTypeToPick: '请选择库存交易类型！',
  noType: '请选择仓库类型',
  noWarehouse: '请选择仓库',
  noTime: '请选择时间',
  noLines: '请添加产品',
  zeroLine: '添加产品数量不能为0；',
  done: '操作成功!',
  refused: '操作失败:',
  loadRefused: '请求失败',
  stockRefused: '请求失败:',
  stockFailed: '请求异常',
  confirmDelete: '你确定要删除吗？',
} as const;

/** A stored document that did not come, and a send the back end did not take. */
export const LOAD_FAILURE = {
  refused: StockDocTexts.loadRefused,
  failed: DocumentTexts.systemError,
} as const satisfies FailureTexts;
export const SEND_FAILURE = {
  refused: StockDocTexts.refused,
  failed: DocumentTexts.systemError,
} as const satisfies FailureTexts;

/**
 * Passed as it stands as the inventoryType when a warehouse is picked, so it is a request value
 * and not a display text.
 */
export const FIXED_WAREHOUSE = 'Dealer Fixed Werehouse';

type DocCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/**
 * Cuts towards zero and reads anything that is not a number as 0: '3.7' gives 3, 'x' gives 0.
 */
const whole = (value: unknown) => Math.trunc(Number(value)) || 0;

/** A line made from a picked or a van stock row; `keepsRow`: with the row's code and the stock it may take. */
export function lineFromRow(
  rows: DocumentRowKind,
  row: StockPickRow,
  id: string,
  headId: string,
  keepsRow = true,
): StockDocLine {
  // The model's own fields are spread last, so they win over a field of the same name above.
  // minNum and adjustMinNum start at 0 and are worked out by totalsSet just before a save;
  // stockNum is the ceiling the plus button and typing are held to.
  return {
    id,
    headId,
    prodId: row.prodId,
    ...(keepsRow ? { prodCode: row.prodCode } : {}),
    prodName: row.prodName,
    dataOperationType: 'new',
    addFlag: true,
    minNum: 0,
    adjustMinNum: 0,
    ...(keepsRow ? { stockNum: toNum(row.totalNum) } : {}),
    comments: '',
    ...rows.lineFields(row),
  };
}

/**
 * The working stock document of a kind, new or stored, in either generation:
 * the van's loading and unloading, the older van record's document (its kind
 * chosen on it) and any kind of that shape; the kind's rule says how it is made and sent.
 */
export function createDocumentScreen<Kind extends DocumentKind>(
  ctx: DocCtx,
  kind: Kind,
  host: DocumentHost,
  deps?: DocumentDeps,
) {
  const app = ctx.app;
  const edition = host.edition;
  // The kind's own paths replace the edition's where both name the same request.
  const paths = { ...edition.requests, ...kind.paths };
  const d = deps ?? documentDeps(app, paths);
  const { api, showAlert } = d;
  const rows = documentRowsOf(edition);
  const van = host.van;
  const rule: DocumentRule = kind.rule ?? DocumentRules.loaded;
  const applyId = host.openedId;
  // A stored document is opened in one of two ways: fetched by its id, or taken from the head the
  // host already holds. A rule that fetches ignores a given head, and a rule that does not fetch
  // ignores the id when deciding whether the document is new.
  const givenHead = rule.fetchesStored ? undefined : host.openedHead;
  const opensStored = rule.fetchesStored ? applyId !== undefined : givenHead !== undefined;
  /** The document's kind: the screen's own, or the kind chosen on the document. */
  const kindOf = (doc: StockDocument): DocumentKind | undefined =>
    kind.chosenAmong ? kind.chosenAmong.find((k) => k.type === doc.storageType) : kind;
  const fromVan = (doc: StockDocument) => kindOf(doc)?.source === 'van';
  const role = DocumentRoles[edition.role];
  /** Whether the edition's role works on a stored one: a "New" one, where the role does more than answer. */
  const worksOn = (doc: StockDocument) => !role.answers && doc.storageStatus === StockDocStatuses.new;
  /** Whether the role answers it now: submitted, of a kind its role confirms. */
  const answerable = (doc: StockDocument) => {
    const docKind = kindOf(doc);
    return (
      role.answers &&
      doc.storageStatus === StockDocStatuses.refer &&
      docKind !== undefined &&
      mayConfirm(docKind, edition.role)
    );
  };
  const statuses = d.lovRows(STOCK_STATUS_LOV);
  // With a kind that titles by type, a type missing from its table gives an empty title, not the
  // fixed one.
  const storedTitle = (type: unknown) =>
    kind.storedTitles ? (kind.storedTitles[textOf(type)] ?? '') : kind.titles[1];

  const state = reactive({
    doc: undefined as (StockDocument & { invTransferItem: StockDocLine[] }) | undefined,
    title: opensStored ? storedTitle(givenHead?.storageType) : kind.titles[0],
    currentIndex: 0,
    readOnly: false,
    /** The document was stored: save, submit and cancel go through update. */
    stored: false,
  });
  const lines = () => state.doc?.invTransferItem ?? [];

  // currentIndex counts from 1, so the third status row gives 3. A status that is not in the list
  // still goes onto the document but leaves the index where it was.
  function setStatus(status: string): void {
    if (!state.doc) return;
    state.doc.storageStatus = status;
    const at = statuses.findIndex((row) => row.val === status);
    if (at >= 0) state.currentIndex = at + 1;
  }

  function backToList(): void {
    // The kind chosen on a document whose kind is not fixed.
    app.broadcast(kind.listEvent, { type: textOf(state.doc?.storageType ?? kind.type) });
    host.backToList();
  }

  // The head is on screen before its lines are: they stay empty until this query answers. The
  // lines are prepared first and assigned together. addFlag false tells delete that the back end
  // already knows the line, so it is marked and not just removed.
  function loadLines(doc: StockDocument): void {
    const info = newPageInfo<StockDocLine>();
    info.url = `${ctx.root.__URL__}${paths.docLines}`;
    info.params = rule.fetchesStored ? { headId: doc.id, storageType: doc.storageType } : { headId: doc.id };
    d.pageService.queryPageInfo(info, (filled) => {
      for (const line of filled.list) {
        line.addFlag = false;
        if (role.answers) rows.shown(line);
        else rows.loaded(line);
      }
      if (state.doc) state.doc.invTransferItem = filled.list;
    });
  }

  // Also runs after a refused cancel or answer, where it replaces the document on screen with the
  // stored one.
  async function openStored(id: string): Promise<void> {
    // A role that only answers reads every document read-only, from the start.
    app.ItemPageIsReadOnly = role.answers;
    const reply = await underMask(d.waitMask, () => api.documentById(id));
    if (reply.success !== true || !reply.result) {
      // A success without the document is refused as one.
      showAlert(failureText({ ...reply, success: false }, LOAD_FAILURE)!);
      return backToList();
    }
    takeStored(reply.result);
  }

  function takeStored(head: StockDocument): void {
    const doc: StockDocument & { invTransferItem: StockDocLine[] } = { ...head, invTransferItem: [] };
    // Decided from the status as stored, before anything on the screen changes it. A role that
    // answers is read-only here whatever the status, yet may still confirm or refuse.
    state.readOnly = !worksOn(doc);
    app.ItemPageIsReadOnly = state.readOnly;
    // An answer sends the head back as it was read.
    if (!role.answers) {
      doc.dataOperationType = 'old';
      doc.acctId = van?.acctId;
      doc.acctName = van?.acctName;
    }
    // Keeps the first ten characters, the length of YYYY-MM-DD, and so drops the time.
    if (rule.datedTo === 'day') doc.expTradingTime = textOf(doc.expTradingTime).slice(0, 10);
    // Has to come before the next calls: setStatus does nothing without a document, and loadLines
    // hangs its lines on the one held in the state.
    state.doc = doc;
    state.stored = true;
    setStatus(textOf(doc.storageStatus));
    loadLines(doc);
  }

  async function openNew(): Promise<void> {
    app.ItemPageIsReadOnly = false;
    // Until the id has come there is no document, so the page offers no actions and the pick
    // methods return at once. The kind's newHead is spread last into the head below and can
    // override any default there.
    const id = await d.newId();
    const doc: StockDocument & { invTransferItem: StockDocLine[] } = {
      id,
      ownerName: textOf(app.user?.name),
      carId: van?.id,
      carNumber: van?.carNumber,
      carCode: van?.carCode,
      carName: van?.warehouseName,
      acctId: van?.acctId,
      acctName: van?.acctName,
      dataDealer: van?.acctId,
      warehouseId: '',
      warehouseName: '',
      ...(rule.namesEnds
        ? { outWarehouseId: '', outWarehouseName: '', inWarehouseId: '', inWarehouseName: '' }
        : {}),
      storageCode: '',
      storageType: kind.type,
      storageStatus: StockDocStatuses.new,
      expTradingTime: dayjs(d.now()).format(rule.datedTo === 'day' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss'),
      dataOperationType: 'new',
      explain: '',
      dataOwnership: 'APP',
      invTransferItem: [],
      ...kind.newHead,
    };
    // Set before setStatus, which needs a document, and before the watch below starts, so the
    // opening values do not count as a change. Vue runs a watch callback in a later flush by
    // default, not inside the assignment that caused it.
    state.doc = doc;
    setStatus(StockDocStatuses.new);
    // Another kind or warehouse empties the lines; another dealer leaves them.
    if (rule.emptiedOnAnyChange)
      watch(
        () => [state.doc?.storageType, state.doc?.warehouseId],
        () => {
          if (state.doc) state.doc.invTransferItem = [];
        },
      );
    if (kind.startsWithStock !== true) return;
    const reply = await underMask(d.waitMask, () => api.stock(textOf(van?.id)));
    // A failed stock request leaves the new document open without lines; they can still be picked
    // by hand.
    if (reply.success !== true)
      return showAlert(
        failureText(reply, { refused: StockDocTexts.stockRefused, failed: StockDocTexts.stockFailed })!,
      );
    // Only rows of exactly 0 are left out. A row of -2 still becomes a line, and whether it may be
    // saved is decided in totalsSet.
    const held = (reply.result ?? []).filter((row) => toNum(row.totalNum) !== 0);
    for (const row of held) {
      // Through the screen's state, so the page sees each line come.
      state.doc?.invTransferItem.push(lineFromRow(rows, rows.fromStock(row), await d.newId(), textOf(id)));
    }
  }

  /** The picker's answer: a picked row replaces its line's counts, or becomes a line. */
  async function takePicked(picks: StockPickRow[] | undefined): Promise<void> {
    // Lines that are not among the picks stay as they are; an answer never removes one.
    const doc = state.doc;
    if (!doc || !picks) return;
    for (const picked of picks) {
      // Without the rule, a two-unit row gives up the counts entered in the picker for the whole
      // stock it holds: with maxUnitNum 2 and minUnitNum 3 the line gets 2 and 3. A chained row
      // passes through unchanged in both cases.
      const row = rule.takesEnteredCounts ? picked : rows.picked(picked);
      // Looked up afresh for each pick, so a line pushed earlier in this same loop is found too
      // and takes the counts instead of being doubled.
      const line = rows.lineOf(doc.invTransferItem, row);
      if (line) rows.takeCounts(line, row);
      else {
        const id = await d.newId();
        doc.invTransferItem.push(lineFromRow(rows, row, id, textOf(doc.id), rule.linesKnowStock));
      }
    }
  }

  // One slot for the whole screen: checkKeydown fills it with the field's value and checkOnlyNum
  // puts that value back when the typed one goes over the stock.
  let remembered: unknown;
  // A count up to the line's stock.
  const overStock: StepBound<StockDocLine> = (line, field) =>
    twoUnitTotal(line, field, 1) > toNum(line.stockNum) ? 'refused' : undefined;
  const capped = getModifyOrderCount(showAlert, STOCK_NAME, NUM_NAMES, TRANSFER_NAMES);

  function checkData(): boolean {
    const doc = state.doc;
    if (!doc) return false;
    // The first failure wins, so the user sees one message at a time, in the order type,
    // warehouse, time, lines.
    const fail = isEmpty(doc.storageType)
      ? StockDocTexts.noType
      : rule.needsWarehouse && isEmpty(doc.warehouseId)
        ? StockDocTexts.noWarehouse
        : isEmpty(doc.expTradingTime)
          ? StockDocTexts.noTime
          : doc.invTransferItem.length === 0
            ? StockDocTexts.noLines
            : undefined;
    if (fail) showAlert(fail);
    return fail === undefined;
  }

  /** Each line's totals from its counts; false (with the message) when one is 0. */
  function totalsSet(copyCounts: boolean, newUnloading: boolean): boolean {
    // Stops at the first refused line, by which time that line and those before it already carry
    // their new totals. This does no harm to a later try, since the totals are worked out again
    // from the counts each time.
    for (const line of lines()) {
      // Must precede the total: for two units the adjusted counts are overwritten with the edited
      // ones, so both pairs go out equal. For chained units it does nothing.
      if (copyCounts) rows.copyCounts(line);
      line.minNum = rows.total(line);
      line.adjustMinNum = line.minNum;
      const total = toNum(line.minNum);
      // A total of -3 passes the ordinary check, which refuses only 0, but is refused when
      // newUnloading asks for more than 0.
      if (rule.refusesZeroLines && (newUnloading ? total <= 0 : total === 0)) {
        showAlert(StockDocTexts.zeroLine);
        return false;
      }
    }
    return true;
  }

  async function send(
    request: (doc: StockDocument) => Promise<ResponseEnvelope>,
    before: string,
    onRefused?: () => void,
  ): Promise<void> {
    // Callers set the new status on the document first, because this same object is the request
    // body. `before` is therefore the only record of the former status, and it is restored
    // whenever the reply is not a success.
    const doc = state.doc!;
    const reply = await underMask(d.waitMask, () => request(doc));
    if (reply.success === true) {
      showAlert(StockDocTexts.done);
      return backToList();
    }
    setStatus(before);
    showAlert(failureText(reply, SEND_FAILURE)!);
    // onRefused is skipped when the reply is marked as a failed request, so the document then
    // stays as it is on screen.
    if (!reply.requestFailure) onRefused?.();
  }

  async function saveNew(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc || !checkData()) return;
    // The stricter check for totals of 0 or less needs both: a unit model that heeds it and a kind
    // that asks for it.
    if (!totalsSet(false, rows.heedsOverZero && kind.linesOverZero === true)) return;
    if (rule.clearsCheckFlag) doc.isInventoryCheck = '';
    setStatus(status);
    if (rule.namesEnds) {
      // The goods go from `out` to `into`. When the kind's source is the van, the van is the out
      // side and the chosen warehouse the in side; otherwise the two are swapped. carId and
      // carName stand for the van's end.
      const fixed = [textOf(doc.warehouseId), textOf(doc.warehouseName)];
      const vanSide = [textOf(doc.carId), textOf(doc.carName)];
      const [out, into] = fromVan(doc) ? [vanSide, fixed] : [fixed, vanSide];
      [doc.outWarehouseId, doc.outWarehouseName] = out;
      [doc.inWarehouseId, doc.inWarehouseName] = into;
    }
    await send((body) => api.insertDocument(body), StockDocStatuses.new);
  }

  async function update(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    // Read before setStatus changes it, so that a failed send can go back to it.
    const before = textOf(doc.storageStatus);
    if (!checkData()) return;
    if (!totalsSet(true, false)) return;
    if (rule.clearsCheckFlag) doc.isInventoryCheck = '';
    setStatus(status);
    // Only a refused cancel reloads the stored document. After a refused save or submit the edited
    // lines stay, so the user can correct them and send again.
    await send(
      (body) => api.updateDocument(body),
      before,
      status === StockDocStatuses.cancel ? () => void openStored(textOf(doc.id)) : undefined,
    );
  }

  // Changes the status alone: neither checkData nor totalsSet runs, so the lines go out with the
  // totals they already have.
  async function updateTransfer(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    const before = textOf(doc.storageStatus);
    if (rule.clearsCheckFlag) doc.isInventoryCheck = '';
    setStatus(status);
    await send((body) => api.documentStatus(body), before);
  }

  /** The dealer's answer: the reason asked for a refusal, the checks in order, then the head sent with its lines. */
  async function answer(status: DocumentAnswer): Promise<void> {
    const doc = state.doc;
    if (!doc || !answerable(doc)) return;
    // Cleared first so that a confirmation carries no reason from an earlier refusal. A prompt
    // that gives nothing back also leaves it empty.
    doc.reason = '';
    if (status === StockDocStatuses.refuse)
      doc.reason =
        (await app.ui.prompt({
          title: ' ',
          message: AnswerTexts.askReason,
          okText: '确定',
          cancellable: false,
        })) ?? '';
    // Checked before the status is touched, so a problem only shows its message and there is
    // nothing to put back. It comes after the prompt because the reason is part of the document
    // being checked.
    const problem = answerProblem(doc, status, {
      unloading: kindOf(doc)?.source === 'van',
      twoUnits: rows.cells === 'twoUnit',
    });
    if (problem) return showAlert(problem);
    const before = textOf(doc.storageStatus);
    doc.isInventoryCheck = '';
    setStatus(status);
    // Only a confirmation can use the dealer's own path, and only where the edition has one; a
    // refusal goes through the ordinary update. Either way a refused answer reloads the document.
    const confirmPath = edition.dealer?.paths.docConfirm;
    await send(
      (body) =>
        status === StockDocStatuses.confirm && confirmPath !== undefined
          ? api.confirmDocument(confirmPath, body)
          : api.updateDocument(body),
      before,
      () => void openStored(textOf(doc.id)),
    );
  }

  // The controller exposes these wrapped versions, and its actions call them through the
  // controller. The plain functions above should not be handed to the page directly.
  const sending = sendingActions(app, { saveNew, update, updateTransfer, answer });

  const controller = {
    edition,
    rows,
    kind,
    host,
    state,
    statuses,
    get itemWidth() {
      return statusItemWidth(statuses);
    },
    /** The expected date as the page shows it, with its day word where the role wants one. */
    expectedDate(): string {
      const day = textOf(state.doc?.expTradingTime);
      // Shown as the stored text followed by the day word in brackets; an empty date stays empty,
      // without brackets.
      return role.datedWithDay && day !== '' ? `${day}(${xday(day, rootClock(ctx.root, d.now))})` : day;
    },
    opened: !opensStored
      ? openNew()
      : givenHead
        ? Promise.resolve(takeStored(givenHead))
        : openStored(textOf(applyId)),
    selectWarehouse(): void {
      const doc = state.doc;
      if (!doc || state.readOnly) return;
      if (isEmpty(doc.acctId)) return showAlert(StockDocTexts.noDealer);
      const answer = (chosen: { id?: string; warehouseName?: string } | undefined) => {
        if (!chosen || isEmpty(chosen.id)) return;
        // Compared before the id is overwritten, since afterwards the two would always be equal.
        // Picking the same warehouse again therefore keeps the lines.
        const changed = chosen.id !== doc.warehouseId;
        doc.warehouseId = chosen.id;
        doc.warehouseName = chosen.warehouseName ?? '';
        // A new loading document lists the chosen warehouse's stock: its lines go with another warehouse.
        if (changed && !state.stored && !fromVan(doc)) doc.invTransferItem = [];
      };
      app.services.pickService.pickWarehouse(
        replyTo(ctx, answer),
        { id: textOf(doc.acctId), inventoryType: FIXED_WAREHOUSE, status: 'In Use' },
        doc.warehouseId,
      );
    },
    goProductList(): void {
      const doc = state.doc;
      if (!doc || state.readOnly) return;
      if (isEmpty(doc.storageType)) return showAlert(StockDocTexts.noTypeToPick);
      // A kind with no picker has no warehouse the goods could come from.
      const docKind = kindOf(doc);
      const picker = docKind?.picker;
      const leavesVan = docKind?.source === 'van';
      // Goods leaving the van need no warehouse here, because their source is the van itself; for
      // other goods the chosen warehouse is what the picker lists.
      if (picker === undefined || (!leavesVan && isEmpty(doc.warehouseId)))
        return showAlert(StockDocTexts.noWarehouseToPick);
      // The picker lists the stock the goods leave: the van's, or the chosen warehouse's.
      const source = leavesVan ? doc.carId : doc.warehouseId;
      // The ticket ties the picker's answer to takePicked and travels in the pushed page's data,
      // so it has to be requested before the push.
      const ticket = d.pickService.request(
        STOCK_PICK_ANSWER,
        replyTo<StockPickRow[]>(ctx, (rows) => void takePicked(rows)),
      );
      // The host's navigator comes first, then the homepage's, and this screen's own only when
      // neither is there.
      const on = host.pickNavigator?.() ?? rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);
      // The lines go over as a JSON copy, so nothing the picker does to them reaches the document;
      // its effect comes back only through the answer.
      on.push(edition.pages[picker], {
        animation: false,
        data: {
          ...ticket,
          pickListParamAccountId: textOf(source),
          currentSelectProdList: JSON.parse(JSON.stringify(doc.invTransferItem)) as StockDocLine[],
        },
      });
    },
    takePicked,
    async delete(index: number): Promise<void> {
      const doc = state.doc;
      const line = doc?.invTransferItem[index];
      if (!doc || !line || state.readOnly) return;
      if (!(await app.ui.confirm({ message: StockDocTexts.confirmDelete, okText: '继续操作' }))) return;
      // A line the back end has never stored can simply disappear. It is searched for again
      // because the index dates from before the dialog was answered.
      if (doc.dataOperationType === 'new' || line.addFlag === true) {
        doc.invTransferItem.splice(doc.invTransferItem.indexOf(line), 1);
        return;
      }
      // A stored line stays in the list, marked 'del', so that the next update tells the back end
      // about it. For two units its adjusted counts also become 0; a chained line keeps its
      // counts.
      rows.dropped(line);
      line.dataOperationType = 'del';
    },
    plusNumber(line: StockDocLine, field: string): void {
      // The bound looks at the total after the step: with 12 small units to a big one and a stock
      // of 27, 2 big and 3 small is full, and one more small, 28, is refused. The counts are split
      // again only after a step that was taken.
      if (stepField(showAlert, line, field, true, overStock)) normaliseTwoUnits(line);
    },
    minusNumber: (line: StockDocLine, field: string) => void stepField(showAlert, line, field, false),
    checkKeydown(line: StockDocLine, field: string): void {
      remembered = line[field];
    },
    checkOnlyNum(line: StockDocLine, field: string): void {
      const typed = textOf(line[field]);
      if (typed !== '') {
        // Text without any digit leaves the field empty rather than 0, and an already empty field
        // is not touched, so the user can clear it and type on.
        const digits = onlyDigits(typed);
        line[field] = digits === '' ? '' : Number(digits);
      }
      // Putting the old value back relies on checkKeydown having run for this same field before
      // the typing.
      if (twoUnitTotal(line) > toNum(line.stockNum)) {
        line[field] = remembered;
        return showAlert(OVER_STOCK_MESSAGE);
      }
      // With 12 to a big unit, 15 typed as small becomes 1 big and 3 small, while exactly 12 stays
      // as typed.
      if (field === 'smallNum' && whole(line.smallNum) > whole(line.bigTransfer)) normaliseTwoUnits(line);
    },
    modifyOrderCount(line: StockDocLine, field: string, step: number, isInt = true): void {
      capped(line as QuantityRecord, field, step, isInt);
    },
    modifyCount(line: StockDocLine, field: string, step: number, isInt = true): void {
      modifyCount(line as QuantityRecord, field, step, isInt);
    },
    saveNew: sending.saveNew,
    update: sending.update,
    updateTransfer: sending.updateTransfer,
    answer: sending.answer,
    backToList,
    /**
     * What the page offers: a "New" document saves and submits, a stored one
     * also cancels; a submitted one its role answers is refused or confirmed.
     */
    get actions(): { label: string; run: () => unknown }[] {
      const doc = state.doc;
      // Tested before the read-only check below, because an answering role holds the document
      // read-only and would otherwise be offered nothing.
      if (doc && answerable(doc))
        return [
          { label: '拒绝', run: () => controller.answer(StockDocStatuses.refuse) },
          { label: '确认', run: () => controller.answer(StockDocStatuses.confirm) },
        ];
      if (!doc || doc.storageStatus !== StockDocStatuses.new || state.readOnly) return [];
      // A stored document must go through update and a new one through saveNew, so both buttons
      // share this choice.
      const store = state.stored ? controller.update : controller.saveNew;
      const offered = [
        { label: '保存', run: () => store(StockDocStatuses.new) },
        { label: '提交', run: () => store(StockDocStatuses.refer) },
      ];
      if (state.stored)
        offered.push({ label: '取消', run: () => controller.update(StockDocStatuses.cancel) });
      return offered;
    },
  };
  // Keeps Vue from wrapping the controller itself in a proxy; the page still follows changes
  // through `state`, which is reactive on its own.
  return markRaw(controller);
}

export type DocumentScreen = ReturnType<typeof createDocumentScreen>;

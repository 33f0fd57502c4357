import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { cappedCount, type CountField } from '@/core/returnCounts';
import { underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import type { ResponseEnvelope } from '@/services/http/types';
import type { LocationService } from '@/services/device/location';
import type { WaitMask } from '@/services/waitMask';
import { replyTo, type PickService, type PickTicket } from '@/services/pickService';
import {
  createCountedDocumentApi,
  type CountedDocumentApi,
  type CountedDocumentPaths,
  type DocRecord,
} from '@/services/countedDocuments/countedDocumentApi';
import type { ListHost } from './scanDocument';
import { checkInHere, removeLine, requeryList, tellFailure, type LineRemoval } from './documentSteps';

/** A refusal's text (followed by the reply's message) and a lost request's, for one request. */
export interface StepTexts extends FailureTexts {
  refused: string;
  failed: string;
}

/** The texts a counted document shows, one row per family. */
export interface CountedDocumentTexts {
  head: StepTexts;
  lines: StepTexts;
  checkIn: StepTexts;
  deleteLine: StepTexts;
  save: StepTexts;
  submit: StepTexts;
  /** The location service failed, and asking it threw at once. */
  locateFailed: string;
  locateThrew: string;
  /** Adding, saving or submitting before the check-in. */
  noCheckIn: string;
  noLines: string;
  overLimit: string;
  saved: string;
  submitted: string;
  /** The submit's question: title, message, the confirming and the declining button. */
  submitQuestion: { title: string; message: string; ok: string; cancel: string };
}

/** What the page data says of the document opened. */
export interface CountedOpening {
  /** The head as the opener had it; shown as it came, never reloaded. */
  head: DocRecord;
  /** Worked on ("editable"), else only shown. */
  editable: boolean;
}

/**
 * How a family's lines are made and counted: a loaded line as held, the
 * pairing of a picked row with a line, a picked row as a new line, a
 * line's quantity and its limit.
 */
export interface CountedLineRule {
  loaded(line: DocRecord): DocRecord;
  /** Whether the picked row, or the line, is that line. */
  sameLine(line: DocRecord, row: DocRecord): boolean;
  /** A new line of the document from a picked row. */
  fromPicked(row: DocRecord, headId: string): DocRecord;
  /** A line's counts as the picked row gives them. */
  takeCounts(line: DocRecord, row: DocRecord): void;
  quantity(line: DocRecord): number;
  /** The field the quantity is kept in. */
  quantityField: string;
  /** The most a line may hold in the quantity's unit. */
  limit(line: DocRecord): number;
}

/** The picker a family's lines come from: its page and the page data it is pushed with beside the ticket. */
export interface CountedPicker {
  page: string;
  /** The answer's name; the picker answers only the screen that asked. */
  answer: string;
  data(head: DocRecord, lines: readonly DocRecord[]): Record<string, unknown>;
}

/**
 * One family of documents whose lines are counted from a picker: its
 * requests, how its page data opens it, its texts, its lines and picker,
 * and the list queried again when it leaves in working mode.
 */
export interface CountedDocumentKind<Data = unknown> {
  paths: CountedDocumentPaths;
  opening(data: Data): CountedOpening;
  /** The head's answer: whether it is checked in. */
  checkedIn(head: DocRecord): boolean;
  texts: CountedDocumentTexts;
  lines: CountedLineRule;
  picker: CountedPicker;
  listHost?: ListHost<never>;
}

/** Where the phone is, as a check-in sends it. */
export interface CountedPosition {
  longitude: unknown;
  latitude: unknown;
  /** Province, city and district joined. */
  currentPosition: string;
}

/** What a counted document uses of the app. */
export interface CountedDocumentDeps {
  api: CountedDocumentApi;
  location: LocationService;
  waitMask: WaitMask;
  showAlert(message: string): void;
  confirm(question: CountedDocumentTexts['submitQuestion']): Promise<boolean>;
  pickService: Pick<PickService, 'request'>;
}

type CountedCtx = Pick<ScreenContext, 'app' | 'services' | 'navigator' | 'on' | 'hosted'>;

export function countedDocumentDeps(ctx: CountedCtx, paths: CountedDocumentPaths): CountedDocumentDeps {
  const { location, waitMask, alerts, pickService, http } = ctx.services;
  const ask = (q: CountedDocumentTexts['submitQuestion']) => ({
    title: q.title,
    message: q.message,
    okText: q.ok,
    cancelText: q.cancel,
    dismissible: true,
  });
  return {
    api: createCountedDocumentApi(http, paths),
    location,
    waitMask,
    showAlert: (message) => alerts.showAlert(message),
    confirm: (question) => ctx.app.ui.confirm(ask(question)),
    pickService,
  };
}

/** The positioning's answer, as far as a check-in reads it. */
type Located = Partial<Record<'longitude' | 'latitude' | 'province' | 'city' | 'district', unknown>>;

/** Present and not 0. */
const known = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The phone's position under the wait mask: with coordinates, the position;
 * without, or an answer that is no JSON, nothing and no message; a failed
 * location service and an asking that threw each say so.
 */
export async function locatePhone(
  deps: Pick<CountedDocumentDeps, 'location' | 'waitMask' | 'showAlert'>,
  texts: Pick<CountedDocumentTexts, 'locateFailed' | 'locateThrew'>,
): Promise<CountedPosition | undefined> {
  deps.waitMask.showWaitModal();
  let asked: Promise<string>;
  try {
    asked = deps.location.queryLocationByPosition();
  } catch {
    deps.waitMask.hideWaitModal();
    deps.showAlert(texts.locateThrew);
    return undefined;
  }
  let answer: string;
  try {
    answer = await asked;
  } catch {
    deps.waitMask.hideWaitModal();
    deps.showAlert(texts.locateFailed);
    return undefined;
  }
  deps.waitMask.hideWaitModal();
  let located: Located;
  try {
    located = JSON.parse(answer) as Located;
  } catch {
    return undefined;
  }
  if (!located || !known(located.longitude) || !known(located.latitude)) return undefined;
  return {
    longitude: located.longitude,
    latitude: located.latitude,
    currentPosition: [located.province, located.city, located.district].map(textOf).join(''),
  };
}

/**
 * A document whose lines are counted from a picker, in working or view mode:
 * it reads its check-in and its lines, checks in at the phone's position,
 * merges the picker's answer into its lines, keeps each count within its
 * line's limit, deletes a line (a saved one at the back end at once), and
 * saves or submits every line held, then leaves for its list.
 */
export function createCountedDocumentScreen<Data>(
  ctx: CountedCtx & { data: Data },
  kind: CountedDocumentKind<Data>,
  deps: CountedDocumentDeps = countedDocumentDeps(ctx, kind.paths),
) {
  const { texts, lines: rule } = kind;
  const { api, showAlert } = deps;
  const opening = kind.opening(ctx.data);
  const headId = textOf(opening.head.id);
  const state = reactive({
    detailInfo: opening.head,
    editable: opening.editable,
    checkInCode: false,
    positionInfo: { longitude: '', latitude: '', currentPosition: '' } as CountedPosition,
    /** The lines shown: the loaded ones, then those added since, in the order added. */
    salesOrderItem: [] as DocRecord[],
    /** The lines added since the screen opened and not yet saved. */
    salesOrderItemNew: [] as DocRecord[],
    /** Save and submit share it: false while one of them runs. */
    saveClickDisabled: true,
    showmore1: true,
  });
  let left = false;
  const entryKey = ctx.navigator.top?.key;
  const stop = ctx.navigator.onLeave((entry) => {
    if (entry.key !== entryKey) return;
    left = true;
    stop();
  });

  // Told only for a reply that did not succeed.
  const tell = (reply: ResponseEnvelope<unknown>, step: StepTexts) => tellFailure(showAlert, reply, step);

  async function getHeadItem(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => api.head(headId));
    if (reply.success !== true) return tell(reply, texts.head);
    // A head read answering after a check-in succeeded does not undo it.
    if (kind.checkedIn(reply.result ?? {})) state.checkInCode = true;
  }

  async function getData(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => api.lines(headId));
    if (reply.success !== true) return tell(reply, texts.lines);
    const rows = Array.isArray(reply.result) ? reply.result : [];
    // Lines added while the read ran stay, after the loaded ones.
    state.salesOrderItem = [...rows.map((row) => rule.loaded(row)), ...state.salesOrderItemNew];
  }

  async function getCurrentLocation(): Promise<CountedPosition | undefined> {
    const position = await locatePhone(deps, texts);
    if (position) state.positionInfo = position;
    return position;
  }

  async function signInStorage(): Promise<void> {
    if (!state.editable) return;
    const send = (at: CountedPosition) => api.checkIn(headId, at.longitude, at.latitude);
    if (await checkInHere(deps, getCurrentLocation, send, texts.checkIn)) state.checkInCode = true;
  }

  /** The picker's rows: a row of a line held sets that line's counts, any other becomes a new line. */
  function takePicked(rows: readonly DocRecord[] | undefined): void {
    if (!Array.isArray(rows) || rows.length === 0) return;
    for (const row of rows) {
      const line = state.salesOrderItem.find((held) => rule.sameLine(held, row));
      if (line) {
        rule.takeCounts(line, row);
        line[rule.quantityField] = rule.quantity(line);
        continue;
      }
      const made = rule.fromPicked(row, headId);
      made[rule.quantityField] = rule.quantity(made);
      state.salesOrderItem.push(made);
      // The same record in both lists, so a count changed on it is changed in both.
      state.salesOrderItemNew.push(state.salesOrderItem[state.salesOrderItem.length - 1]!);
    }
  }

  function addProd(): void {
    if (!state.editable) return;
    if (!state.checkInCode) return showAlert(texts.noCheckIn);
    const picker = kind.picker;
    const ticket: PickTicket = deps.pickService.request(
      picker.answer,
      replyTo<DocRecord[]>(ctx, (rows) => takePicked(rows)),
    );
    ctx.navigator.push(picker.page as never, {
      animation: false,
      data: { ...picker.data(opening.head, state.salesOrderItem), ...ticket } as never,
    });
  }

  function modifyCount(line: DocRecord, field: CountField, step: number): void {
    if (!state.editable) return;
    const { value, over } = cappedCount(line, field, step, rule.limit(line));
    if (over) showAlert(texts.overLimit);
    line[field] = value;
    line[rule.quantityField] = rule.quantity(line);
  }

  async function deleteOneOrder(line: DocRecord): Promise<void> {
    if (!state.editable) return;
    const removal: LineRemoval = {
      send: () => api.deleteLine(textOf(line.id)),
      drop: () => {
        const at = state.salesOrderItem.findIndex((held) => held === line || held.id === line.id);
        if (at >= 0) state.salesOrderItem.splice(at, 1);
      },
    };
    const unsavedAt = state.salesOrderItemNew.findIndex((held) => rule.sameLine(held, line));
    if (unsavedAt >= 0) {
      removal.unsaved = () => {
        const unsaved = state.salesOrderItemNew[unsavedAt]!;
        state.salesOrderItemNew.splice(unsavedAt, 1);
        const at = state.salesOrderItem.indexOf(unsaved);
        if (at >= 0) state.salesOrderItem.splice(at, 1);
      };
    }
    await removeLine(deps, removal, texts.deleteLine);
  }

  /** Back to the list, which queries again first when the document was worked on. */
  function goBack(): void {
    if (left) return;
    if (state.editable) requeryList(ctx, kind.listHost);
    ctx.navigator.pop();
  }

  /** Save and submit: one at a time, each only once checked in. */
  function mayStore(): boolean {
    if (!state.saveClickDisabled || !state.editable) return false;
    if (!state.checkInCode) {
      showAlert(texts.noCheckIn);
      return false;
    }
    return true;
  }

  async function store(request: () => Promise<ResponseEnvelope>, step: StepTexts, done: string) {
    try {
      const reply = await underMask(deps.waitMask, request);
      if (reply.success !== true) return tell(reply, step);
      showAlert(done);
      goBack();
    } finally {
      state.saveClickDisabled = true;
    }
  }

  async function saveInfo(): Promise<void> {
    if (!mayStore()) return;
    state.saveClickDisabled = false;
    await store(() => api.save(headId, state.salesOrderItem), texts.save, texts.saved);
  }

  async function submitInfo(): Promise<void> {
    if (!mayStore()) return;
    if (state.salesOrderItem.length === 0) return showAlert(texts.noLines);
    state.saveClickDisabled = false;
    if (!(await deps.confirm(texts.submitQuestion))) {
      state.saveClickDisabled = true;
      return;
    }
    await store(() => api.submit(headId, state.salesOrderItem), texts.submit, texts.submitted);
  }

  const sending = sendingActions(ctx.app, { signInStorage, deleteOneOrder, saveInfo, submitInfo });
  const loaded = Promise.all([getHeadItem(), getData()]).then(() => undefined);

  return {
    state,
    kind,
    /** The first reads; tests wait for them. */
    loaded,
    getHeadItem,
    getData,
    getCurrentLocation,
    addProd,
    takePicked,
    modifyCount,
    ...sending,
    goBack,
  };
}

export type CountedDocumentScreen = ReturnType<typeof createCountedDocumentScreen>;

import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong, rootClock, type DateClock } from '@/core/clock';
import { textOf } from '@/core/empty';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import { sendingActions, tapGuardOf } from '@/app/screens/guardedActions';
import {
  DEFAULT_SCAN_EVENT,
  listenToScanGun,
  listenToScanner,
  openScanner,
  scanWithoutCamera,
  type ScanGunTexts,
} from '@/app/scan/scanGun';
import type { ResponseEnvelope } from '@/services/http/types';
import type { LocationService } from '@/services/device/location';
import type { WaitMask } from '@/services/waitMask';
import type { LovItem } from '@/services/lov/types';
import type { Camera } from '@/platform/camera';
import type { ImageGallery } from '@/services/login/loginDocument';
import type { HostKey } from '@/platform/screen/hostKey';
import { requeryList } from './documentSteps';
import {
  createScanDocumentApi,
  SCAN_REQUEST_NAMES,
  type ScanDocumentApi,
  type ScanDocumentPaths,
  type ScanHead,
  type ScanLine,
  type ScanRequestNames,
} from '@/services/scanDocuments/scanDocumentApi';

/** What the loads, saves and submits send in `attr1`, so the lines travel with the head. */
export const WITH_LINES = 'queryLine';

export const ScanStatuses = { succeeded: 'Successed', failed: 'Failed' } as const;

/** A line scanned here and not yet saved. */
export const NEW_LINE = 'new';

/** The texts a scanning document shows, one row per family. */
export interface ScanDocumentTexts {
  loadRefused: string;
  systemError: string;
  locateFailed: string;
  checkedIn: string;
  checkInRefused: string;
  /** Before the check-in: a camera scan, a save, a submit. */
  noCheckIn: { scan: string; save: string; submit: string };
  scanRefused: string;
  /** A code the back end does not know: the message, and the reason its line keeps. */
  unknownCode: string;
  unknownLog: string;
  /** The question for a code already on the document, by the kind of document. */
  duplicate: { main: string; team: string };
  duplicateTitle: string;
  /** The duplicate question's delete button, where it is not "确认". */
  deleteButton?: string;
  notChosen: string;
  deleted: string;
  deleteRefused: string;
  saved: string;
  saveRefused: string;
  noLines: string;
  submitted: string;
  submitRefused: string;
  /** The saved lines' read, for a family that reads them apart from the head. */
  linesRefused?: string;
  /** A family whose failed requests each say so in their own words: by action, in place of `systemError`. */
  failed?: Partial<Record<ScanAction, string>>;
}

/** The requests whose failure a family words for each. */
export type ScanAction =
  'load' | 'lines' | 'checkIn' | 'scan' | 'deleteLine' | 'save' | 'submit' | 'photo' | 'photos';

/** A family whose document carries photos of a paper that came with it, taken after the check-in and viewed. */
export interface ScanPhotoRule {
  module: string;
  source: string;
  /** A photo of the place, not of a paper: the head is not marked as holding one. */
  leavesHead?: boolean;
  texts: {
    stored: string;
    refused: string;
    /** A viewing of a document with none. */
    none: string;
    listRefused: string;
  };
}

/** What the page data says of the document opened. */
export interface ScanOpening {
  id: string;
  /** Only shown: no check-in, scan, save or submit. */
  viewMode: boolean;
  /** A team document, made under a main one. */
  team: boolean;
  /** The head as the opener had it: the load then gives it only its check-in. */
  head?: ScanHead;
}

/** How a scan's answer becomes the document's line; the screen adds who scanned. */
export interface ScanLineRule {
  /** The head is the document's, for a line that carries one of its fields. */
  succeeded(answer: ScanLine, head: ScanHead): ScanLine;
  failed(answer: ScanLine, head: ScanHead): ScanLine;
  /** A code the back end answered nothing for, with the reason and the corrected time; nothing adds no line. */
  unknown(code: string, log: string, scanTime: string, head: ScanHead): ScanLine | undefined;
  /**
   * The answer is the line as it came: its log is told whatever its status,
   * a failed line goes first, and who scanned it is the back end's.
   */
  keepsAnswer?: boolean;
  /** A kept failed line goes last, as any other. */
  failedLast?: boolean;
}

/**
 * A family whose check-in depends on the head (an outlet is checked in, a
 * place without a record located): what it sends besides the position, its
 * refusal, and the words of the gate before it. The phone is located at each
 * check-in only, and the answer's `newRow` gives the head the fields named.
 */
export interface HeadCheckInRule {
  by(head: ScanHead): { attr1: string; refused: string; gate: string };
  /** What the check-in sends of the position besides its coordinates, by field. */
  address: string;
  copies: readonly string[];
}

/**
 * A family whose screen judges each scanned code itself: the answer (in
 * `result`) only describes the code, the line is built and judged here, and
 * the head's quantities follow the lines on the phone.
 */
export interface JudgedLinesRule {
  /** What the scan sends besides the head's id and the code. */
  scanFields(head: ScanHead): Record<string, unknown>;
  line(answer: ScanLine, head: ScanHead, code: string, userId: string): ScanLine;
  /** Adds (1) or takes away (-1) a line's quantity in the head's figures. */
  count(head: ScanHead, line: ScanLine, sign: 1 | -1): void;
  /** What a stored line's delete sends besides its id. */
  deleteFields(line: ScanLine, head: ScanHead): Record<string, unknown>;
  /** A stored line deleted: the back end's figures, from its answer, where it sent them. */
  deleted(head: ScanHead, reply: ResponseEnvelope, line: ScanLine): void;
}

const pick = (answer: ScanLine, fields: readonly string[]): ScanLine =>
  Object.fromEntries(fields.map((field) => [field, answer[field]]));

/** The ways a scan's answer becomes a line. */
export const ScanLineRules = {
  /** The screen builds each line itself from the answer's fields. */
  built: {
    succeeded: (answer) => ({
      dataOperationType: NEW_LINE,
      scanStatus: ScanStatuses.succeeded,
      ...pick(answer, [
        'prodId',
        'prodCode',
        'prodName',
        'batchId',
        'batchCode',
        'lineCodeId',
        'lineCode',
        'quantity',
        'scanTime',
        'prodUnit',
      ]),
    }),
    failed: (answer) => ({
      dataOperationType: NEW_LINE,
      scanStatus: ScanStatuses.failed,
      ...pick(answer, ['log', 'lineCodeId', 'lineCode', 'scanTime']),
    }),
    unknown: (code, log, scanTime) => ({
      dataOperationType: NEW_LINE,
      scanStatus: ScanStatuses.failed,
      log,
      lineCode: code,
      scanTime,
    }),
  },
  /** The answer is the line. */
  kept: {
    succeeded: (answer) => ({ ...answer }),
    failed: (answer) => ({ ...answer }),
    unknown: () => undefined,
    keepsAnswer: true,
  },
  /** The answer is the line, put last whatever its status. */
  keptInOrder: {
    succeeded: (answer) => ({ ...answer }),
    failed: (answer) => ({ ...answer }),
    unknown: () => undefined,
    keepsAnswer: true,
    failedLast: true,
  },
} as const satisfies Record<string, ScanLineRule>;

/**
 * A family whose head comes without its lines: the saved lines are read
 * apart, a save sends only the lines scanned since, and a submit goes by the
 * head's id after the family's checks, again with a reason when the back end
 * asks for one (`flag`).
 */
export interface UnsavedLinesRule {
  /** What the head's load sends in `attr1`. */
  loadAttr: string;
  /** The saved lines are asked by the head's id alone. */
  linesByIdAlone?: boolean;
  /** Whether this opening's submit needs a stored despatch-note photo. */
  needsPhoto(menuCode: string): boolean;
  /** The value list the reasons are chosen from; a family without one takes no `flag` for a question. */
  reasonLov?: string;
  texts: {
    /** Unsaved lines at a submit. */
    unsavedAtSubmit: string;
    noPhoto: string;
    /** A save with no line scanned since the last. */
    nothingScanned: string;
    noReason: string;
  };
  /**
   * A submit that posts the whole head in the submitted status, in place of
   * one by the id; a refused or lost one puts the status it had back.
   */
  submitsHead?: { field: string; submitted: string };
  /** A question the submit asks once its checks pass; any answer but yes sends nothing. */
  submitQuestion?: ScanQuestion;
}

/** A confirm dialog's words: its title, message and the two buttons. */
export interface ScanQuestion {
  title: string;
  message: string;
  okText: string;
  cancelText: string;
}

/**
 * One family of documents proven code by code: its requests, how its page
 * data opens it, the status codes are scanned in, its texts and gun
 * refusals, how an answer becomes a line, the event its list hears and the
 * columns of its lines. Screens read the record, never the family's name.
 */
export interface ScanDocumentKind<Data = unknown> {
  paths: ScanDocumentPaths;
  opening(data: Data): ScanOpening;
  isNew(head: ScanHead): boolean;
  texts: ScanDocumentTexts;
  /** The scan gun's refusals; a family without them does not take the gun. */
  gunTexts?: ScanGunTexts;
  lines: ScanLineRule;
  /** The event the scanner page answers under, where it is not the default one. */
  scanEvent?: string;
  /** Without a camera scanner (a desktop browser) the page-wide `codeId` stands in for the scanned text. */
  codeIdWithoutCamera?: boolean;
  /** The field the head carries its lines in, where it is not `list`. */
  linesField?: string;
  /** A check-in that depends on the head; absent, one check-in at the position located at the opening. */
  headCheckIn?: HeadCheckInRule;
  /** Lines the screen judges, with running figures; absent, the back end's answer judges the line. */
  judged?: JudgedLinesRule;
  /**
   * A code scanned again while its scan is unanswered is not posted again
   * and adds nothing; once answered, it is handled as any code on the document.
   */
  holdsCodeInFlight: boolean;
  /** Photos of the document's paper; absent, it has none. */
  photo?: ScanPhotoRule;
  /** A question naming the code, in place of `texts.duplicate`. */
  duplicateQuestion?(code: string): string;
  /** A family that saves only the lines scanned since; absent, the whole head goes with every line. */
  unsavedLines?: UnsavedLinesRule;
  /** Told with {data: the head} after a submit; a family whose lists hear nothing has none. */
  listEvent?: string;
  /** The list the document was opened from, queried again when the document leaves in working mode. */
  listHost?: ListHost<never>;
  columns: readonly ScanColumn[];
  /** A family whose lines and requests name the code and the status otherwise: absent, `lineCode` and `scanStatus`. */
  names?: ScanFieldNames;
  /** What the head must hold besides the check-in before a camera scan and a submit: a refusal, or nothing. */
  gate?: ScanGate;
  /** Asked before a submit is sent, once the checks pass. */
  submitQuestion?: { title: string; message: string };
  /** An event {id} on which the document is loaded again. */
  reloadEvent?: string;
  /** The phone is located only for the check-in, not as the document opens. */
  locatesOnlyToCheckIn?: boolean;
  /** Whether a head as answered is checked in, for a family whose back end tells it by another field. */
  checkInOf?(head: ScanHead): boolean;
}

/** The line fields of a family's code and scan status, and what its requests call the code and the position. */
export interface ScanFieldNames extends ScanRequestNames {
  status: string;
}

/** A family's checks of the head before scanning by camera and before submitting. */
export interface ScanGate {
  scan(head: ScanHead, opening: ScanOpening): string | undefined;
  submit(head: ScanHead, opening: ScanOpening): string | undefined;
}

/** A column of the lines' table: the field, its caption, its width in px, its value list. */
export interface ScanColumn {
  key: string;
  value: string;
  width: number;
  lovType?: string;
  /** The cell is filled only on rows for which this holds. */
  show?: (row: ScanLine) => unknown;
}

/** Where the phone is, as a check-in sends it. */
export interface ScanPosition {
  longitude: unknown;
  latitude: unknown;
  /** Province, city and district joined. */
  currentPosition: string;
  /** The located street address, kept for a check-in that sends it. */
  addr?: string;
}

/** What a scanning document uses of the app. */
export interface ScanDocumentDeps {
  api: ScanDocumentApi;
  location: LocationService;
  waitMask: WaitMask;
  showAlert(message: string): void;
  confirm(title: string, message: string, okText?: string, cancelText?: string): Promise<boolean>;
  clock: DateClock;
  userName(): string;
  userId(): string;
  broadcast(name: string, payload: unknown): void;
  /**
   * The scanner page, answering under the event given, else the default one; where asked, without a
   * camera scanner the page-wide `codeId` is answered instead.
   */
  openScanner(broadcastEvent?: string, codeIdWithoutCamera?: boolean): void;
  /** The code of the menu the screen was opened under. */
  menuCode(): string;
  valueList(type: string): readonly LovItem[];
  camera: Pick<Camera, 'takePicture'>;
  gallery: Pick<ImageGallery, 'showListImgNew'>;
}

type ScanCtx = Pick<ScreenContext, 'app' | 'root' | 'services' | 'navigator' | 'on'>;

/**
 * The list a document was opened from: the screen holding the navigator
 * offers it under `key`, and `requery` runs the list's default query there.
 */
export interface ListHost<T> {
  readonly key: HostKey<T>;
  requery(host: T): void;
}

/** A kind's list host, typed by its key. */
export const listHost = <T>(key: HostKey<T>, requery: (host: T) => void): ListHost<never> => ({
  key,
  requery: requery as (host: never) => void,
});

export function scanDocumentDeps(
  ctx: ScanCtx,
  paths: ScanDocumentPaths,
  names: ScanRequestNames = SCAN_REQUEST_NAMES,
): ScanDocumentDeps {
  const { app, services } = ctx;
  return {
    api: createScanDocumentApi(services.http, paths, names),
    location: services.location,
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
    confirm: (title, message, okText = '确认', cancelText = '取消') =>
      app.ui.confirm({ title, message, cancelText, okText, dismissible: true }),
    clock: rootClock(ctx.root),
    userName: () => textOf(app.user?.name),
    userId: () => textOf(app.user?.id),
    broadcast: (name, payload) => app.broadcast(name, payload),
    openScanner: (broadcastEvent, codeIdWithoutCamera) => {
      if (codeIdWithoutCamera && services.barcodeScanner.present !== true)
        return scanWithoutCamera(app, broadcastEvent ?? DEFAULT_SCAN_EVENT);
      const home = app.navigators.homepageNavigator;
      if (home) openScanner(home, broadcastEvent);
    },
    menuCode: () => textOf(app.currentMenu?.code),
    valueList: (type) => app.lov?.[type] ?? [],
    // Read at use: a screen without photos needs neither.
    camera: { takePicture: (options) => services.camera.takePicture(options) },
    gallery: { showListImgNew: (...args) => services.gallery.showListImgNew(...args) },
  };
}

interface Located {
  addr?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The position in the locator's JSON answer, with its address where asked; none without coordinates.
 * Throws on an answer that is no JSON.
 */
export function positionOf(answer: string, withAddress = false): ScanPosition | undefined {
  const located = JSON.parse(answer) as Located;
  if (!hasValue(located?.longitude) || !hasValue(located?.latitude)) return undefined;
  const position: ScanPosition = {
    longitude: located.longitude,
    latitude: located.latitude,
    currentPosition: [located.province, located.city, located.district].map(textOf).join(''),
  };
  if (withAddress) position.addr = textOf(located.addr);
  return position;
}

/** A document's stored photos in the full-screen viewer, from the first; none is told. */
export async function showStoredPhotos(
  deps: {
    waitMask: WaitMask;
    showAlert(message: string): void;
    gallery: Pick<ImageGallery, 'showListImgNew'>;
  },
  request: () => Promise<ResponseEnvelope>,
  texts: { none: string; failure: FailureTexts },
): Promise<void> {
  const reply = await underMask(deps.waitMask, request);
  const text = failureText(reply, texts.failure);
  if (text !== undefined) return deps.showAlert(text);
  const rows = Array.isArray(reply.result) ? (reply.result as Record<string, unknown>[]) : [];
  if (rows.length === 0) return deps.showAlert(texts.none);
  deps.gallery.showListImgNew(rows, 0, 'attachmentPath');
}

/** The head as the screen holds it: with a line list, empty where none came, under `list` whatever field it came in. */
const linesIn =
  (field = 'list') =>
  (head: ScanHead): ScanHead & { list: ScanLine[] } => {
    const { [field]: lines, ...rest } = head;
    return { ...rest, list: Array.isArray(lines) ? (lines as ScanLine[]) : [] };
  };

/** The head as the back end takes it: its lines in the family's field. */
const linesOut = (field: string | undefined, head: ScanHead): ScanHead => {
  if (!field) return head;
  const { list, ...rest } = head;
  return { ...rest, [field]: list };
};

/**
 * The scanning mode of a document screen, for any family of documents proven
 * code by code: it loads the document, checks in at the phone's position,
 * takes codes from the camera and, in the scanner edition, from the scan gun,
 * keeps each code on the document once (a code again asks to delete its
 * line), and saves and submits the document with its lines.
 */
export function createScanDocumentScreen<Data>(
  ctx: ScanCtx & { data: Data },
  kind: ScanDocumentKind<Data>,
  deps: ScanDocumentDeps = scanDocumentDeps(ctx, kind.paths, kind.names),
  /** Opened where it has nowhere to work: nothing is loaded or located, the page stays empty. */
  stranded = false,
) {
  const { api, showAlert } = deps;
  const texts = kind.texts;
  const opening = kind.opening(ctx.data);
  const state = reactive({
    doc: undefined as (ScanHead & { list: ScanLine[] }) | undefined,
    position: { longitude: '', latitude: '', currentPosition: '' } as ScanPosition,
    viewMode: opening.viewMode,
    /** A family saving only what it scanned since: those lines, in the order shown. */
    unsaved: [] as ScanLine[],
    /** The reason asked for by a submit's `flag`, while its dialog is open. */
    reasonDialog: { shown: false, reason: '' },
  });
  const apart = kind.unsavedLines;
  const withLines = linesIn(kind.linesField);
  const judged = kind.judged;
  /** The words of the gate before a check-in, for an action. */
  const gate = (action: keyof ScanDocumentTexts['noCheckIn']) =>
    kind.headCheckIn && state.doc ? kind.headCheckIn.by(state.doc).gate : texts.noCheckIn[action];
  /** The codes whose scan is still unanswered. */
  const inFlight = new Set<string>();
  const lines = () => state.doc?.list ?? [];
  const checkedIn = () => state.doc?.checkInFlag === true;
  const codeField = kind.names?.code ?? 'lineCode';
  const statusField = kind.names?.status ?? 'scanStatus';
  /** The head as the screen holds it, its check-in read by the family's rule where it has one. */
  const held = (head: ScanHead, checkIn?: boolean) => {
    const doc = withLines(head);
    if (kind.checkInOf) doc.checkInFlag = checkIn ?? kind.checkInOf(doc);
    return doc;
  };
  const failure = (refused: string, action?: ScanAction): FailureTexts => ({
    refused,
    failed: (action && texts.failed?.[action]) ?? texts.systemError,
  });
  const tell = (reply: ResponseEnvelope, refused: string, action?: ScanAction) => {
    const text = failureText({ ...reply, success: false }, failure(refused, action));
    if (text !== undefined) showAlert(text);
  };

  async function getStockCountItem(id: string): Promise<void> {
    if (apart) return loadApart(id, apart);
    const reply = await underMask(deps.waitMask, () => api.load(id, WITH_LINES));
    if (reply.success !== true || !reply.result) return tell(reply, texts.loadRefused);
    state.doc = held(reply.result);
  }

  /** The head and its saved lines, asked together. */
  async function loadApart(id: string, rule: UnsavedLinesRule): Promise<void> {
    const [head, saved] = await underMask(deps.waitMask, () =>
      Promise.all([api.load(id, rule.loadAttr), api.lines(id, rule.linesByIdAlone)]),
    );
    const answered = head.success === true ? head.result : undefined;
    if (!answered) tell(head, texts.loadRefused, 'load');
    // The opener's head takes only the flags of the answer: refused, it is shown without them.
    if (opening.head) state.doc = withLines({ ...opening.head, ...headFlags(answered), list: [] });
    else if (answered) state.doc = withLines({ ...answered, list: [] });
    if (saved.success !== true) return tell(saved, texts.linesRefused ?? '', 'lines');
    showSaved(saved.result);
  }

  /** What the head query tells of the opener's head: its check-in, and a family with photos whether one is stored. */
  function headFlags(answered: ScanHead | undefined): ScanHead {
    const flags: ScanHead = { checkInFlag: answered?.checkInFlag === true };
    if (kind.photo) flags.shipOrderFlag = answered?.shipOrderFlag === true;
    return flags;
  }

  /** The saved lines as answered, then those scanned since. */
  function showSaved(saved: unknown): void {
    if (state.doc)
      state.doc.list = [...(Array.isArray(saved) ? (saved as ScanLine[]) : []), ...state.unsaved];
  }

  /** The phone's position under the wait mask; nothing where it has no coordinates or failed. */
  async function getCurrentLocation(): Promise<ScanPosition | undefined> {
    let position: ScanPosition | undefined;
    try {
      position = positionOf(
        await underMask(deps.waitMask, () => deps.location.queryLocationByPosition()),
        kind.headCheckIn !== undefined,
      );
    } catch {
      showAlert(texts.locateFailed);
      return undefined;
    }
    if (position) state.position = position;
    return position;
  }

  async function checkIn(): Promise<void> {
    const doc = state.doc;
    // A family whose head comes apart from its lines checks in again if asked.
    if (!doc || (checkedIn() && !apart)) return;
    const position = await getCurrentLocation();
    if (!position) return;
    if (kind.headCheckIn) return checkInByHead(kind.headCheckIn, doc, position);
    const reply = await api.checkIn(textOf(doc.id), position);
    const row = reply.newRow as ScanHead | undefined;
    if (reply.success !== true || (!row && !apart)) return tell(reply, texts.checkInRefused, 'checkIn');
    if (row && !apart) state.doc = held(row, true);
    else doc.checkInFlag = true;
    if (texts.checkedIn) showAlert(texts.checkedIn);
  }

  /** The check-in the head decides; its answer gives the head the rule's fields. */
  async function checkInByHead(rule: HeadCheckInRule, doc: ScanHead, position: ScanPosition): Promise<void> {
    const how = rule.by(doc);
    const more = { [rule.address]: position.addr ?? '', attr1: how.attr1 };
    const reply = await api.checkIn(textOf(doc.id), position, more);
    if (reply.success !== true) return tell(reply, how.refused, 'checkIn');
    const row = (reply.newRow ?? {}) as ScanHead;
    for (const field of rule.copies) doc[field] = row[field];
    doc.checkInFlag = true;
    if (texts.checkedIn) showAlert(texts.checkedIn);
  }

  function doScan(): void {
    if (!checkedIn()) return showAlert(gate('scan'));
    const refused = state.doc && kind.gate?.scan(state.doc, opening);
    if (refused) return showAlert(refused);
    deps.openScanner(kind.scanEvent, kind.codeIdWithoutCamera);
  }

  /** A scan's line, last, or first where the family puts a failed one there. */
  function place(line: ScanLine, first = false): void {
    const doc = state.doc;
    if (!doc) return;
    const held = kind.lines.keepsAnswer ? line : { ...line, createdByName: deps.userName() };
    const lists = apart ? [doc.list, state.unsaved] : [doc.list];
    for (const list of lists) {
      if (first) list.unshift(held);
      else list.push(held);
    }
  }

  /** One code, from either input. */
  async function getCodeInfo(code: string): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    const found = lines().find((line) => line[codeField] === code);
    if (found) {
      const question = kind.duplicateQuestion
        ? kind.duplicateQuestion(code)
        : opening.team
          ? texts.duplicate.team
          : texts.duplicate.main;
      if (await deps.confirm(texts.duplicateTitle, question, texts.deleteButton)) await removeLine(found);
      return;
    }
    if (kind.holdsCodeInFlight && inFlight.has(code)) return;
    inFlight.add(code);
    let reply: ResponseEnvelope;
    try {
      reply = await api.scan(textOf(doc.id), code, judged?.scanFields(doc));
    } finally {
      inFlight.delete(code);
    }
    if (reply.success !== true) return tell(reply, texts.scanRefused, 'scan');
    if (judged) return judgeLine(judged, code, reply.result as ScanLine | undefined | null);
    const answer = reply.newRow as ScanLine | undefined | null;
    if (!answer) {
      showAlert(texts.unknownCode);
      const line = kind.lines.unknown(code, texts.unknownLog, getNowDateLong(deps.clock), doc);
      return line ? place(line) : undefined;
    }
    const keeps = kind.lines.keepsAnswer === true;
    const failed = keeps
      ? answer[statusField] === ScanStatuses.failed
      : answer[statusField] !== ScanStatuses.succeeded;
    if ((keeps || failed) && textOf(answer.log) !== '') showAlert(textOf(answer.log));
    if (!failed) return place(kind.lines.succeeded(answer, doc));
    place(kind.lines.failed(answer, doc), keeps && kind.lines.failedLast !== true);
  }

  /** The screen's own line of a described code, last, counted in the head's figures. */
  function judgeLine(rule: JudgedLinesRule, code: string, answer: ScanLine | undefined | null): void {
    const doc = state.doc;
    if (!doc) return;
    if (!answer) return showAlert(texts.unknownCode);
    const line = rule.line(answer, doc, code, deps.userId());
    doc.list.push(line);
    rule.count(doc, line, 1);
  }

  async function removeLine(line: ScanLine): Promise<void> {
    const at = lines().indexOf(line);
    if (at < 0) return showAlert(texts.notChosen);
    const unsavedAt = state.unsaved.indexOf(line);
    // Just saved and not read back yet, a line has no id the back end could delete it by: the screen alone drops it.
    const unstored = apart !== undefined && textOf(line.id) === '';
    if (line.dataOperationType === NEW_LINE || unsavedAt >= 0 || unstored) {
      lines().splice(at, 1);
      if (unsavedAt >= 0) state.unsaved.splice(unsavedAt, 1);
      if (judged && state.doc) judged.count(state.doc, line, -1);
      return toldDeleted();
    }
    const doc = state.doc;
    const reply = await api.deleteLine(textOf(line.id), doc && judged?.deleteFields(line, doc));
    if (reply.success !== true) return tell(reply, texts.deleteRefused, 'deleteLine');
    if (judged && state.doc) judged.deleted(state.doc, reply, line);
    // The list may have changed meanwhile: the line leaves where it now stands.
    const now = lines().indexOf(line);
    if (now >= 0) lines().splice(now, 1);
    toldDeleted();
  }

  function toldDeleted(): void {
    if (texts.deleted) showAlert(texts.deleted);
  }

  async function send(
    request: (head: ScanHead) => Promise<ResponseEnvelope<ScanHead>>,
    refused: string,
  ): Promise<(ScanHead & { list: ScanLine[] }) | undefined> {
    const doc = state.doc!;
    doc.attr1 = WITH_LINES;
    const sent = new Set(doc.list);
    const reply = await underMask(deps.waitMask, () => request(linesOut(kind.linesField, doc)));
    if (reply.success !== true || !reply.result) {
      tell(reply, refused);
      return undefined;
    }
    const stored = held(reply.result);
    // A code answered while the request ran was not in it: it stays, to go with the next save.
    const late = doc.list.filter((line) => !sent.has(line));
    stored.list.push(...late);
    // The back end's figures leave it out: where the phone keeps figures, it is counted in them.
    if (judged) for (const line of late) judged.count(stored, line, 1);
    state.doc = stored;
    return stored;
  }

  async function save(after?: () => void): Promise<void> {
    if (!state.doc) return;
    if (!checkedIn()) return showAlert(gate('save'));
    if (apart) return saveUnsaved(apart, state.doc);
    if (!(await send(api.save, texts.saveRefused))) return;
    after?.();
    showAlert(texts.saved);
  }

  async function submit(): Promise<void> {
    if (!state.doc) return;
    if (!checkedIn()) return showAlert(gate('submit'));
    if (apart) return submitById(apart, state.doc);
    const refused = kind.gate?.submit(state.doc, opening);
    if (refused) return showAlert(refused);
    if (lines().length === 0) return showAlert(texts.noLines);
    const question = kind.submitQuestion;
    if (question && !(await deps.confirm(question.title, question.message))) return;
    const stored = await send(api.submit, texts.submitRefused);
    if (!stored) return;
    if (kind.listEvent) deps.broadcast(kind.listEvent, { data: stored });
    showAlert(texts.submitted);
  }

  /** The lines scanned since, each code once (the first line of it); those answered meanwhile stay. */
  async function saveUnsaved(rule: UnsavedLinesRule, doc: ScanHead): Promise<void> {
    if (state.unsaved.length === 0) return showAlert(rule.texts.nothingScanned);
    const sent = [...state.unsaved];
    const codes = new Set<unknown>();
    const list = sent.filter((line) => !codes.has(line.lineCode) && codes.add(line.lineCode));
    const id = textOf(doc.id);
    const reply = await underMask(deps.waitMask, () => api.saveLines(id, list));
    if (reply.success !== true) return tell(reply, texts.saveRefused, 'save');
    showAlert(texts.saved);
    state.unsaved = state.unsaved.filter((line) => !sent.includes(line));
    const saved = await underMask(deps.waitMask, () => api.lines(id, rule.linesByIdAlone));
    if (saved.success !== true) return tell(saved, texts.linesRefused ?? '', 'lines');
    showSaved(saved.result);
  }

  /** The family's checks in order, then the submit; a `flag` in its answer asks for a reason first. */
  async function submitById(rule: UnsavedLinesRule, doc: ScanHead): Promise<void> {
    if (state.unsaved.length > 0) return showAlert(rule.texts.unsavedAtSubmit);
    if (rule.needsPhoto(deps.menuCode()) && doc.shipOrderFlag !== true) return showAlert(rule.texts.noPhoto);
    if (lines().length === 0) return showAlert(texts.noLines);
    const asked = rule.submitQuestion;
    if (asked && !(await deps.confirm(asked.title, asked.message, asked.okText, asked.cancelText))) return;
    if (rule.submitsHead) return submitHead(rule.submitsHead, doc);
    const reply = await underMask(deps.waitMask, () => api.submitById(textOf(doc.id)));
    if (reply.success !== true) return tell(reply, texts.submitRefused, 'submit');
    if (reply.flag && rule.reasonLov !== undefined) {
      state.reasonDialog = { shown: true, reason: '' };
      return;
    }
    submitted();
  }

  /** The whole head, in the submitted status until the back end refuses it or is not reached. */
  async function submitHead(by: { field: string; submitted: string }, doc: ScanHead): Promise<void> {
    const before = doc[by.field];
    doc[by.field] = by.submitted;
    const { list: _lines, ...head } = doc;
    const reply = await underMask(deps.waitMask, () => api.submit(head));
    if (reply.success === true) return submitted();
    doc[by.field] = before;
    tell(reply, texts.submitRefused, 'submit');
  }

  function submitted(): void {
    showAlert(texts.submitted);
    leave();
  }

  /** Back to the list, which queries again first where the family asks it and the document was worked on. */
  function leave(): void {
    if (!state.viewMode) requeryList(ctx.navigator, kind.listHost);
    ctx.navigator.pop();
  }

  /** The reason dialog's confirm: a reason chosen sends the submit again with it. */
  function confirmReason(): void {
    const reason = state.reasonDialog.reason;
    if (reason === '') return showAlert(apart?.texts.noReason ?? '');
    state.reasonDialog.shown = false;
    void sending.submitWithReason(reason);
  }

  async function submitWithReason(reason: string): Promise<void> {
    const id = textOf(state.doc?.id);
    const reply = await underMask(deps.waitMask, () => api.submitById(id, reason));
    if (reply.success !== true) return tell(reply, texts.submitRefused, 'submit');
    submitted();
  }

  /** A picture of the paper from the camera, stored at once; a cancelled camera does nothing. */
  async function takePhoto(rule: ScanPhotoRule): Promise<void> {
    const doc = state.doc;
    if (!doc || !checkedIn()) return showAlert(gate('scan'));
    let data: string;
    try {
      data = await deps.camera.takePicture({
        quality: 80,
        targetWidth: 800,
        targetHeight: 700,
        saveToAlbum: true,
      });
    } catch {
      return;
    }
    const url = data.startsWith('data:') ? data : `data:image/jpeg;base64,${data}`;
    const photo = { module: rule.module, source: rule.source, parentid: textOf(doc.id), url };
    const reply = await underMask(deps.waitMask, () => api.storePhoto(photo));
    if (reply.success !== true) return tell(reply, rule.texts.refused, 'photo');
    if (!rule.leavesHead) doc.shipOrderFlag = true;
    showAlert(rule.texts.stored);
  }

  /** The paper's stored photos in the full-screen viewer; a view needs no check-in. */
  async function viewPhotos(rule: ScanPhotoRule): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    if (!state.viewMode && !checkedIn()) return showAlert(texts.noCheckIn.scan);
    const query = { headId: textOf(doc.id), module: rule.module, source: rule.source };
    await showStoredPhotos(deps, () => api.photos(query), {
      none: rule.texts.none,
      failure: failure(rule.texts.listRefused, 'photos'),
    });
  }

  /** The rows the reason is chosen from. */
  const reasons = () => (apart?.reasonLov !== undefined ? deps.valueList(apart.reasonLov) : []);

  const onCode = (code: string) => void getCodeInfo(code);
  listenToScanner(ctx, onCode, showAlert, kind.scanEvent);
  if (kind.reloadEvent)
    ctx.on(kind.reloadEvent, (payload) => {
      const id = textOf((payload as { id?: unknown } | undefined)?.id);
      if (id !== '') void getStockCountItem(id);
    });

  /** The page is in the document: the scanner edition hears the scan gun until it leaves. */
  function ready(): void {
    if (!kind.gunTexts) return;
    listenToScanGun(ctx, {
      state: {
        viewMode: () => state.viewMode,
        // Before the load the opener's head, where there is one, tells the status.
        isNew: () => {
          const head = state.doc ?? opening.head;
          return head !== undefined && kind.isNew(head);
        },
        checkedIn,
      },
      texts: kind.gunTexts,
      onCode,
      showAlert,
    });
  }

  const sending = sendingActions(ctx.app, {
    checkIn,
    save,
    submit,
    deleteItem: removeLine,
    submitWithReason,
    recordDespatch: () => (kind.photo ? takePhoto(kind.photo) : undefined),
  });
  const guard = tapGuardOf(ctx.app);
  if (!stranded && !apart && kind.locatesOnlyToCheckIn !== true && !kind.headCheckIn)
    void getCurrentLocation();
  const loaded = stranded ? Promise.resolve() : getStockCountItem(opening.id);

  return {
    state,
    kind,
    opening,
    /** The first load; tests wait for it. */
    loaded,
    ready,
    getStockCountItem,
    getCurrentLocation,
    ...sending,
    doScan: () => guard.tap('doScan()', doScan),
    getCodeInfo,
    reasons,
    showRecordImg: () =>
      guard.tap('showRecordImg()', () => (kind.photo ? viewPhotos(kind.photo) : undefined)),
    confirmReason,
    hideReason: () => void (state.reasonDialog.shown = false),
    goBack: leave,
  };
}

export type ScanDocumentScreen = ReturnType<typeof createScanDocumentScreen>;

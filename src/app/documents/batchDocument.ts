import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import {
  allLines,
  countOf,
  dateVerify,
  groupByProduct,
  orderNumOf,
  overDelivered,
  stampExpiry,
  type BatchLine,
  type BatchProduct,
} from '@/core/batchLines';
import { underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import { sendingActions, tapGuardOf } from '@/app/screens/guardedActions';
import type { LocationService } from '@/services/device/location';
import type { WaitMask } from '@/services/waitMask';
import type { LovItem } from '@/services/lov/types';
import type { Camera } from '@/platform/camera';
import type { ImageGallery } from '@/services/login/loginDocument';
import type { Compressed } from '@/services/photo/shuiyinService';
import {
  createBatchDocumentApi,
  type BatchDocumentApi,
  type BatchDocumentPaths,
} from '@/services/manualReceipt/manualReceiptApi';
import { showStoredPhotos, type ListHost, type ScanPosition } from './scanDocument';
import { locatePhone } from './countedDocument';
import { checkInHere, removeLine, requeryList, tellFailure, type LineRemoval } from './documentSteps';

type Row = Record<string, unknown>;

/** The texts of a document counted by batch; a request's pair is its refusal's prefix and its loss's text. */
export interface BatchDocumentTexts {
  load: FailureTexts;
  lines: FailureTexts;
  locateFailed: string;
  locateBroken: string;
  checkIn: FailureTexts;
  noCheckIn: string;
  photoTip: string;
  photoStored: string;
  photo: FailureTexts;
  noPhotos: string;
  photos: FailureTexts;
  deleteLine: FailureTexts;
  saved: string;
  save: FailureTexts;
  noPhoto: string;
  noProducts: string;
  overDelivered: string;
  submitted: string;
  submit: FailureTexts;
  noReason: string;
}

/** What the page data says of the document opened. */
export interface BatchOpening {
  id: string;
  /** Only shown: no check-in, photo, lines, save or submit. */
  viewMode: boolean;
  /** The page data's type as it came. */
  type: string;
  /** The head as the opener had it; the head query's answer is laid over it. */
  head: Row;
}

/**
 * One family of documents counted by production-date batch, without
 * scanning: its requests, how its page data opens it, the menu a save or
 * submit ends on, its texts, the paper photographed, the reasons a partial
 * submit is given and the list it was opened from.
 */
export interface BatchDocumentKind<Data = unknown> {
  paths: BatchDocumentPaths;
  opening(data: Data): BatchOpening;
  /** The menu opened afresh after a save or a submit. */
  menuCode: string;
  texts: BatchDocumentTexts;
  photo: { module: string; source: string };
  /** The value list a partial submit's reason is chosen from. */
  reasonLov: string;
  /** A refusal with exactly this message asks for the reason, as a `flag` does. */
  reasonAsked: string;
  /** Queried again when the document leaves in working mode. */
  listHost: ListHost<never>;
}

/** What a batch document uses of the app. */
export interface BatchDocumentDeps {
  api: BatchDocumentApi;
  location: LocationService;
  waitMask: WaitMask;
  showAlert(message: string): void;
  camera: Pick<Camera, 'takePicture'>;
  /** The picture scaled to the 1500-pixel rule, stamped with the account name and the time, at full quality. */
  compress(dataUrl: string): Promise<Compressed>;
  gallery: Pick<ImageGallery, 'showListImgNew'>;
  gotoMenu(code: string): void;
  /** The dealer needs no photo of the paper. */
  photoWaived(): boolean;
  valueList(type: string): readonly LovItem[];
}

type BatchCtx = Pick<ScreenContext, 'app' | 'root' | 'services' | 'navigator' | 'on'>;

export function batchDocumentDeps(ctx: BatchCtx, paths: BatchDocumentPaths): BatchDocumentDeps {
  const { app, services } = ctx;
  return {
    api: createBatchDocumentApi(services.http, paths),
    // Read at use, as the app may put another positioning in place.
    location: { queryLocationByPosition: () => services.location.queryLocationByPosition() },
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
    camera: { takePicture: (options) => services.camera.takePicture(options) },
    compress: async (dataUrl) => {
      const chain = services.photoChain;
      if (!chain) throw new Error('no photo chain');
      return chain.compress(dataUrl, 0, undefined, false, 1);
    },
    gallery: { showListImgNew: (...args) => services.gallery.showListImgNew(...args) },
    gotoMenu: (code) => app.gotoMenu(code),
    photoWaived: () => app.dealerHasPicCode === true,
    valueList: (type) => app.lov?.[type] ?? [],
  };
}

/** The fields a new batch takes from its product. */
const PRODUCT_FIELDS = ['headId', 'prodId', 'bigUnit', 'smallUnit', 'transfer', 'aliveDays'] as const;

export type CountField = 'bigUnitNum' | 'smallUnitNum';

/**
 * The batch mode of a document screen: the head and the lines are loaded
 * together, the lines grouped by product; the user checks in at the phone's
 * position, photographs the paper, splits each product into production-date
 * batches with their counts, saves, and submits after the kind's checks, with
 * a reason when the back end asks for one.
 */
export function createBatchDocumentScreen<Data>(
  ctx: BatchCtx & { data: Data },
  kind: BatchDocumentKind<Data>,
  deps: BatchDocumentDeps = batchDocumentDeps(ctx, kind.paths),
) {
  const { api, showAlert } = deps;
  const texts = kind.texts;
  const opening = kind.opening(ctx.data);
  const state = reactive({
    head: { ...opening.head } as Row,
    orderItemList: [] as BatchProduct[],
    viewMode: opening.viewMode,
    // The page data's type: "editable" works on the document, any other only shows it.
    pageType: opening.type,
    checkInCode: false,
    hasPicCode: false,
    positionInfo: { longitude: '', latitude: '', currentPosition: '' } as ScanPosition,
    reasonObject: { shown: false, reason: '' },
  });
  let saving = false;
  let submitting = false;
  const id = () => textOf(state.head.id ?? opening.id);
  const tell = (reply: Parameters<typeof tellFailure>[1], failure: FailureTexts) =>
    tellFailure(showAlert, reply, failure);

  // Any change of a production day or a shelf life writes the expiry day again.
  watch(
    () => state.orderItemList,
    (products) => stampExpiry(products),
    { deep: true, flush: 'sync' },
  );

  async function loadHead(): Promise<void> {
    const reply = await api.load(opening.id);
    if (reply.success !== true) return tell(reply, texts.load);
    const head = reply.result ?? {};
    state.checkInCode = head.signUpFlag === 'Y';
    state.hasPicCode = head.recordFlag === 'Y';
    Object.assign(state.head, head);
  }

  async function loadLines(): Promise<void> {
    const reply = await api.lines(opening.id);
    if (reply.success !== true) return tell(reply, texts.lines);
    state.orderItemList = groupByProduct(Array.isArray(reply.result) ? reply.result : []);
  }

  /** The phone's position, by the routine the counted documents check in with. */
  async function locate(): Promise<ScanPosition | undefined> {
    const position = await locatePhone(deps, {
      locateFailed: texts.locateFailed,
      locateThrew: texts.locateBroken,
    });
    if (position) state.positionInfo = position;
    return position;
  }

  async function signInStorage(): Promise<void> {
    const send = (at: ScanPosition) => api.checkIn(id(), at.longitude, at.latitude);
    if (await checkInHere(deps, locate, send, texts.checkIn)) state.checkInCode = true;
  }

  /** A camera picture of the paper, compressed and stamped, stored at once. */
  async function recordDespatch(): Promise<void> {
    if (!state.checkInCode) return showAlert(texts.noCheckIn);
    let picture: string;
    try {
      picture = await deps.camera.takePicture({ quality: 100, saveToAlbum: true });
    } catch {
      return;
    }
    const dataUrl = `data:image/jpeg;base64,${picture}`;
    deps.waitMask.showWaitModal(texts.photoTip);
    try {
      let compressed: Compressed | undefined;
      try {
        compressed = await deps.compress(dataUrl);
      } catch {
        return;
      }
      if (!compressed?.url) return;
      const { module, source } = kind.photo;
      const reply = await api.storePhoto({ url: compressed.url, module, source, parentid: id() });
      if (reply.success !== true) return tell(reply, texts.photo);
      state.hasPicCode = true;
      showAlert(texts.photoStored);
    } finally {
      deps.waitMask.hideWaitModal();
    }
  }

  async function showRecordImg(): Promise<void> {
    if (!state.viewMode && !state.checkInCode) return showAlert(texts.noCheckIn);
    const { module, source } = kind.photo;
    await showStoredPhotos(deps, () => api.photos({ headId: id(), module, source }), {
      none: texts.noPhotos,
      failure: texts.photos,
    });
  }

  const productOf = (code: string) => state.orderItemList.find((product) => product.prodCode === code);

  function addOrderItem(code: string): void {
    const product = productOf(code);
    if (!product) return;
    const line: BatchLine = Object.fromEntries(PRODUCT_FIELDS.map((field) => [field, product[field]]));
    product.itemList.push({
      ...line,
      bigUnitNum: 0,
      smallUnitNum: 0,
      orderNum: 0,
      produceDate: '',
      effectiveAt: '',
    });
  }

  async function removeOrderItem(code: string, index: number): Promise<void> {
    const product = productOf(code);
    const line = product?.itemList[index];
    if (!product || !line) return;
    const removal: LineRemoval = {
      send: () => api.deleteLine(textOf(line.id)),
      drop: () => {
        const now = product.itemList.indexOf(line);
        if (now >= 0) product.itemList.splice(now, 1);
      },
    };
    if (textOf(line.id) === '') removal.unsaved = () => void product.itemList.splice(index, 1);
    await removeLine(deps, removal, texts.deleteLine);
  }

  function setCount(line: BatchLine, field: CountField, value: number): void {
    line[field] = Math.max(0, value);
    line.orderNum = orderNumOf(line);
  }

  function modifyCount(code: string, index: number, field: CountField, step: number): void {
    const line = productOf(code)?.itemList[index];
    if (line) setCount(line, field, countOf(line[field]) + step);
  }

  /** A typed count: its whole digits, floored at 0. */
  function typeCount(code: string, index: number, field: CountField, typed: unknown): void {
    const line = productOf(code)?.itemList[index];
    if (line) setCount(line, field, Math.trunc(countOf(typed)));
  }

  async function saveInfo(): Promise<void> {
    if (saving) return;
    if (!state.checkInCode) return showAlert(texts.noCheckIn);
    const lines = allLines(state.orderItemList);
    const problem = dateVerify(lines);
    if (problem) return showAlert(problem);
    saving = true;
    try {
      const reply = await underMask(deps.waitMask, () => api.save(id(), lines));
      if (reply.success !== true) return tell(reply, texts.save);
      showAlert(texts.saved);
      deps.gotoMenu(kind.menuCode);
    } finally {
      saving = false;
    }
  }

  async function submitInfo(): Promise<void> {
    if (submitting) return;
    if (!state.checkInCode) return showAlert(texts.noCheckIn);
    if (!state.hasPicCode && !deps.photoWaived()) return showAlert(texts.noPhoto);
    if (state.orderItemList.length === 0) return showAlert(texts.noProducts);
    if (state.orderItemList.some(overDelivered)) return showAlert(texts.overDelivered);
    await submission();
  }

  /** The lines sent, with the reason on a second submission. */
  async function submission(reason?: string): Promise<void> {
    const lines = allLines(state.orderItemList);
    const problem = dateVerify(lines);
    if (problem) return showAlert(problem);
    submitting = true;
    try {
      const reply = await underMask(deps.waitMask, () => api.submit(id(), lines, reason));
      if (reply.success === true && reply.flag === true) return openReason();
      if (reply.success === true) {
        showAlert(texts.submitted);
        return deps.gotoMenu(kind.menuCode);
      }
      if (!reply.requestFailure && reply.message === kind.reasonAsked) return openReason();
      tell(reply, texts.submit);
    } finally {
      submitting = false;
    }
  }

  /** The reason chosen before stays chosen. */
  function openReason(): void {
    state.reasonObject.shown = true;
  }

  function confirmAlertDialog(): void {
    const reason = state.reasonObject.reason;
    if (reason === '') return showAlert(texts.noReason);
    state.reasonObject.shown = false;
    void sending.submitWithReason(reason);
  }

  /** Back; leaving a worked document makes the list it came from query again first. */
  function goBack(): void {
    if (!state.viewMode) requeryList(ctx.navigator, kind.listHost);
    ctx.navigator.pop();
  }

  const sending = sendingActions(ctx.app, {
    signInStorage,
    recordDespatch,
    removeOrderItem,
    saveInfo,
    submitInfo,
    submitWithReason: (reason: string) => submission(reason),
  });
  const guard = tapGuardOf(ctx.app);
  const loaded = underMask(deps.waitMask, () => Promise.all([loadHead(), loadLines()])).then(() => undefined);

  return {
    state,
    kind,
    /** The first load; tests wait for it. */
    loaded,
    ...sending,
    showRecordImg: () => guard.tap('showRecordImg()', showRecordImg),
    addOrderItem,
    modifyCount,
    typeCount,
    reasons: () => deps.valueList(kind.reasonLov),
    confirmAlertDialog,
    hideAlertDialog: () => void (state.reasonObject.shown = false),
    goBack,
  };
}

export type BatchDocumentScreen = ReturnType<typeof createBatchDocumentScreen>;

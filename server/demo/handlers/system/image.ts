import { ConfirmCollections } from '../../seed/confirmations';
import { LoanCollections } from '../../loans';
import { ATTENDANCE } from '../visit/attendance';
import { ManualReceiptCollections } from '../../seed/manualReceipts';
import { GoodReceiptCollections } from '../../seed/goodReceipts';
import { AntiConflictCollections } from '../../seed/antiConflictAudits';
import { PactCollections } from '../../seed/pacts';
import { readByItsFlow } from './approvalDetails';
import { ACTIVITY } from './officeWork';
import { isAnsweredAnswer, TASK_ANSWER } from '../visit/taskFeedback';
import type { HandlerContext, Route } from '../../routes';
import { blank, text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { ApprovalDetailCollections } from '../../seed/approvalDetails';
import { ID_SHARING } from '../../collectRows';
import {
  ACCOUNT,
  DEALER_ACCOUNT,
  OWN_DEALER,
  CONTACT,
  VISIT,
  VISITED_ACCOUNT,
  changedVisitRow,
  ownedThroughVisit,
  parentOf,
  type OwnedByKind,
  type OpenRule,
  type OwnerFields,
  type OwnedVia,
  type OwnerRule,
  type PickedFrom,
  ownerRefusedMessage,
} from '../../ownership';
import { FOLLOW_UP } from './followUpOwner';
import { COMPENSATION_OWNER } from '../../compensationOrders';
import { EdiCollections } from '../../seed/ediOrders';
import { OWN_SIGN } from '../orders/shippingOrder';
import { SIGNABLE } from '../orders/confirmations';

const ID_BATCH = 10;

const DATA_URL = /^data:image\/[\w.+-]+;base64,/;

/** A stored photo as the lists read it: the full picture's address, the small one's, the caption. */
const listed = (row: Record<string, unknown>) => ({
  id: row.id,
  url: row.url,
  smallurl: row.smallurl,
  imgdesc: row.imgdesc ?? '',
});

function photosOf(ctx: HandlerContext) {
  const { params, store } = ctx;
  const [module, parentid] = [text(params.module), text(params.parentid)];
  // Photos under no stored record (taken before its save, or of a module kept under none) are their uploader's alone.
  const own = parentOf(ctx, { module }, parentid, PHOTO_PARENT)
    ? () => true
    : (row: Record<string, unknown>) => text(row.createdBy) === uploader(ctx);
  return (
    store
      .rows(Collections.images)
      .filter((row) => row.module === module && row.parentid === parentid && own(row))
      .map(listed)
      // Rows are kept newest first; a list shows them in the order they were taken.
      .reverse()
  );
}

/** A collection record of an outlet or key-account store (its photos' parent): its account's. */
const collected = (collection: string) => ({ collection, field: 'acctId', names: ACCOUNT });
/** The records of the two families sharing ids: a photo's parent is looked for in each. */
const [COLLECT_RECORDS = [], BATCH_ROWS = []] = ID_SHARING.map((group) => group.map(collected));

/** The producer's documents of each kind: a photograph of one is its dealer's, as the document is. */
const CONFIRM_DOCUMENTS: OwnedVia[] = [
  ConfirmCollections.activity,
  ConfirmCollections.confirm,
  ConfirmCollections.payment,
  ConfirmCollections.statements,
  ConfirmCollections.costs,
].map((collection) => ({ collection, field: 'dealerId', names: DEALER_ACCOUNT }));

/**
 * Where a photo's parent is kept, by the photo's module: it is owned as its
 * parent is. A parent not stored yet (the screens take photos before they
 * save the record) or of another module leaves the photo its uploader's.
 */
export const PHOTO_PARENT: OwnedByKind = {
  kindField: 'module',
  parents: {
    DoorPhoto: [ACCOUNT],
    GuideConfigPhoto: [{ collection: Collections.accountAnswers, field: 'accntId', names: ACCOUNT }],
    contact: [CONTACT],
    ...Object.fromEntries(
      ['SOS', 'devicePhotos', 'pavingPhotos', 'competingGoods'].map((module) => [module, COLLECT_RECORDS]),
    ),
    // A visit step's answer and a leave post's clock-in are their visit's, changed as their visit is.
    visitExecuteDetail: [changedVisitRow(Collections.visitDailyData)],
    clockInRecord: [changedVisitRow(Collections.clockIns)],
    // A customer activity's photos are its maker's, as the activity is.
    Activity: [ACTIVITY],
    // A task item's photos are its answer's, the user's the task is given to.
    taskFeedbackItem: [TASK_ANSWER],
    // A check-in's photos are its user's, as the check-in is.
    attendance: [ATTENDANCE],
    // A make-up card's photos are its maker's, and its flow's people read them as they read the card.
    // An offline loan letter's signed pages are its dealer's, as the letter is.
    LoanOffAuthLetter: [{ collection: LoanCollections.letters, field: 'dealerId', names: DEALER_ACCOUNT }],
    attendanceBuka: [
      {
        collection: ApprovalDetailCollections.makeUpCards,
        field: 'createdBy',
        names: 'user',
        sharedWith: readByItsFlow,
      },
    ],
    batchPhotos: BATCH_ROWS,
    // A competitor's price row is kept inside its audit entry.
    competingPhotos: [{ ...collected(Collections.auditCompeting), within: 'batchList' }],
    // The configured customer follow-up records' photos.
    custFollowUp: [FOLLOW_UP],
    // A goods receipt's despatch-note photos are its receiving dealer's, as the receipt is.
    storage: [
      { collection: GoodReceiptCollections.goodReceipts, field: 'acctId', names: 'customer' },
      { collection: ManualReceiptCollections.manualReceipts, field: 'acctId', names: 'customer' },
    ],
    // An anti-diversion audit's storefront photos are its dealer's, as the audit is.
    AntiConflictAudit: [{ collection: AntiConflictCollections.audits, field: 'dealerId', names: 'customer' }],
    // A pick-up note's check-in photos are its sign record's, its user's.
    deliveryConfirmed: [OWN_SIGN],
    // A terminal agreement's photos are its maker's, as the agreement is.
    terminalPact: [{ collection: PactCollections.pacts, field: 'creatorId', names: 'user' }],
    // A producer document's photographs (a signed paper, a dispute's evidence) are its dealer's, as it is.
    OFFSIGN: CONFIRM_DOCUMENTS,
    // A dispute's evidence hangs under an activity, payment or delivery confirmation alike.
    WRONG: CONFIRM_DOCUMENTS,
    home: CONFIRM_DOCUMENTS,
    // A compensation order's photos are its own people's, as the order is (an approval record's orders are
    // such orders); an EDI offset order's hang on the id its detail drew, kept once the order is saved.
    ediBSOrder: [
      COMPENSATION_OWNER,
      { collection: EdiCollections.offsetOrders, key: 'orderId', field: 'createdBy', names: 'user' },
    ],
  },
};

/**
 * A dealer's own record (a producer document, a loan letter): the sales force working with the dealer reads
 * its photographs, yet only the dealer's own people add, change or remove one, as only they answer and sign it.
 */
const DEALERS_OWN_MODULES = ['OFFSIGN', 'WRONG', 'home', 'LoanOffAuthLetter'];
const WRITTEN_PHOTO_PARENT: OwnedByKind = {
  ...PHOTO_PARENT,
  parents: {
    ...PHOTO_PARENT.parents,
    ...Object.fromEntries(
      DEALERS_OWN_MODULES.map((module) => [
        module,
        (PHOTO_PARENT.parents[module] ?? []).map((via) => ({ ...via, names: OWN_DEALER })),
      ]),
    ),
  },
};

/** A producer document of any kind, by its id. */
const producerDocument = (ctx: HandlerContext, id: string) =>
  CONFIRM_DOCUMENTS.map((via) => ctx.store.byId(via.collection, id)).find((doc) => doc !== undefined);
/** A document answered: its dispute, and the evidence with it, went to the producer. */
const answeredDocument = (ctx: HandlerContext, id: string) => {
  const doc = producerDocument(ctx, id);
  return doc !== undefined && doc.status !== 'To Confirm';
};

/** By module, whether the parent a photo names is handed on (submitted): its photos are then only read. */
const CLOSED_PARENTS: Readonly<Record<string, (ctx: HandlerContext, parentId: string) => boolean>> = {
  // An answered task's photo items were submitted with it.
  taskFeedbackItem: isAnsweredAnswer,
  // A document's signed paper once it is signed, or sent to be checked as signed on paper.
  OFFSIGN: (ctx, id) => {
    const doc = producerDocument(ctx, id);
    return doc !== undefined && !SIGNABLE.includes(text(doc.signStatus));
  },
  WRONG: answeredDocument,
  home: answeredDocument,
  // An offline loan letter's signed paper once the letter is checked, or replaced by a newer one.
  LoanOffAuthLetter: (ctx, id) => {
    const letter = ctx.store.byId(LoanCollections.letters, id);
    return letter !== undefined && (letter.activeFlag !== 'Y' || !SIGNABLE.includes(text(letter.signStatus)));
  },
};
export const CLOSED_PHOTOS = '记录已提交，图片不能再修改';
/** A photo, or a request naming a photo's parent, whose parent is not handed on. */
const OPEN_PARENT: OpenRule = {
  holds: (photo, ctx) => {
    const module = text(photo.module);
    return !Object.hasOwn(CLOSED_PARENTS, module) || !CLOSED_PARENTS[module]!(ctx, text(photo.parentid));
  },
  message: CLOSED_PHOTOS,
};

/** A stored photo: its parent's, or its uploader's. */
const PHOTO: OwnerFields = {
  field: 'parentid',
  names: PHOTO_PARENT,
  orBy: [{ field: 'createdBy', names: 'user' }],
};
const STORED_PHOTO: OwnerRule = { param: 'id', collection: Collections.images, ...PHOTO };
/** A stored photo changed or deleted: its parent's as a write takes it, and still open. */
const CHANGED_PHOTO: OwnerRule = { ...STORED_PHOTO, names: WRITTEN_PHOTO_PARENT, open: OPEN_PARENT };
/**
 * A record filed under an id photos hang from takes them: they must be the
 * user's, so no one files a record under a freed id to read another's photos.
 */
export const HANGING_PHOTOS: OwnerRule = {
  param: 'id',
  collection: Collections.images,
  key: 'parentid',
  ...PHOTO,
};

/**
 * A deleted record's photos go with it: those of every module it is the
 * parent of, unless another record still stands under its id.
 */
export function removePhotosOf(ctx: HandlerContext, collection: string, id: string): void {
  if (id === '') return;
  const modules = Object.entries(PHOTO_PARENT.parents)
    .filter(([, vias]) => vias.some((via) => via.collection === collection && via.within === undefined))
    .map(([module]) => module);
  for (const photo of ctx.store
    .rows(Collections.images)
    .filter((row) => modules.includes(text(row.module)) && text(row.parentid) === id))
    if (!parentOf(ctx, photo, id, PHOTO_PARENT)) ctx.store.remove(Collections.images, text(photo.id));
}
/** The ids another user's photos wait under, their record not stored yet: a record of a module's parent filed there would take them. */
function othersWaitingIds(ctx: HandlerContext): Set<string> {
  const user = uploader(ctx);
  return new Set(
    ctx.store
      .rows(Collections.images)
      .filter(
        (photo) =>
          text(photo.module) in PHOTO_PARENT.parents &&
          !['', user].includes(text(photo.createdBy)) &&
          !parentOf(ctx, photo, text(photo.parentid), PHOTO_PARENT),
      )
      .map((photo) => text(photo.parentid)),
  );
}

/** Every text a request sends, with the name a refusal gives its place (`body[0].batchList[1].id`). */
function sentTexts(value: unknown, name: string): [name: string, value: string][] {
  if (typeof value === 'string') return [[name, value]];
  if (Array.isArray(value)) return value.flatMap((item: unknown, i) => sentTexts(item, `${name}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) =>
    sentTexts(item, name === '' ? key : `${name}.${key}`),
  );
}

/**
 * A save naming an id another user's photos wait under is refused, whatever
 * record it files there: the module list is the photo parents', so a new
 * module is covered; the user's own waiting photos pass.
 */
export function waitingPhotosRefusal(ctx: HandlerContext): string | undefined {
  const waiting = othersWaitingIds(ctx);
  if (waiting.size === 0) return undefined;
  const found = sentTexts(ctx.params, '').find(([, value]) => value !== '' && waiting.has(value));
  return found ? ownerRefusedMessage(found[0]) : undefined;
}

/** The parent a request names by its module and parentid must be the user's. */
const NAMED_PARENT: OwnerRule = {
  param: 'parentid',
  collection: Collections.images,
  field: 'parentid',
  names: PHOTO_PARENT,
  sent: true,
};
/** The outlet a photo's parent stands at, as its module says; none for a parent not stored. */
function parentOutlet(ctx: HandlerContext, module: string, parentid: string): string {
  const found = parentOf(ctx, { module }, parentid, PHOTO_PARENT);
  if (!found) return '';
  const { parent, via } = found;
  if (via === ACCOUNT) return parentid;
  // A visit's record stands at its visit's outlet.
  if (ownedThroughVisit(via)) return text(ctx.store.byId(VISIT.collection, text(parent[via.field]))?.acctId);
  return text(parent[via.field]);
}

/** A photo added under a parent: also the parent still open. */
const WRITTEN_PARENT: OwnerRule = { ...NAMED_PARENT, names: WRITTEN_PHOTO_PARENT, open: OPEN_PARENT };

/** Whether the id is a stored record the photos of some module hang from. */
const storedParent = (ctx: HandlerContext, parentid: string) =>
  Object.keys(PHOTO_PARENT.parents).some((module) => parentOf(ctx, { module }, parentid, PHOTO_PARENT));

/**
 * A photo waits under an id its record is not stored under yet: never under a record stored for another
 * module (another dealer's document, say), where it would wait for ever and refuse every save naming it.
 */
const NO_STORED_STRANGER: OwnerRule = {
  ...NAMED_PARENT,
  names: {
    offered: (ctx, parentid, sent) =>
      !(text(sent?.module) in PHOTO_PARENT.parents) ||
      parentOf(ctx, sent ?? {}, parentid, PHOTO_PARENT) !== undefined ||
      !storedParent(ctx, parentid),
  },
};

/** A list of a parent's photos: the parent is the user's, or stands at an outlet shared with him by a visit. */
const READ_PARENT: OwnerRule = {
  ...NAMED_PARENT,
  sharedWith: (ctx, sent) => {
    const outlet = ctx.store.byId(
      Collections.accounts,
      parentOutlet(ctx, text(sent.module), text(sent.parentid)),
    );
    // The photos of a record under approval are read by the people of its flow too.
    if (readByItsFlow(ctx, { id: sent.parentid })) return true;
    return outlet !== undefined && VISITED_ACCOUNT.sharedWith?.(ctx, outlet) === true;
  },
};

/** The picture itself, the one text of a photo's record past the text limit. */
const IMAGE_FIELDS = ['url'];

/**
 * A device-change request's photos are taken before it is filed, by a client not signed in: once
 * the request is stored they are its own, neither replaced, deleted nor added to by anyone.
 */
const UNFILED: PickedFrom = {
  offered: (ctx, requestId) => requestId === '' || !ctx.store.byId(Collections.randomCodeReqs, requestId),
};
/** A record whose `field` names the request, sent under `param`. */
const ofRequest = (param: string, collection: string, field: string): OwnerRule => ({
  param,
  collection,
  field,
  names: UNFILED,
});
const FILED_PHOTO = ofRequest('id', Collections.loginImages, 'parentid');
const FILED_REQUEST = ofRequest('parentid', Collections.randomCodeReqs, 'id');

const uploader = (ctx: HandlerContext) => text(ctx.session?.user.id);

const incomplete = (params: Record<string, unknown>) =>
  blank(params.id) || blank(params.parentid) || blank(params.module);

/** The signed-in photo lists: photos received as data addresses or as object keys, listed by record. */
const photoRoutes: Route[] = [
  {
    path: '/mobile/image/queryByAccntId',
    params: { parentid: 'text' },
    owner: [{ param: 'parentid', ...VISITED_ACCOUNT }],
    handle: ({ params, store }) => ({
      success: true,
      result: [...store.rows(Collections.doorPhotos), ...store.rows(Collections.images)]
        .filter((row) => row.module === 'DoorPhoto' && row.parentid === text(params.parentid))
        .map(listed),
    }),
  },
  {
    path: '/mobile/image/queryByExamplePage',
    owner: [READ_PARENT],
    handle: (ctx) => ({ success: true, result: photosOf(ctx) }),
  },
  {
    path: '/mobile/image/queryImageList',
    owner: [READ_PARENT],
    handle: (ctx) => ({ success: true, result: photosOf(ctx) }),
  },
  {
    path: '/mobile/image/upsert',
    upload: true,
    photos: IMAGE_FIELDS,
    method: 'POST',
    owner: [CHANGED_PHOTO, WRITTEN_PARENT, NO_STORED_STRANGER],
    handle(ctx) {
      const { params, store, now } = ctx;
      if (params.dataOperationType === 'update') {
        const row = store.byId(Collections.images, text(params.id));
        if (!row) return { success: false, message: '图片不存在' };
        store.upsert(Collections.images, { ...row, imgdesc: text(params.imgdesc) });
        return { success: true };
      }
      // A picture sent without its own id (a scanned card's) gets one here.
      if (blank(params.parentid) || blank(params.module))
        return { success: false, message: '图片参数不完整' };
      if (!DATA_URL.test(text(params.url))) return { success: false, message: '图片格式不正确' };
      store.upsert(Collections.images, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        smallurl: text(params.url),
        source: text(params.source),
        storeName: text(params.storeName),
        imgdesc: '',
        created: chinaDateTime(now()),
        createdBy: uploader(ctx),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/image/insert',
    upload: true,
    photos: IMAGE_FIELDS,
    method: 'POST',
    owner: [CHANGED_PHOTO, WRITTEN_PARENT, NO_STORED_STRANGER],
    handle(ctx) {
      const { params, store, now } = ctx;
      if (incomplete(params) || blank(params.url)) return { success: false, message: '图片参数不完整' };
      store.upsert(Collections.images, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        smallurl: text(params.smallurl),
        bigurl: text(params.bigurl),
        source: text(params.source),
        attachmentSize: params.attachmentSize,
        attachmentName: text(params.attachmentName),
        storeName: text(params.storeName),
        imgdesc: '',
        created: chinaDateTime(now()),
        createdBy: uploader(ctx),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/image/deleteByHeadId',
    method: 'GET',
    params: { headId: 'text' },
    unowned: "removes only the user's own photos filed under the head",
    handle: (ctx) => {
      const head = text(ctx.params.headId);
      const mine = uploader(ctx);
      const gone = ctx.store
        .rows(Collections.images)
        .filter((r) => head !== '' && text(r.parentid) === head && text(r.createdBy) === mine);
      // Photos handed on with their parent are kept, as a deletion of one by its id keeps it.
      if (gone.some((photo) => !OPEN_PARENT.holds(photo, ctx)))
        return { success: false, message: CLOSED_PHOTOS };
      for (const photo of gone) ctx.store.remove(Collections.images, text(photo.id));
      return { success: true };
    },
  },
  {
    path: '/mobile/image/deleteById',
    owner: [CHANGED_PHOTO],
    handle: ({ params, store }) =>
      store.remove(Collections.images, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' },
  },
];

/** Ids, the home banner, the signed-in photo lists and the photos of the sign-in pages (session-less). */
export const imageRoutes: Route[] = [
  ...photoRoutes,
  {
    path: '/mobile/image/getId',
    method: 'POST',
    unowned: 'fresh ids for photos not taken yet',
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/getProdCode',
    method: 'POST',
    unowned: 'fresh product codes, no record yet',
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH).map((id) => `P${id}`) }),
  },
  {
    path: '/mobile/image/queryIndexCarouselImage',
    unowned: 'the home banner, the same for everyone of a tenant',
    handle: ({ params }) => ({
      success: true,
      result:
        params.appId === 'DMSApp'
          ? [{ url: 'img/main/banner_dealer_may.jpg' }]
          : [{ url: 'img/main/banner_fresh_milk.jpg' }, { url: 'img/main/banner_yogurt.jpg' }],
    }),
  },
  {
    path: '/mobile/image/loginGetId',
    method: 'POST',
    public: true,
    handle: ({ store }) => ({ success: true, result: store.newIds(ID_BATCH) }),
  },
  {
    path: '/mobile/image/loginUpsert',
    upload: true,
    photos: IMAGE_FIELDS,
    method: 'POST',
    public: true,
    owner: [FILED_PHOTO, FILED_REQUEST],
    handle({ params, store, now }) {
      if (blank(params.id) || blank(params.parentid) || blank(params.module)) {
        return { success: false, message: '图片参数不完整' };
      }
      if (!/^data:image\/[\w.+-]+;base64,/.test(text(params.url))) {
        return { success: false, message: '图片格式不正确' };
      }
      const saved = store.upsert(Collections.loginImages, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        source: text(params.source),
        storeName: params.storeName,
        created: chinaDateTime(now()),
      });
      return { success: true, result: { id: saved.id } };
    },
  },
  {
    path: '/mobile/image/loginDeleteById',
    method: 'GET',
    public: true,
    owner: [FILED_PHOTO],
    handle({ params, store }) {
      return store.remove(Collections.loginImages, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' };
    },
  },
];

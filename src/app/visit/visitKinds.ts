import type { NoPageData, PagesLike, PagesTaking } from '@/platform/screen/navigator';
import {
  alwaysEditable,
  askFirst,
  closedReadOnly,
  deleteAtOnce,
  type CollectEditorPages,
  type DeleteConfirm,
  type PavingAccess,
} from './collectEditorKind';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { UserRecord } from '@/core/userRecord';
import { accountKindOf } from '@/core/accountKinds';
import {
  inNormalSalesCentre,
  inspectionAccountSecurity,
  inspectionNearbySecurity,
  isFreshSalesCentre,
  isInspector,
  scoresDailyStep,
  type TenantUser,
} from '@/core/tenantRules';
import { VisitEvents, type VisitRecord, type VisitStepSet } from '@/services/visit/visitTypes';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import {
  replyAlone,
  replyAsItComes,
  textAlone,
  withReason,
  type FailureWording,
} from '@/services/http/failures';
import {
  costAppliesAfresh,
  costAppliesKept,
  AUDIT_COST_FEEDBACK,
  onAnyDay,
  VISIT_COST_FEEDBACK,
  type CostFeedbackRule,
  onVisitDay,
  type CostAppliesRead,
  type EntryDay,
} from './planEntryRules';
import { atMost, distanceLimit, leadingWholeNumber } from './signRules';
import { SignTexts, type SignRefusal } from './signChain';
import type { NearbyPicker, NearbyUnstarted } from './nearbyPick';
import { outletCopyText } from './visitDayList';
import { LEAVE_QUERY_FAILURE, type LeaveFailure } from './dayListQuery';
import {
  createVisitApi,
  VISIT_RECORD_PATHS,
  VisitPaths,
  type VisitRecordPaths,
} from '@/services/visit/visitApi';
import { createTbdStoreApi, TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import {
  AUDIT_CHECK_MAP,
  LOOSE_CHECK_MAP,
  OUTLET_CHECK_MAP,
  OWN_CHECK_MAP,
  PLAN_CHECK_MAP,
  SET_SIGN_OUT_LOOKUP,
  type CheckMapRules,
  type ScopeOpener,
  type VisitScope,
} from './checkMapRules';
import { AssistSignChainTexts, AssistStepTexts } from './assistVisitTexts';
import { CONVERTED_NUMBERS, TYPED_NUMBERS, type StepNumbers } from './stepRows';
import { addZero } from './collectRules';
import { AssistVisitPaths, type AssistStepSetQuery } from '@/services/assist/assistApi';
import type { StepSetQuery } from '@/services/visit/visitApi';
import type { PlanGateTools } from './planChecks';
import { BatchFamilies } from './batchFamilies';
import { StockBatchTexts, preparedLines, visitMarkedLines, type StockBatchLines } from './stockBatch';
import {
  checkedOutInRange,
  noUnfinishedPlan,
  planScope,
  planStepSetQuery,
  type StepSetFacts,
} from './assistedSteps';

/**
 * What makes one visit family: its visit type, pages, navigators, texts and
 * rules. The visit screens (day list, plan detail, check map, temporary visit,
 * step data, track map, collection steps) take one and serve any family; a new
 * family is a record here and its own page files.
 */
export interface VisitKind {
  /** The visit type of the family's visits: the day list, a new temporary visit, the one-under-way check. */
  visitType: string;
  /** The visit type the step-set query asks with. */
  stepSetVisitType: string;
  /** The menu the screens return to (a step set not found, a first check-out). */
  menu: string;
  /** The header-tab mode of the day list. */
  topMode: string;
  /** The search model of the temporary visit's outlet list. */
  tempSearchModel: string;
  /** The value list of the reasons of a temporary visit. */
  tempReasonLov: string;
  /** The navigators the day list and the plan detail own. */
  navigators: { list: string; plan: string };
  pages: VisitKindPages;
  /** The pages the plan detail's entries open. */
  entries: PlanEntryPages;
  /** The collection steps' navigators, editors and item views. */
  collectSteps: CollectStepsPlaces;
  /** The views a tapped batch row opens: the collect view (stock batches) or the plain batch view. */
  batchViews: {
    collectItem: PagesLike<'html/visit/collect.item'> | PagesLike<'html/visit/batch.item'>;
    batchItem: PagesLike<'html/visit/batch.item'>;
  };
  /** The plan detail's collection cells, in their order. */
  cells: readonly PlanCell[];
  /** The collections that may be required before a check-out (each under its own tenant condition). */
  requiredCollections: readonly RequiredCollection[];
  /** The minimum length of a visit in seconds, from the step set (the outlet visit reads `limitTimeLength`) or the user. */
  minimumLength(set: VisitStepSet, user?: UserRecord): unknown;
  signDistance: SignDistanceRule;
  texts: VisitKindTexts;
  /** Where the family's screens go another way than the outlet visit's; what is left out is the outlet's. */
  rules?: KindRules;
  /**
   * Whose signs and answers a visit's step list, check map and steps write and read (the step set asked
   * under it too), from the visit and the screen the step list was opened from; absent: the visit's own.
   * The assisted visits' is the plan of the covered visits beneath.
   */
  scope?(visit: VisitRecord, opener: ScopeOpener): VisitScope;
}

/** The sign chain's words; an empty text shows nothing. */
export type SignChainTexts = { readonly [K in keyof typeof SignTexts]: string };

/** The choices of the shared screens that differ between families (the outlet visit's in `OUTLET_RULES`). */
export interface VisitKindRules {
  /** How a refusal's text is worded: `withReason` (followed by the reply's reason) or `textAlone`. */
  refusalWording: FailureWording;
  /** The check map's steps of the family (sign-out lookup, sign records, the visit head, locating). */
  checkMap: CheckMapRules;
  /** The pushes of the shared screens made without the slide; every other push slides. */
  stillPushes: readonly StillPush[];
  /**
   * The family's visit paths: the day list's pages, the day's visits, the step sets matched to a visit, and
   * where its records' heads, signs, step sets by id and answers are kept (`VisitRecordPaths`).
   */
  visitPaths: { dayPage: string; dayAll: string; stepSets: string } & VisitRecordPaths;
  /** The day list (and the route map it opens). */
  dayList: DayListRules;
  /** The plan detail (the step list): its step set, gates, entries and openings. */
  planDetail: PlanDetailRules;
  /** The check map's sign chain and what a first check-out does. */
  sign: SignRules;
  /** The temporary visit. */
  temp: TempRules;
  /** The configured step screen. */
  steps: StepRules;
  /** The route map. */
  routeMap: RouteMapRules;
  /** The collection steps and their editors. */
  collect: CollectRules;
}

/** The groups of the rules, each merged member by member over the outlet's. */
export const RULE_GROUPS = ['dayList', 'planDetail', 'sign', 'temp', 'steps', 'routeMap', 'collect'] as const;

/** The day list (and the route map it opens). */
export interface DayListRules {
  /**
   * What the day list does as it opens, in this order: the leave check, the view of the first tab (which runs
   * the first query), or the own visits in the first tab's security whatever its mode (the leave check after).
   */
  opening: readonly DayListOpening[];
  /** What the day list's new-visit control opens: the account kind choice, or the temporary visit at once. */
  newVisit: DayListNewVisit;
  /** Shown when the leave check fails, followed by the reply; empty: nothing. */
  leaveFailed: string;
  /** The route map's titles the day list gives, by the state it opens the map in. */
  mapTitles?: { notVisit: string; visited: string };
  /** What the day list's copy control carries of a visit (the outlet's code and name). */
  copyText(visit: Pick<VisitRecord, 'acctNo' | 'dotName'>): string;
  /** The caption of the day list's tab of the day's clock-ins, after the status tabs; absent: no such tab. */
  clockInTab?: string;
  /** The day list's status tabs in their order; absent: the statuses of the value list. */
  statusTabs?: readonly { code: string; name: string }[];
  /** The account kinds the day list offers for a temporary visit; absent: by tenant. */
  acctKinds?: readonly { name: string; type: 'Store' | 'Dealer' | 'KAStore' }[];
  /** The account type of the day list's nearby search; absent: by tenant; `null`: none sent. */
  nearbyAcctType?: string | null;
  /** The security mode the day list's nearby search looks in, from the user; undefined: none sent. */
  nearbySecurity(user: TenantUser): string | undefined;
  /** The security modes whose tab lists the team's salespeople in place of visits. */
  teamModes: readonly string[];
  /** What a change of security tab to a mode of visits does: back to the visits not begun, or the same day and status asked again. */
  tabChange: DayListTabChange;
  /** What a change of day, status or kind asks beside its new query: the leave flag of the day. */
  afterSwitch: readonly DayListSwitchStep[];
  /** The search model whose searches the day list runs; absent: it runs none. */
  searchModel?: string;
  /** What a failed leave check does; absent: `leaveFailed`'s alert or log. */
  leaveFailure?: LeaveFailure;
  /** The day list's second copy control, of the account's name; absent: none. */
  nameCopy?(visit: Pick<VisitRecord, 'acctName' | 'dotName'>): string;
  /** Whether the rows carry copy controls at all. */
  copies: boolean;
  /** The menu whose opening pushes the temporary visit at once (opening step `tempAtOnce`). */
  tempMenu?: string;
}

/** What a day list's change of security tab does (`notVisit`: back to the visits not begun, the leave flag asked again). */
export type DayListTabChange = 'notVisit' | 'requery';

/** A step of a day list's change of day, status or kind beside its query. */
export type DayListSwitchStep = 'leaveCheck';

/** The plan detail (the step list): its step set, gates, entries and openings. */
export interface PlanDetailRules {
  /** The check-in's tests, each in its order: a shared one by name, or the family's own. */
  checkInSteps: readonly CheckInGate[];
  /** The security modes of the list under which check-in and check-out are offered; `null`: every mode. */
  checksUnder: readonly string[] | null;
  /** The fields of the outlet's step-set query the family does not send. */
  stepSetLeavesOut: readonly StepSetField[];
  /** The cost applications' field naming the account, sent as the query's parameter too. */
  costStoreField: 'linkStoreId' | 'orvaStoreId';
  /** How the cost applications are read: `costAppliesKept` (no mask), `costAppliesAfresh` (emptied, under the mask). */
  costApplies: CostAppliesRead;
  /** The check-out's tests: those of the tap, then those of `nextMiddle`, each in its order. */
  checkOutSteps: { gate: readonly CheckOutStep[]; middle: readonly CheckOutStep[] };
  /** The clock-ins the plan detail offers (the promoter's leave post and back to post), each a mode of the check map. */
  postClockIns: readonly PostClockIn[];
  /** On which days of the visit the steps and the collection entries open once checked in: `onVisitDay` (until it is finished) or `onAnyDay`. */
  entryDays: Readonly<Record<DayEntry, EntryDay>>;
  /** The plan detail's entries still offered when the id pool gave it no id at opening. */
  idlessEntries: readonly string[];
  /**
   * How NormalSalesCenter users' batch entry opens the stock batch editor before the check-out; `null`: the
   * family has no such editor, and the entry opens the batch list.
   */
  stockBatch: StockBatchOpening | null;
  /** How a failed step-set read words the family's text: `textAlone`, or the reply's message (`replyAlone`). */
  stepSetFailure: FailureWording;
  /** Users for whom the check-in's and check-out's position tests are skipped; absent: none. */
  positionWaived?(user: TenantUser): boolean;
  /**
   * Which page a step list opened from a temporary visit takes off the list's navigator: the one beneath
   * it (`belowTop`, absent), or the one just above the list (`aboveList`), the first of the temporary pages.
   */
  tempPageRemoved?: 'belowTop' | 'aboveList';
  /** The step-set query of a visit; absent: the outlet's (less `stepSetLeavesOut`, with `stepSetAcctType`). */
  stepSetQuery?(facts: StepSetFacts): StepSetQuery | AssistStepSetQuery;
  /** A visit past which only the steps holding data open, on any day; absent: one of status "visited". */
  finishedVisit?(visit: VisitRecord, marks: { signOutInrangeFlag: boolean }): boolean;
  /** What the plan detail does as it opens, in this order: read the outlet's cost applications, take an id from the pool (none: the screen offers nothing). */
  opening: readonly PlanOpening[];
  /** The account type the step-set query sends for every visit of the family; absent: the visit's. */
  stepSetAcctType?: string;
  /** How a cost application's feedback is found or made: `VISIT_COST_FEEDBACK` or `AUDIT_COST_FEEDBACK`. */
  costFeedback: CostFeedbackRule;
  /**
   * A lost read of a step's answers: the step opens without new photo pairs (`opens`, absent), or the read
   * is said as a refused one and the step stays closed (`stops`).
   */
  answersLost?: 'opens' | 'stops';
  /** How a refused read of a step's answers words `answersRefused`; absent: as `refusalWording`. */
  answersWording?: FailureWording;
  /**
   * What a collection step opened from here is told: the visit's `source` (its batch history query sends it)
   * and the navigator the step pops to come back (`navigatorPop`); absent: neither.
   */
  collectSource?: string;
}

/** The check map's sign chain and what a first check-out does. */
export interface SignRules {
  /** A first check-out opens the menu; else it returns to the plan detail. */
  firstSignOutToMenu: boolean;
  texts: SignChainTexts;
  /** How the sign chain words a refusal's text; absent: as `refusalWording`. */
  refusalWording?: FailureWording;
  /** The store updates a first check-out sends with its sign: the hand-over to development of an outlet tagged after a three-month absence, the store's last visit time. */
  firstSignOutUpdates: readonly FirstSignOutUpdate[];
  /** The refusals worded with the reply's reason; absent: every one the wording reaches. */
  reasons?: readonly SignRefusal[];
  /**
   * Where a tap after a failure starts: at the failed step, or (`attendance`) the whole chain again from the
   * attendance record, unless a first check-out's sign is stored, whose updates alone are then sent.
   */
  retry?: 'failedStep' | 'attendance';
  /** A check-out waits for the first locating's end, so it never goes with the empty position of one under way. */
  outAfterLocating: boolean;
  /**
   * Users whose check-in goes out of range too, and whose check-out, once its attendance entry is saved as
   * measured, counts in range; absent: none.
   */
  rangeWaived?(user: TenantUser): boolean;
}

/** A clock-in of the plan detail, by its check-map mode. */
export type PostClockIn = 'leaveWork' | 'backWork';

/** A step of the day list's opening (`tempAtOnce`: the temporary visit pushed when the menu is `tempMenu`). */
export type DayListOpening = 'leaveCheck' | 'firstTab' | 'ownVisits' | 'tempAtOnce';

/** What the day list's new-visit control opens. */
export type DayListNewVisit = 'kindChoice' | 'tempVisit';

/** A field of the outlet's step-set query that another family may leave out (the warehouse audit its terminal type). */
export type StepSetField = 'storeType' | 'ifOrg' | 'terminalType';

/** The outlet's store type and the user's `ifOrg`, which the other families' step-set queries leave out. */
export const STORE_STEP_SET_FIELDS: readonly StepSetField[] = ['storeType', 'ifOrg'];

/** A test of the step screen's save. */
export type StepSaveCheck = 'uploadWait';

/** What follows a step's save. */
export type StepAfterSave = 'shelfRecognition';

/** The plan detail's entries held to days of the visit: the steps, the collection entries. */
export type DayEntry = 'steps' | 'collection';

/** A step of the temporary visit's opening. */
export type TempOpening = 'firstPage' | 'oneAttempt';

/** An outlet of the temporary visit's list, as it came. */
export type TempOutlet = Record<string, unknown>;

/** The temporary visit. */
export interface TempRules {
  /** What a tapped outlet goes through before a new visit is made of it: read afresh, today's visit of it looked up (and opened). */
  choose: readonly TempChoice[];
  /** The temporary visit's tools: the nearby-outlet map, the cost and strategy filters. */
  tools: readonly TempTool[];
  /** The temporary visit's outlet list: one account type on one path; absent: by tenant and the list's choice. */
  outletList?: { path: string; acctType: string };
  /**
   * What the temporary visit does as it opens: query its first page of outlets (again when ready
   * without a pick); allow one creation per opening (a failed one is not tried again until it is reopened).
   */
  opening: readonly TempOpening[];
  /** A tapped outlet read afresh: an outlet or a key-account store, by the user's family; a row's own read. */
  readOutlet(http: HttpClient, id: string, keyAccount: boolean): Promise<ResponseEnvelope<TempOutlet>>;
  /** A new visit's dealer: the outlet's parent. */
  dealerOf(outlet: TempOutlet): string;
  /** The event a stored new visit is told by; the family's day list hears it. */
  createdEvent: VisitCreatedEvent;
  /** The picker the nearby searches of the day list and the temporary visit open. */
  nearbyPicker: NearbyPicker;
  /** The security mode of the outlet list, from the user; absent: the day list's, else the menu's first tab's. */
  security?(user: TenantUser): string;
  /** A search's query: the fixed parameters and the text alone (`fresh`), or the text merged into the filters set (`merged`). */
  search: 'fresh' | 'merged';
  /**
   * The temporary visit works on accounts of its own list (stores to be confirmed, warehouses, three-party
   * accounts): their list with its first parameters (from the app as the page opens), the new visit's
   * account type (absent: the account's), its security mode, and the read-back of an inserted visit (absent: none).
   */
  stores?: {
    list: string;
    listParams(app: { currentCity?: string }): Record<string, unknown>;
    acctType?: string;
    security: string;
    readBack?: string;
  };
  /** The tests a tapped account passes before the one attempt starts (a refusal leaves the attempt free). */
  gates: readonly TempGate[];
  /** Today's visit of an account looked up (`lookUpToday`): on the day's visits, or on the paged day list from row 0. */
  todayLookup: 'dayAll' | 'dayPage';
  /** A nearby answer: chosen on this screen, or (`newPage`) a further temporary visit pushed with it. */
  nearbyAnswer: TempNearbyAnswer;
  /** The nearby search's security and account type; absent: the screen's; a member undefined: not sent. */
  nearby?: { security?: string; acctType?: string };
  /** The nearby searches' (day list and temporary visit) answer to a locating that cannot start; absent: the configured position. */
  nearbyUnstarted?: NearbyUnstarted;
  /**
   * The message that refuses an address level's pick while the level above it is empty (the page's
   * `takeMsg`); a level without one opens its pick whatever the level above holds.
   */
  levelAbove?: Readonly<Partial<Record<'city' | 'district' | 'street', string>>>;
}

/** What a temporary visit does with a nearby answer. */
export type TempNearbyAnswer = 'choose' | 'newPage';

/** A test of a tapped account before the attempt: it has a position, unless the user is an inspector. */
export type TempGate = 'positioned';

/** The configured step screen. */
export interface StepRules {
  /** Whether the step screen scores the user's answers (the outlet's: where the tenant does so). */
  scoring(user: UserRecord): boolean;
  /** The save's tests before it sends, in order: no photo still uploading. */
  saveChecks: readonly StepSaveCheck[];
  /** What follows a save, in order: a step named for shelf recognition sends its photo to the recognition service. */
  afterSave: readonly StepAfterSave[];
  /** How the step screen reads a typed number: the text as typed (the outlet's) or its number first. */
  numbers: StepNumbers;
  /** The step screen's plus on a value that is not a number: it becomes 0, or it stays and the message shows. */
  plusOnText: 'zero' | 'keep';
  /** A photo row's value while it claims no photo: at the start, and once its last photo is deleted. */
  noPhoto: '' | 'N';
  /** A photo row's mark is taken back by a deletion of its last photo or an upload's state; else it stays once set. */
  photoReset: boolean;
}

/** The route map. */
export interface RouteMapRules {
  /** The visit field that names a route map's point. */
  nameField: 'acctName' | 'dotName';
  /** The route map's title once it is drawn, over the one the list chose; absent: the list's. */
  openingTitle?: string;
  /** The statuses of the map's switch, under the plan and visited tab captions; empty: no switch. */
  switchStatuses: readonly string[];
  /** Whether the switch draws a status's visits in the reverse of their reply's order. */
  reversesSwitched(status: string): boolean;
}

/** The collection steps and their editors. */
export interface CollectRules {
  /** The collection steps' path family for every tenant; absent: the user's. */
  family?: 'outlet' | 'keyAccount';
  /** Fields of the outlet visit's new collection records that the family's records do not carry. */
  leavesOut?: Readonly<Partial<Record<CollectStepName, readonly string[]>>>;
  /** Whether the item display editor opens read-only: `closedReadOnly` (it sets the app's flag), or the family's own. */
  pavingAccess: PavingAccess;
  /** The item display's field of the count in the big unit (the other one counts the small unit). */
  pavingBigUnitField: 'counts' | 'length';
  /** What the item display's length or area becomes when its field is left. */
  pavingSizesLeft(sizes: unknown): unknown;
  /** The editors' pick and choice pages in place of the outlet visit's, by the outlet's path. */
  editorPages?: CollectEditorPages;
  /**
   * The collection editors and pick lists take the tenant's and the sales centre's variants
   * (smallest-unit counts, numbered batches, the product list's filters); else every user
   * collects by the family's one rule.
   */
  tenantVariants: boolean;
  /** The competitor view's step before it deletes its record: `askFirst`, or the family's own. */
  confirmDelete: DeleteConfirm;
}

/** A push of the shared visit screens that a family may make without the slide. */
export type StillPush =
  /** Every page the day list opens. */
  | 'dayList'
  /** The plan detail the temporary visit opens. */
  | 'tempPlan'
  /** The plan detail's check map of a check-in, of a check-out, of a clock-in. */
  | 'checkIn'
  | 'checkOut'
  | 'clockIn'
  /** The plan detail's configured step. */
  | 'step'
  /** The plan detail's fixed collection steps, the stock batch editor and the shelf results. */
  | 'collectStep'
  /** The plan detail's cost feedback. */
  | 'costFeedback'
  /** The plan detail's question feedback. */
  | 'questionFeedback'
  /** The single-choice product list the collection editors open. */
  | 'productList'
  /** The other pages the collection steps open: the multi-choice product list, the batch views. */
  | 'collectPages';

/** The push options of a family's push: without the slide where the family says so. */
export const pushMotion = (kind: Pick<VisitKind, 'rules'>, push: StillPush): { animation?: false } =>
  rulesOf(kind).stillPushes.includes(push) ? { animation: false } : {};

/** The plan detail's opening of the stock batch editor. */
export interface StockBatchOpening {
  /**
   * 0: the latest collections are read under the wait mask and the editor opens on the reply;
   * else they are read without it, and the editor opens that many ms later under the mask.
   */
  wait: number;
  /** The editor's lines made of the prepared products: `preparedLines`, or the family's own. */
  lines: StockBatchLines;
  /** Who is of the sales centre that opens it: the user's marketing centre (absent), or the menu's rule type. */
  centre?: 'user' | 'menuRule';
  /** Where the editor is told it was opened from; absent: nothing. */
  fromPath?: string;
}

/** One test of a check-in; each stops the check-in with its message when it fails. */
export type CheckInStep =
  | 'today'
  /** The step set has been read. */
  | 'stepSet'
  /** The visit's outlet has a position. */
  | 'position'
  /** No other visit of the family is under way today. */
  | 'underWay'
  /** The outlet's weekly visit target (reached: said, and the check-in goes on). */
  | 'visitTarget';

/** A step of the plan detail's opening. */
export type PlanOpening = 'costApplies' | 'takeId';

/** A store update of a first check-out. */
export type FirstSignOutUpdate = 'tbdStore' | 'lastVisit';

/**
 * The temporary visit's tools: the nearby map, the cost and strategy toggles, the two address filters, or
 * (`area`) the first of them by province, city and district alone.
 */
export type TempTool = 'nearby' | 'filters' | 'address' | 'area';

/** The events a new visit of a family is told by. */
export type VisitCreatedEvent =
  | typeof VisitEvents.createStockInspectionSuccess
  | typeof VisitEvents.createTempVisitSuccess
  | typeof VisitEvents.createTempInspectionSuccess
  | typeof VisitEvents.createMarketPartrolSuccess;

export type TempChoice = 'readOutlet' | 'lookUpToday';

/** A check-in test only one family has, supplied by its row. */
export type OwnCheckIn = (tools: PlanGateTools) => boolean | Promise<boolean>;

export type CheckInGate = CheckInStep | OwnCheckIn;

/** One test of a check-out; each stops the check-out with its message when it fails. */
export type CheckOutStep =
  | 'signedIn'
  | 'today'
  | 'outletPosition'
  | 'requiredCollection'
  | 'minimumLength'
  | 'requiredSteps'
  | 'orderCheck'
  /** The latest clock-in of the visit is not a leave post. */
  | 'postState'
  /** Before the end of the working time the promoter confirms. */
  | 'workingTime';

export const OUTLET_RULES: VisitKindRules = {
  refusalWording: withReason,
  planDetail: {
    checkInSteps: ['today', 'stepSet', 'position', 'underWay', 'visitTarget'],
    checksUnder: ['my'],
    stepSetLeavesOut: [],
    costStoreField: 'linkStoreId',
    costApplies: costAppliesKept,
    checkOutSteps: {
      gate: ['signedIn', 'today', 'outletPosition', 'requiredCollection'],
      middle: ['minimumLength', 'requiredSteps', 'orderCheck'],
    },
    postClockIns: [],
    entryDays: { steps: onVisitDay, collection: onVisitDay },
    idlessEntries: [],
    stockBatch: { wait: 0, lines: preparedLines },
    stepSetFailure: textAlone,
    opening: ['costApplies', 'takeId'],
    costFeedback: VISIT_COST_FEEDBACK,
  },
  checkMap: OUTLET_CHECK_MAP,
  sign: {
    firstSignOutToMenu: true,
    firstSignOutUpdates: ['tbdStore'],
    texts: SignTexts,
    outAfterLocating: true,
  },
  steps: {
    scoring: scoresDailyStep,
    saveChecks: ['uploadWait'],
    afterSave: ['shelfRecognition'],
    numbers: TYPED_NUMBERS,
    plusOnText: 'zero',
    noPhoto: '',
    photoReset: true,
  },
  temp: {
    choose: ['readOutlet', 'lookUpToday'],
    tools: ['nearby', 'filters'],
    opening: [],
    readOutlet: (http, id, keyAccount) => createVisitApi(http).account(keyAccount, id),
    dealerOf: (outlet) => String(outlet.acctParentId ?? ''),
    createdEvent: VisitEvents.createTempVisitSuccess,
    nearbyPicker: 'selectNearDotPick',
    search: 'fresh',
    gates: [],
    todayLookup: 'dayAll',
    nearbyAnswer: 'choose',
  },
  collect: {
    pavingAccess: closedReadOnly,
    pavingBigUnitField: 'counts',
    pavingSizesLeft: (sizes) => sizes,
    tenantVariants: true,
    confirmDelete: askFirst,
  },
  stillPushes: [],
  dayList: {
    opening: ['leaveCheck', 'firstTab'],
    newVisit: 'kindChoice',
    leaveFailed: '',
    copyText: outletCopyText,
    copies: true,
    nearbySecurity: () => 'my',
    teamModes: ['team', 'subOrg'],
    tabChange: 'notVisit',
    afterSwitch: ['leaveCheck'],
  },
  visitPaths: {
    dayPage: VisitPaths.visitPage,
    dayAll: VisitPaths.visitAll,
    stepSets: VisitPaths.stepSetAll,
    ...VISIT_RECORD_PATHS,
  },
  routeMap: {
    nameField: 'acctName',
    switchStatuses: ['', 'visited'],
    reversesSwitched: (status) => status === 'visitFailed',
  },
};

type RuleGroup = (typeof RULE_GROUPS)[number];

/** A family's rules: where it differs from the outlet's, member by member within each screen's group. */
export type KindRules = Partial<Omit<VisitKindRules, RuleGroup>> & {
  readonly [G in RuleGroup]?: Partial<VisitKindRules[G]>;
};

/** The step screen of a family without scores, upload wait or shelf recognition; a plus on a non-number leaves it. */
const PLAIN_STEPS = {
  scoring: () => false,
  saveChecks: [],
  afterSave: [],
  numbers: CONVERTED_NUMBERS,
  plusOnText: 'keep',
} as const satisfies Partial<StepRules>;

/** The kind's rules, the outlet's where it names none. */
export const rulesOf = (kind: Pick<VisitKind, 'rules'>): VisitKindRules => {
  const own: KindRules = kind.rules ?? {};
  const group = <G extends RuleGroup>(g: G) => ({ ...OUTLET_RULES[g], ...own[g] }) as VisitKindRules[G];
  return {
    ...OUTLET_RULES,
    ...own,
    dayList: group('dayList'),
    planDetail: group('planDetail'),
    sign: group('sign'),
    temp: group('temp'),
    steps: group('steps'),
    routeMap: group('routeMap'),
    collect: group('collect'),
  };
};

/** A refusal's text as the kind words it; a success without its record counts as refused. */
export const refusalText = (kind: Pick<VisitKind, 'rules'>, text: string, reply: ResponseEnvelope): string =>
  rulesOf(kind).refusalWording(text, reply);

/** A stack's own first entry, the screen that draws it: never pushed, so it names no page's data. */
export type StackMark = `html/${string}:${'list' | 'main'}`;

export interface VisitKindPages {
  /** The day list's own first page (the list itself); an assisted twin's is its covered-visit list. */
  list: StackMark | PagesTaking<AssistPlan>;
  /** The plan detail, pushed with the visit; an assisted twin's step list takes the visit alone. */
  planDetail: PagesLike<'html/visit/visit.plan.detail'> | PagesTaking<VisitRecord>;
  /** The plan detail's own first page (the plan detail itself). */
  planMain: StackMark | PagesTaking<VisitRecord>;
  /** The check map and the step screen read the plan detail, their host. */
  checkMap: PagesTaking<NoPageData>;
  dailyStep: PagesTaking<NoPageData>;
  tempNew: PagesLike<'html/visit/visit.temp.new'>;
  /** The day list's record list reads its host; an assisted twin's is pushed with the plan. */
  recordList: PagesTaking<NoPageData> | PagesTaking<AssistPlan>;
  mapRoad: PagesLike<'html/visit/visit.map.road'>;
  /** The leave-post page the check map opens, where the family has clock-ins; it reads its host. */
  leavePost?: PagesTaking<NoPageData>;
}

/** A plan entry's step list, pushed with the visit. */
type StepListPage = PagesLike<'html/visit/visit.detail.step.depot'>;

export interface PlanEntryPages {
  stock: StepListPage;
  batch: StepListPage | PagesLike<'html/batch/visit.detail.step.batch'>;
  stockBatch: PagesLike<'html/batch/add.batch'>;
  paving: StepListPage;
  competingGoods: StepListPage;
  sos: StepListPage;
  psi: StepListPage;
  shelf: StepListPage;
  productList: PagesLike<'html/visit/add.product.list'>;
  visitOrder: PagesLike<'html/visit/order.new'>;
  newOrder: PagesLike<'html/DMS/orderNew/order.new'>;
  /** The activities, freezers, reason and cost feedback read the plan detail, their host. */
  activity: PagesTaking<NoPageData>;
  device: PagesTaking<NoPageData>;
  tempReason: PagesTaking<NoPageData>;
  costFeedback: PagesTaking<NoPageData>;
  /** The direct order of a key-account store, where the family offers it. */
  directOrder?: PagesLike<'html/directOrder/direct.order.new'>;
  /** The competitor collection of an audit, pushed with the visit; it pops `navigatorPop`. */
  competing: PagesLike<'html/competing/visit.detail.step.competing'>;
  /** The batch list NormalSalesCenter users get in place of `batch`, where the family opens it so. */
  centreBatch?: PagesLike<'html/batch/visit.detail.step.batch'>;
  /** The question feedback raised about the outlet, where the family offers it. */
  questionFeedback?: PagesLike<'html/inspectionPlan/question.feedback.new'>;
}

/** The pages a plan detail pushes: its entries' and the step screen. */
export type PlanPushedPage = NonNullable<PlanEntryPages[keyof PlanEntryPages]> | VisitKindPages['dailyStep'];

export type CollectStepName = 'competing' | 'sos' | 'paving' | 'depot' | 'batch' | 'psi';

export interface CollectStepPlaces {
  navigator: string;
  /** The collection editor the add opens, given the visit and its family's rules. */
  editor: PagesLike<'html/visit/add.sos'>;
  /** The item view a tapped row opens, if any. */
  item?: PagesLike<'html/visit/SOS.item'> | PagesLike<'html/kaStore/stock.item'>;
}

/** The key-account stock step's places: its add opens the count page, which reads the account alone. */
export interface CountStepPlaces {
  navigator: string;
  counts: PagesLike<'html/kaStore/add.product.list.psi'>;
  item?: never;
}

/** Each collection step's places: the stock counts' own, the editors' for the others. */
export type CollectStepsPlaces = Record<Exclude<CollectStepName, 'psi'>, CollectStepPlaces> & {
  psi: CountStepPlaces;
};

/** The plan detail's entries a collection cell may open. */
export type PlanEntryName =
  | 'goStepStock'
  | 'goStepBatch'
  | 'goStepCompeting'
  | 'goAddFeedback'
  | 'goStepPaving'
  | 'goStepCompetingGoods'
  | 'goStepSos'
  | 'goStepPsi'
  | 'goStepShelf'
  | 'goNewSalesOrder'
  | 'goNewDirectOrder'
  | 'goVisitActivity'
  | 'goVisitDevice'
  | 'goTempVisitReasion';

export interface PlanCell {
  title: string;
  entry: PlanEntryName;
  /** Shown only for such visits (and users). */
  shown?(visit: VisitRecord, user: UserRecord): boolean;
}

export type RequiredCollection = 'batch' | 'freezer';

/** How far from the outlet a sign counts as in range. */
export interface SignDistanceRule {
  /** The limit in metres from the user's map scope. */
  limit(mapScope: unknown): number;
  /** The comparison of the distance with the limit. */
  within(metres: number, limit: number): boolean;
}

/** A text set with the outlet visit's keys; each family words them its own way. */
type TextsLike<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => string ? (...args: A) => string : string;
};

const OUTLET_PLAN_TEXTS = {
  title: '拜访',
  stepsHeading: '日常拜访',
  collectHeading: '内容采集',
  tempTag: '临时拜访',
  checkInButton: '签到',
  checkOutButton: '签退',
  signedIn: '已签到',
  visited: '已拜访',
  visitFailed: '拜访失败',
  costApplies: '费用申请列表',
  /** The toolbar's direct order of a key-account store. */
  directOrder: '下单',
  noStepSet: '找不到匹配的要求设置内容，请进行维护',
  stepSetFailed: '查找拜访相关的步骤出错',
  noId: '请退出重新录入',
  notToday: '只能进行当天的拜访',
  stepsLoading: '正在请求执行步骤，请稍后...',
  noPosition: '请获取定位后再进行拜访',
  otherVisit: (name: unknown) => `请先完成上一个网点：‘${String(name ?? '')}’的拜访`,
  underWayRefused: '查找当天是否存在拜访中的拜访出错:',
  underWayFailed: '查找当天是否存在拜访中的拜访出错',
  targetReached: '该网点本周拜访次数已满',
  targetRefused: '判断周总拜访目标是否已经达到出错:',
  targetFailed: '判断周总拜访目标是否已经达到出错',
  signInFirst: '请先签到再执行此操作!',
  notTodayOut: '只能进行当天的拜访签退',
  noOutletPosition: '请获取网点定位后再进行拜访',
  batchRequired: '库存采集必做！',
  freezerRequired: '冰箱采集必做！',
  requiredOpen: '有必须完成步骤尚未完成',
  noOrderConfirm: '未进行下单，确定签退吗？',
  orderRefused: '查询当天业务员是否对该经销商网点下单失败：',
  orderFailed: '查询该网点本日订单出错！',
  notTodaySteps: '只能进行当天拜访的日常拜访内容采集',
  answersRefused: '查找该步骤所有的采集内容失败：',
  /** The error log's line of a check-out whose server time was not read; empty: none. */
  serverTimeUnread: 'server time read failed before a check-out',
  /** Shown, with the reason, when the check-out's server time is refused, or lost; empty: only the log line. */
  serverTimeRefused: '',
  serverTimeLost: '',
} as const;

const OUTLET_ENTRY_TEXTS = {
  notTodayCollect: '只能进行当天拜访内容采集',
  signInFirst: '请先签到再执行此操作!',
  signInFirstOther: '请先签到再进行操作!',
  noShelf: '没有相关的货架识别内容',
  outletRefused: '请求失败：',
  outletFailed: '操作异常',
  noReason: '请选择临时拜访原因！',
  reasonSaved: '提交成功！',
  reasonRefused: '提交失败！',
  reasonFailed: '系统错误！',
  feedbackSignIn: '请先签到再进行费用反馈操作!',
  feedbackNotToday: '只能进行当天的费用反馈操作',
  feedbackLookupRefused: '查找相关的反馈内容失败：',
  feedbackLookupFailed: '查找相关的反馈内容出现系统错误',
  feedbackRefused: '创建费用反馈失败',
  feedbackFailed: '创建费用反馈出现系统错误',
  questionToday: '该网点今日已提交过问题，不能重复新建！',
  questionOutletRefused: '请求失败：',
  questionOutletFailed: '请求异常',
  noDirectOrder: '该网点不能下单！',
  noLogistics: '该网点没有物流路线，不能下单！',
  logisticsRefused: '操作失败：',
  logisticsFailed: '系统错误!',
} as const;

const OUTLET_CHECK_TEXTS = {
  signInTitle: '签到',
  signOutTitle: '拜访签退',
  placeIn: '签到网点:',
  placeOut: '签退网点:',
  timeLine: '当前时间:',
  distanceLine: '当前定位与网点距离:',
  metres: '米',
  signInButton: '打卡',
  signOutButton: '签退',
  failedSignOutButton: '失败签退',
  inRangeIn: '在打卡区域范围内，可以打卡',
  outRangeIn: '不在打卡区域范围内，不可以打卡',
  inRangeOut: '当前位置处于签退范围内，请放心签退',
  outRangeOut: '当前位置处于签退范围外，请谨慎签退',
  signedIn: '签到成功',
  firstOutFail: '范围外签退成功,失败拜访',
  firstOutDone: '已签退，拜访成功',
  repeatOutFail: '范围外签退成功,拜访失败',
  repeatOutDone: '已签退,拜访成功',
  /** The attendance entry's comment of a check-in. */
  signInComment: '拜访签到',
} as const;

const OUTLET_TEMP_TEXTS = {
  title: '临时拜访',
  nearby: '附近网点',
  searchPlaceholder: '搜索网点',
  /** The description of a new temporary visit. */
  visitDec: '临时拜访',
  busy: '正在处理中，请不要重复操作',
  readRefused: '请求失败：',
  readFailed: '请求异常',
  /** A tapped account without a position (where the family tests it). */
  noPosition: '请先定位',
  lookupRefused: '查询该网点今天是否已存在拜访失败',
  lookupFailed: '查询该网点今天是否已存在拜访出现系统错误',
  insertRefused: '新建临时拜访失败：',
  insertFailed: '新建临时拜访出现系统错误',
} as const;

const OUTLET_STEP_TEXTS = {
  loadRefused: '查询步骤详情内容出错：',
  readOnly: '当前处于只读状态，不可编辑',
  uploading: '图片正在上传中',
  nothing: '未采集数据或者图片正在上传中',
  saved: '提交数据成功',
  saveRefused: '采集数据上传失败，请联系管理员',
  saveFailed: '数据上传出现系统错误，请联系管理员',
  answersUnread: '已采集的内容未能读取，请返回后重新进入再提交',
  /** Shown when the stored answers could not be read, refused or lost; empty: a refusal's `loadRefused`, a loss only logged. */
  answersLoadFailed: '',
  /** The save's question; empty: it saves at once. */
  confirm: '你确定要提交吗',
} as const;

const OUTLET_ROAD_TEXTS = {
  plan: '计划拜访轨迹',
  actual: '实际拜访轨迹',
  planTab: '计划',
  visitedTab: '已拜访',
  failed: '系统错误!',
} as const;

/** What the shared step screen reads of a family: its words and its rules (a visit kind is one). */
export interface DailyStepKind {
  texts: { step: TextsLike<typeof OUTLET_STEP_TEXTS> };
  rules?: KindRules;
}

export interface VisitKindTexts {
  plan: TextsLike<typeof OUTLET_PLAN_TEXTS>;
  entries: TextsLike<typeof OUTLET_ENTRY_TEXTS>;
  check: TextsLike<typeof OUTLET_CHECK_TEXTS>;
  temp: TextsLike<typeof OUTLET_TEMP_TEXTS>;
  step: TextsLike<typeof OUTLET_STEP_TEXTS>;
  road: TextsLike<typeof OUTLET_ROAD_TEXTS>;
  /** The clock-in words, where the family has clock-ins. */
  post?: PostTexts;
}

/** The promoter's clock-ins: the plan detail's gates, the check map and the leave-post page. */
const PROMOTER_POST_TEXTS = {
  leaveButton: '离岗打卡',
  backButton: '回岗打卡',
  offPost: '请先完成回岗打卡',
  latestFailed: '提交失败，系统错误，请联系管理员',
  earlyTitle: '签退时间早于下班时间',
  earlyMessage: '是否确认提交?',
  backSaved: '回岗打卡成功',
  backRefused: '回岗打卡失败,请联系管理员',
  leaveTitle: '离岗打卡',
  leaveTypeLabel: '离岗类型',
  reasonLabel: '离岗原因',
  photosLabel: '照片',
  submit: '提交',
  noLeaveType: '离岗类型不能为空！',
  noReason: '离岗原因不能为空！',
  noPhoto: '请添加图片！',
  leaveSaved: '提交成功',
  leaveRefused: '提交失败，请重新提交',
} as const;

export type PostTexts = TextsLike<typeof PROMOTER_POST_TEXTS>;

/** The outlet collection steps' editors and item views. */
const OUTLET_COLLECT_PAGES = {
  competing: 'html/visit/add.competing.goods',
  sos: 'html/visit/add.sos',
  paving: 'html/visit/add.paving',
  depot: 'html/visit/add.depot',
  batch: 'html/visit/add.batch',
  batchItem: 'html/visit/batch.item',
  collectItem: 'html/visit/collect.item',
  cgItem: 'html/visit/product.cg.item',
  sosItem: 'html/visit/SOS.item',
  pavingItem: 'html/visit/paving.item',
} as const;

/** The salesperson's visit of an outlet (menu "schedule"). */
const outlet = {
  visitType: 'Visit',
  stepSetVisitType: 'Visit',
  menu: 'schedule',
  topMode: 'scheduleList',
  tempSearchModel: 'visitTempNewList',
  tempReasonLov: 'QJ_TEMP_VISIT_REASON',
  navigators: { list: 'scheduleNavigator', plan: 'visitPlanDetailNavigator' },
  pages: {
    list: 'html/schedule/schedule:list',
    planDetail: 'html/visit/visit.plan.detail',
    planMain: 'html/visit/visit.plan.detail:main',
    checkMap: 'html/visit/visit.check.map',
    dailyStep: 'html/visit/visit.daily.step',
    tempNew: 'html/visit/visit.temp.new',
    recordList: 'html/schedule/visit.record.list',
    mapRoad: 'html/visit/visit.map.road',
  },
  entries: {
    stock: 'html/visit/visit.detail.step.depot',
    batch: 'html/visit/visit.detail.step.batch',
    stockBatch: 'html/batch/add.batch',
    paving: 'html/visit/visit.detail.step.paving',
    competingGoods: 'html/visit/visit.detail.step.cg',
    sos: 'html/visit/visit.detail.step.sos',
    psi: 'html/visit/visit.detail.step.psi',
    shelf: 'html/visit/visit.detail.step.shelf',
    productList: 'html/visit/add.product.list',
    visitOrder: 'html/visit/order.new',
    newOrder: 'html/DMS/orderNew/order.new',
    activity: 'html/visit/visit.activity',
    device: 'html/visit/visit.device',
    tempReason: 'html/visit/visit.temp.reasion',
    costFeedback: 'html/cost/add.cost',
    directOrder: 'html/directOrder/direct.order.new',
    competing: 'html/competing/visit.detail.step.competing',
  },
  collectSteps: {
    competing: {
      navigator: 'visitDetailStepCompetingGoodsNavigator',
      editor: OUTLET_COLLECT_PAGES.competing,
      item: OUTLET_COLLECT_PAGES.cgItem,
    },
    sos: {
      navigator: 'visitDetailStepSosNavigator',
      editor: OUTLET_COLLECT_PAGES.sos,
      item: OUTLET_COLLECT_PAGES.sosItem,
    },
    paving: {
      navigator: 'visitDetailStepPavingNavigator',
      editor: OUTLET_COLLECT_PAGES.paving,
      item: OUTLET_COLLECT_PAGES.pavingItem,
    },
    depot: {
      navigator: 'visitDetailStepDepotNavigator',
      editor: OUTLET_COLLECT_PAGES.depot,
      item: 'html/kaStore/stock.item',
    },
    batch: { navigator: 'visitDetailStepBatchNavigator', editor: OUTLET_COLLECT_PAGES.batch },
    psi: { navigator: 'visitDetailStepPsiNavigator', counts: 'html/kaStore/add.product.list.psi' },
  },
  batchViews: { collectItem: OUTLET_COLLECT_PAGES.collectItem, batchItem: OUTLET_COLLECT_PAGES.batchItem },
  cells: [
    { title: '库存盘点', entry: 'goStepStock' },
    { title: '批次采集', entry: 'goStepBatch' },
    { title: '品项铺货采集', entry: 'goStepPaving' },
    { title: '竞品信息采集', entry: 'goStepCompetingGoods' },
    { title: 'SOS信息采集', entry: 'goStepSos' },
    { title: '进销存管理', entry: 'goStepPsi', shown: (visit) => accountKindOf(visit.acctType).countsPsi },
    { title: '货架识别', entry: 'goStepShelf' },
    { title: '销售订单', entry: 'goNewSalesOrder' },
    {
      title: '下单',
      entry: 'goNewDirectOrder',
      shown: (visit) => accountKindOf(visit.acctType).ordersDirect,
    },
    { title: '拜访活动', entry: 'goVisitActivity' },
    { title: '冰箱采集', entry: 'goVisitDevice' },
    { title: '临时拜访原因', entry: 'goTempVisitReasion', shown: (visit) => visit.isTemp === 'Y' },
  ],
  requiredCollections: ['batch', 'freezer'],
  minimumLength: (set) => set.limitTimeLength,
  signDistance: { limit: distanceLimit, within: atMost },
  texts: {
    plan: OUTLET_PLAN_TEXTS,
    entries: OUTLET_ENTRY_TEXTS,
    check: OUTLET_CHECK_TEXTS,
    temp: OUTLET_TEMP_TEXTS,
    step: OUTLET_STEP_TEXTS,
    road: OUTLET_ROAD_TEXTS,
  },
} as const satisfies VisitKind;

/** The dealer visit's pages, all under `html/dealerVisit/`. */
const DEALER = <P extends string>(page: P) => `html/dealerVisit/${page}` as const;

const DEALER_ENTRY_TEXTS = {
  ...OUTLET_ENTRY_TEXTS,
  feedbackLookupRefused: '查找相关的反馈内容失败',
} as const;

/** The dealer visit of an outlet (visit type "Visit"): the second family, on the same back-end paths. */
const dealer = {
  visitType: 'Visit',
  stepSetVisitType: 'Visit',
  menu: 'schedule',
  topMode: 'dealerVisitList',
  tempSearchModel: 'visitTempNewList',
  tempReasonLov: 'QJ_TEMP_VISIT_REASON',
  navigators: { list: 'dealerVisitListNavigator', plan: 'dealerVisitPlanDetailNavigator' },
  pages: {
    list: DEALER('dealer.visit.list:list'),
    planDetail: DEALER('dealer.visit.plan.detail'),
    planMain: DEALER('dealer.visit.plan.detail:main'),
    checkMap: DEALER('dealer.visit.check.map'),
    dailyStep: DEALER('dealer.visit.daily.step'),
    tempNew: DEALER('dealer.visit.temp.new'),
    recordList: DEALER('dealer.visit.record.list'),
    mapRoad: DEALER('dealer.visit.map.road'),
  },
  entries: {
    ...outlet.entries,
    stock: DEALER('dealer.detail.step.depot'),
    batch: DEALER('dealer.detail.step.batch'),
    paving: DEALER('dealer.detail.step.paving'),
    competingGoods: DEALER('dealer.detail.step.cg'),
    sos: DEALER('dealer.detail.step.sos'),
    productList: DEALER('dealer.add.product.list'),
    costFeedback: 'html/cost/add.cost',
  },
  collectSteps: {
    competing: {
      navigator: 'dealerDetailStepCompetingGoodsNavigator',
      editor: DEALER('dealer.add.competing.goods'),
      item: DEALER('dealer.product.cg.item'),
    },
    sos: {
      navigator: 'dealerDetailStepSosNavigator',
      editor: DEALER('dealer.add.sos'),
      item: DEALER('dealer.SOS.item'),
    },
    paving: {
      navigator: 'dealerDetailStepPavingNavigator',
      editor: DEALER('dealer.add.paving'),
      item: DEALER('dealer.paving.item'),
    },
    depot: { navigator: 'dealerDetailStepDepotNavigator', editor: DEALER('dealer.add.depot') },
    batch: { navigator: 'dealerDetailStepBatchNavigator', editor: DEALER('dealer.add.batch') },
    psi: outlet.collectSteps.psi,
  },
  batchViews: { collectItem: DEALER('dealer.batch.item'), batchItem: DEALER('dealer.batch.item') },
  cells: [
    { title: '库存盘点', entry: 'goStepStock' },
    { title: '批次采集', entry: 'goStepBatch' },
    { title: '品项陈列采集', entry: 'goStepPaving' },
    { title: '竞品信息采集', entry: 'goStepCompetingGoods' },
    { title: 'SOS信息采集', entry: 'goStepSos' },
  ],
  requiredCollections: [],
  minimumLength: (set, user) =>
    isFreshSalesCentre(set.salesCenter) ? user?.visitFreshMinTime : user?.visitNormalMinTime,
  signDistance: { limit: distanceLimit, within: atMost },
  texts: {
    plan: {
      ...OUTLET_PLAN_TEXTS,
      title: '经销商拜访',
      noPosition: '请获取网点定位后再进行拜访',
      underWayRefused: '查找当天是否存在拜访中的拜访出错',
      answersRefused: '',
    },
    entries: DEALER_ENTRY_TEXTS,
    check: OUTLET_CHECK_TEXTS,
    temp: {
      ...OUTLET_TEMP_TEXTS,
      busy: '正在操作中，请不要重复点击',
      insertRefused: '',
      insertFailed: '',
    },
    step: { ...OUTLET_STEP_TEXTS, loadRefused: '', confirm: '' },
    road: { ...OUTLET_ROAD_TEXTS, plan: '地图模式', actual: '拜访轨迹' },
  },
  rules: {
    refusalWording: textAlone,
    planDetail: {
      checkInSteps: ['today', 'position', 'underWay'],
      opening: ['costApplies'],
      checksUnder: null,
      // The outlet's check-out less its order of the day.
      checkOutSteps: { ...OUTLET_RULES.planDetail.checkOutSteps, middle: ['minimumLength', 'requiredSteps'] },
      stepSetLeavesOut: STORE_STEP_SET_FIELDS,
      costStoreField: 'orvaStoreId',
      costApplies: costAppliesAfresh,
      stockBatch: null,
    },
    checkMap: LOOSE_CHECK_MAP,
    sign: {
      firstSignOutToMenu: false,
      firstSignOutUpdates: [],
      texts: {
        ...SignTexts,
        attendanceRefused: '签到失败，请联系管理员',
        attendanceFailed: '签到失败，请联系管理员',
        signInRefused: '签到失败,请联系管理员',
        signInFailed: '签到失败,请联系管理员',
        signOutRefused: '',
        signOutFailed: '',
        statusRefused: '',
        statusFailed: '',
      },
    },
    steps: PLAIN_STEPS,
    temp: {
      choose: ['lookUpToday'],
      tools: [],
      outletList: { path: VisitPaths.outletPage, acctType: 'dot' },
    },
    collect: {
      pavingAccess: alwaysEditable,
      pavingBigUnitField: 'length',
      pavingSizesLeft: addZero,
      leavesOut: {
        competing: ['abbreviation'],
        sos: ['abbreviation'],
        paving: ['abbreviation', 'bigTransferCount', 'smallTransferCount', 'totalSize'],
      },
      family: 'outlet',
      tenantVariants: false,
      confirmDelete: deleteAtOnce,
      editorPages: {
        'html/visit/add.product.list': DEALER('dealer.add.product.list'),
        'html/visit/add.product.list.more': DEALER('dealer.add.product.list.more'),
        'html/visit/select.competing.goods': DEALER('dealer.select.competing.goods'),
        'html/visit/select.sos': DEALER('dealer.select.sos'),
      },
    },
    stillPushes: ['collectStep', 'productList', 'collectPages'],
    dayList: {
      opening: ['ownVisits'],
      newVisit: 'tempVisit',
      leaveFailed: '查找当前时间是否请假出现系统错误:',
      mapTitles: { notVisit: '地图模式', visited: '拜访轨迹' },
    },
  },
} as const satisfies VisitKind;

/** The promoter visit's pages, all under `html/guideVisit/`. */
const GUIDE = <P extends string>(page: P) => `html/guideVisit/${page}` as const;

/** The in-store promoter's visit (visit type "Guide", menu "guideVisit"), with its post clock-ins. */
const promoter = {
  visitType: 'Guide',
  stepSetVisitType: 'Guide',
  menu: 'guideVisit',
  topMode: 'scheduleList',
  tempSearchModel: 'visitTempNewList',
  tempReasonLov: 'QJ_TEMP_VISIT_REASON',
  navigators: { list: 'guidePlanListNavigator', plan: 'guidePlanDetailNavigator' },
  pages: {
    list: GUIDE('guide.plan.list:list'),
    planDetail: GUIDE('guide.plan.detail'),
    planMain: GUIDE('guide.plan.detail:main'),
    checkMap: GUIDE('guide.check.map'),
    dailyStep: GUIDE('guide.daily.step'),
    tempNew: GUIDE('guide.temp.new'),
    recordList: GUIDE('guide.record.list'),
    mapRoad: GUIDE('guide.map.road'),
    leavePost: GUIDE('guide.leavework.apply'),
  },
  entries: outlet.entries,
  collectSteps: outlet.collectSteps,
  batchViews: outlet.batchViews,
  cells: [
    { title: '库存盘点', entry: 'goStepStock' },
    { title: '批次采集', entry: 'goStepBatch' },
    { title: '品项铺货采集', entry: 'goStepPaving' },
    { title: '竞品信息采集', entry: 'goStepCompetingGoods' },
    { title: 'SOS信息采集', entry: 'goStepSos' },
    { title: '进销存管理', entry: 'goStepPsi' },
  ],
  requiredCollections: [],
  minimumLength: (set) => set.limitTimeLength,
  signDistance: { limit: distanceLimit, within: atMost },
  texts: {
    plan: {
      ...OUTLET_PLAN_TEXTS,
      title: '促销员拜访',
      underWayRefused: '查找当天是否存在拜访中的拜访出错',
      answersRefused: '',
    },
    entries: { ...OUTLET_ENTRY_TEXTS, feedbackLookupRefused: '查找相关的反馈内容失败' },
    check: OUTLET_CHECK_TEXTS,
    temp: { ...OUTLET_TEMP_TEXTS, insertRefused: '', insertFailed: '' },
    step: { ...OUTLET_STEP_TEXTS, loadRefused: '' },
    road: { ...OUTLET_ROAD_TEXTS, plan: '地图模式', actual: '拜访轨迹' },
    post: PROMOTER_POST_TEXTS,
  },
  rules: {
    refusalWording: textAlone,
    planDetail: {
      checkInSteps: ['today', 'stepSet', 'position', 'underWay'],
      checksUnder: null,
      stepSetLeavesOut: STORE_STEP_SET_FIELDS,
      costApplies: costAppliesAfresh,
      checkOutSteps: {
        gate: ['signedIn'],
        middle: ['postState', 'outletPosition', 'minimumLength', 'requiredSteps', 'workingTime'],
      },
      postClockIns: ['leaveWork', 'backWork'],
      entryDays: { steps: onAnyDay, collection: onAnyDay },
      idlessEntries: ['createFeedback', 'goStepStock', 'goStepBatch', 'goStepPaving'],
      stockBatch: { wait: 1000, lines: visitMarkedLines },
    },
    sign: {
      firstSignOutToMenu: false,
      firstSignOutUpdates: [],
      texts: dealer.rules.sign.texts,
    },
    checkMap: OWN_CHECK_MAP,
    steps: PLAIN_STEPS,
    stillPushes: [
      'dayList',
      'tempPlan',
      'checkIn',
      'checkOut',
      'clockIn',
      'step',
      'collectStep',
      'costFeedback',
      'productList',
    ],
    temp: {
      tools: [],
      choose: ['readOutlet'],
      opening: ['firstPage', 'oneAttempt'],
    },
    dayList: {
      opening: ['ownVisits'],
      mapTitles: { notVisit: '地图模式', visited: '拜访轨迹' },
      // The outlet's name alone.
      copyText: (visit) => String(visit.dotName ?? ''),
      statusTabs: [
        { code: 'notVisit', name: '未拜访' },
        { code: 'visitting', name: '拜访中' },
        { code: 'visitFail', name: '拜访失败' },
        { code: 'visited', name: '已拜访' },
      ],
      clockInTab: '离/回岗记录',
      acctKinds: [{ name: 'KA网点', type: 'KAStore' }],
    },
  },
} as const satisfies VisitKind;

/** A family with steps only: no collection cells, the outlet's entry pages never opened. */
export const STEPS_ONLY = {
  entries: outlet.entries,
  collectSteps: outlet.collectSteps,
  batchViews: outlet.batchViews,
  cells: [],
  requiredCollections: [],
  minimumLength: (set: VisitStepSet) => set.limitTimeLength,
  signDistance: { limit: distanceLimit, within: atMost },
} as const;

/**
 * A temporary visit of stores to be confirmed in a security mode: the stores not yet outlets, each read
 * afresh, the new record of "DKFStore" read back joined with its store.
 */
const tbdStoreTemp = (security: string) =>
  ({
    readOutlet: (http, id) => createTbdStoreApi(http).queryById(id),
    // A store to be confirmed has no dealer of its own yet.
    dealerOf: () => '',
    stores: {
      list: TbdStorePaths.queryByExamplePage,
      listParams: () => ({ effective: 'N', storeStatus: 'Effective', security }),
      acctType: 'DKFStore',
      security,
      readBack: VisitPaths.tbdVisitById,
    },
  }) as const satisfies Partial<TempRules>;

/** The development visit's pages, all under `html/tbdVisit/`. */
const TBD = <P extends string>(page: P) => `html/tbdVisit/${page}` as const;

/** The visit of a store to be confirmed (visit type "YXDKFWDBF", menu "tbdVisit"): steps only, no collections. */
const development = {
  visitType: 'YXDKFWDBF',
  stepSetVisitType: 'YXDKFWDBF',
  menu: 'tbdVisit',
  topMode: 'scheduleList',
  tempSearchModel: 'visitTempNewList',
  tempReasonLov: 'QJ_TEMP_VISIT_REASON',
  navigators: { list: 'tbdScheduleNavigator', plan: 'tbdVisitPlanDetailNavigator' },
  pages: {
    list: TBD('tbd.schedule:list'),
    planDetail: TBD('tbdvisit.plan.detail'),
    planMain: TBD('tbdvisit.plan.detail:main'),
    checkMap: TBD('tbdvisit.check.map'),
    dailyStep: TBD('tbdvisit.daily.step'),
    tempNew: TBD('tbdvisit.temp.new'),
    recordList: TBD('tbdvisit.record.list'),
    mapRoad: TBD('tbdvisit.map.road'),
  },
  ...STEPS_ONLY,
  texts: {
    plan: { ...OUTLET_PLAN_TEXTS, title: '待开发网点拜访', answersRefused: '' },
    entries: OUTLET_ENTRY_TEXTS,
    check: { ...OUTLET_CHECK_TEXTS, signInComment: '待开发网点拜访签到' },
    temp: { ...OUTLET_TEMP_TEXTS, searchPlaceholder: '搜索待开发网点', insertRefused: '', insertFailed: '' },
    step: { ...OUTLET_STEP_TEXTS, loadRefused: '' },
    road: OUTLET_ROAD_TEXTS,
  },
  rules: {
    planDetail: {
      checkInSteps: ['today', 'stepSet', 'position', 'underWay'],
      checksUnder: null,
      opening: [],
      stepSetLeavesOut: STORE_STEP_SET_FIELDS,
      stockBatch: null,
      checkOutSteps: {
        gate: ['signedIn', 'today', 'outletPosition'],
        middle: ['minimumLength', 'requiredSteps'],
      },
      stepSetFailure: replyAlone,
      stepSetAcctType: 'DKFStore',
    },
    sign: {
      firstSignOutUpdates: ['lastVisit'],
      refusalWording: textAlone,
      texts: {
        ...SignTexts,
        attendanceRefused: '签到失败，请联系管理员',
        signInRefused: '签到失败,请联系管理员',
        signOutRefused: '签退失败,请联系管理员',
        statusRefused: '更新拜访头状态失败,请联系管理员',
      },
    },
    checkMap: OWN_CHECK_MAP,
    steps: {
      scoring: () => false,
      saveChecks: [],
      numbers: CONVERTED_NUMBERS,
    },
    stillPushes: ['dayList', 'tempPlan', 'checkIn'],
    temp: { ...tbdStoreTemp('my'), tools: ['nearby'] },
    dayList: {
      newVisit: 'tempVisit',
      mapTitles: { notVisit: '地图模式', visited: '拜访轨迹' },
      nearbyAcctType: 'DKFStore',
    },
    visitPaths: {
      ...VISIT_RECORD_PATHS,
      dayPage: VisitPaths.tbdVisitPage,
      dayAll: VisitPaths.tbdVisitAll,
      stepSets: VisitPaths.tbdStepSetAll,
    },
    routeMap: {
      nameField: 'dotName',
      openingTitle: OUTLET_ROAD_TEXTS.actual,
    },
  },
} as const satisfies VisitKind;

/** The audit's and the patrol's sign chain: reasons on the attendance and first sign-out refusals; a lost sign-out and a status update say nothing. */
const AUDIT_SIGN_TEXTS = {
  ...SignTexts,
  attendanceRefused: '签到失败:',
  attendanceFailed: '签到失败',
  signInRefused: '签到失败,请联系管理员',
  signInFailed: '签到失败,请联系管理员',
  signOutRefused: '新增签退数据失败，请联系管理员:',
  signOutFailed: '',
  tbdRefused: '三个月内无拜访网点第二年转待开发网点失败：',
  statusRefused: '',
  statusFailed: '',
} as const satisfies SignChainTexts;

/** What sets an audit and its twin, the market patrol, apart: the difference tables of their screens. */
interface AuditTwin {
  visitType: 'Inspection' | 'MarketPatrol' | 'stockInspection' | 'YXDKFWDJH' | 'ThreeInspection';
  menu: 'inspectionPlan' | 'marketPatrol' | 'stockVisit' | 'tbdInspectionPlan' | 'threeInspection';
  /** The list's search model, also the mode of its security tabs. */
  listModel: string;
  /** The creation screen's search model. */
  tempModel: string;
  navigators: { list: string; plan: string };
  pages: Omit<VisitKindPages, 'recordList'>;
  createdEvent: VisitCreatedEvent;
  nearbyPicker: NearbyPicker;
  /** The creation's record description and its failure message (refused or lost alike). */
  creation: { visitDec: string; failed: string };
  /** The route map's title of a visited day. */
  visitedTitle: string;
  /** The statuses of the route map's switch (the audit's alone has one). */
  routeSwitch: readonly string[];
  /** The step list's words of the twin. */
  plan: Pick<
    VisitKindTexts['plan'],
    'title' | 'notToday' | 'noPosition' | 'notTodayOut' | 'notTodaySteps' | 'stepSetFailed'
  >;
  /** The check-in and check-out words of the twin. */
  check: Pick<
    VisitKindTexts['check'],
    'signOutTitle' | 'signInComment' | 'firstOutFail' | 'firstOutDone' | 'repeatOutFail' | 'repeatOutDone'
  >;
  /** A failed read of a step's stored answers: the twin's text, or nothing. */
  answersUnread: string;
  /** What a change of the list's day or status asks beside its query (the leave flag is the audit's). */
  afterSwitch: readonly DayListSwitchStep[];
  /** The account kinds the list offers for a creation; absent: by tenant. */
  acctKinds?: DayListRules['acctKinds'];
  /** The creation screen's tools (the cost and warehouse toggles are the audit's). */
  tempTools: readonly TempTool[];
  /** The check-in's tests (the weekly target is the audit's). */
  checkInSteps: readonly CheckInGate[];
  /** The store updates of a first check-out (the development-store request is the audit's). */
  firstSignOutUpdates: readonly FirstSignOutUpdate[];
  /** What the step list reads as it opens (the cost applications are the audit's). */
  planOpening: readonly PlanOpening[];
  /** How a failed step-set read words `stepSetFailed`. */
  stepSetFailure: FailureWording;
  /** Shown with the reason when the check-out's server time is lost; empty: nothing. */
  serverTimeLost: string;
  /** The step list's collection entries (the batch and competitor steps are the audit's). */
  cells: readonly PlanCell[];
  /** The entry pages beside the outlet's (the centre's batch list and the question feedback are the audit's). */
  entries: Pick<PlanEntryPages, 'centreBatch' | 'questionFeedback'>;
}

/** The refusal's text with a colon and the reply's reason; a lost request's text alone. */
const colonReason: FailureWording = (text, reply) =>
  reply.requestFailure ? text : withReason(`${text}:`, reply);

/**
 * An auditor's audit of an outlet or a market patrol: a visit record of its own visit type on the shared
 * visit screens, steps only, its step set asked as an outlet visit's. A creation reads the account and
 * inserts a new record whatever the day holds; its first check-out opens the family's list anew.
 */
const withoutDirectOrder = ({ directOrder: _left, ...entries }: PlanEntryPages) => entries;

const auditTwin = (twin: AuditTwin) =>
  ({
    visitType: twin.visitType,
    // Both twins' step sets are asked as the outlet visit's.
    stepSetVisitType: 'Visit',
    menu: twin.menu,
    topMode: twin.listModel,
    tempSearchModel: twin.tempModel,
    tempReasonLov: outlet.tempReasonLov,
    navigators: twin.navigators,
    // The lists open no salesperson's record list: the outlet's page stands in the record.
    pages: { ...twin.pages, recordList: outlet.pages.recordList },
    ...STEPS_ONLY,
    // The step set's minimum length counts by the whole number its text starts with.
    minimumLength: (set: VisitStepSet) => leadingWholeNumber(set.limitTimeLength),
    // No direct order: the audits' step lists offer only their own entries.
    entries: { ...withoutDirectOrder(outlet.entries), ...twin.entries },
    cells: twin.cells,
    texts: {
      plan: {
        ...OUTLET_PLAN_TEXTS,
        ...twin.plan,
        noOutletPosition: twin.plan.noPosition,
        answersRefused: '查找该步骤所有的采集内容出错',
        serverTimeRefused: '获取系统时间出错：',
        serverTimeLost: twin.serverTimeLost,
      },
      entries: { ...OUTLET_ENTRY_TEXTS, feedbackLookupRefused: '查找相关的反馈内容失败' },
      check: { ...OUTLET_CHECK_TEXTS, signInTitle: '签到', ...twin.check },
      temp: {
        ...OUTLET_TEMP_TEXTS,
        visitDec: twin.creation.visitDec,
        insertRefused: twin.creation.failed,
        insertFailed: twin.creation.failed,
      },
      // The items' load is silent; a lost read of the answers keeps the save from sending them anew.
      step: {
        ...OUTLET_STEP_TEXTS,
        loadRefused: '',
        answersLoadFailed: twin.answersUnread,
        answersUnread: '查询步骤详情内容出错',
      },
      road: { ...OUTLET_ROAD_TEXTS, plan: '地图模式', actual: twin.visitedTitle },
    },
    rules: {
      refusalWording: textAlone,
      dayList: {
        // The first query in the first tab's mode, then (audit) the leave flag of today.
        opening: ['ownVisits'],
        afterSwitch: twin.afterSwitch,
        leaveFailure: LEAVE_QUERY_FAILURE,
        newVisit: 'kindChoice',
        mapTitles: { notVisit: '地图模式', visited: twin.visitedTitle },
        ...(twin.acctKinds ? { acctKinds: twin.acctKinds } : {}),
        nearbySecurity: inspectionNearbySecurity,
        // Every tab lists the records of the same day and status in its mode.
        teamModes: [],
        tabChange: 'requery',
        searchModel: twin.listModel,
        copyText: (visit) => String(visit.acctNo ?? ''),
        nameCopy: (visit) => String(visit.acctName ?? visit.dotName ?? ''),
      },
      planDetail: {
        checkInSteps: twin.checkInSteps,
        checksUnder: null,
        stepSetLeavesOut: STORE_STEP_SET_FIELDS,
        opening: twin.planOpening,
        stockBatch: null,
        checkOutSteps: {
          gate: ['signedIn', 'today', 'outletPosition'],
          middle: ['minimumLength', 'requiredSteps'],
        },
        // The collection steps open once checked in, whatever the day.
        entryDays: { steps: onVisitDay, collection: onAnyDay },
        stepSetFailure: twin.stepSetFailure,
        costFeedback: AUDIT_COST_FEEDBACK,
        answersWording: withReason,
        collectSource: 'inspection',
      },
      checkMap: { ...AUDIT_CHECK_MAP, checkOutComment: twin.check.signOutTitle },
      sign: {
        firstSignOutToMenu: true,
        firstSignOutUpdates: twin.firstSignOutUpdates,
        refusalWording: withReason,
        reasons: ['attendance', 'signOut'],
        retry: 'attendance',
        texts: AUDIT_SIGN_TEXTS,
      },
      steps: { ...PLAIN_STEPS, noPhoto: 'N' },
      temp: {
        choose: ['readOutlet'],
        tools: twin.tempTools,
        opening: ['oneAttempt'],
        createdEvent: twin.createdEvent,
        nearbyPicker: twin.nearbyPicker,
        security: inspectionAccountSecurity,
        search: 'merged',
      },
      routeMap: {
        switchStatuses: twin.routeSwitch,
        // The day's records come newest first, whatever the status.
        reversesSwitched: () => true,
      },
      // The list's pages, the step list of a new record and the step list's pages open without the slide.
      stillPushes: [
        'dayList',
        'tempPlan',
        'checkIn',
        'checkOut',
        'step',
        'collectStep',
        'costFeedback',
        'questionFeedback',
      ],
    },
  }) as const satisfies VisitKind;

/** The audit's pages, all under `html/inspectionPlan/`. */
const INSPECTION = <P extends string>(page: P) => `html/inspectionPlan/${page}` as const;
/** The market patrol's pages, all under `html/marketPatrol/` (the creation page's spelling is its own). */
const PATROL = <P extends string>(page: P) => `html/marketPatrol/${page}` as const;

/** The outlet audit's step list words, which the warehouse, development and three-party audits share. */
const FIELD_AUDIT_PLAN = {
  title: '稽核',
  notToday: '只能进行当天的拜访',
  noPosition: '请获取定位后再进行稽核',
  notTodayOut: '只能进行当天的拜访签退',
  notTodaySteps: '只能进行当天拜访的日常拜访内容采集',
  stepSetFailed: '查找拜访相关的步骤出错',
} as const;

/** The outlet audit's check-in and check-out words, shared alike (the development audit's check-in comment is its own). */
const FIELD_AUDIT_CHECK = {
  signOutTitle: '稽核签退',
  signInComment: '稽核签到',
  firstOutFail: '范围外签退成功,失败拜访',
  firstOutDone: '已签退，拜访成功',
  repeatOutFail: '范围外签退成功,拜访失败',
  repeatOutDone: '已签退,拜访成功',
} as const;

/** The audit of an outlet (visit type "Inspection", menu "inspectionPlan"). */
const inspection = auditTwin({
  visitType: 'Inspection',
  menu: 'inspectionPlan',
  listModel: 'inspectionPlanList',
  tempModel: 'inspectionTempNewList',
  navigators: { list: 'inspectionPlanListNavigator', plan: 'inspectionPlanStepNavigator' },
  pages: {
    list: INSPECTION('inspection.plan.list:list'),
    planDetail: INSPECTION('inspection.plan.step'),
    planMain: INSPECTION('inspection.plan.step:main'),
    checkMap: INSPECTION('inspection.plan.sign'),
    dailyStep: INSPECTION('inspection.plan.step.item'),
    tempNew: INSPECTION('inspection.temp.new'),
    mapRoad: INSPECTION('inspection.map.road'),
  },
  createdEvent: VisitEvents.createTempInspectionSuccess,
  nearbyPicker: 'selectNearDotPick',
  creation: { visitDec: '临时稽核', failed: '新建临时稽核失败' },
  visitedTitle: '拜访轨迹',
  routeSwitch: ['notVisit', 'visited'],
  plan: FIELD_AUDIT_PLAN,
  check: FIELD_AUDIT_CHECK,
  answersUnread: '',
  afterSwitch: ['leaveCheck'],
  tempTools: ['nearby', 'filters', 'address'],
  checkInSteps: ['today', 'stepSet', 'position', 'visitTarget'],
  firstSignOutUpdates: ['tbdStore'],
  planOpening: ['costApplies'],
  stepSetFailure: textAlone,
  serverTimeLost: '',
  cells: [
    { title: '批次采集', entry: 'goStepBatch' },
    { title: '竞品信息采集', entry: 'goStepCompeting' },
    { title: '问题反馈', entry: 'goAddFeedback' },
  ],
  // The batch list by the user's sales centre; it and the competitor step pop `navigatorPop`.
  entries: {
    centreBatch: 'html/batch/visit.detail.step.batch',
    questionFeedback: 'html/inspectionPlan/question.feedback.new',
  },
});

/** The market patrol (visit type "MarketPatrol", menu "marketPatrol"): every account kind, whatever the tenant. */
const marketPatrol = auditTwin({
  visitType: 'MarketPatrol',
  menu: 'marketPatrol',
  listModel: 'marketPatrolList',
  tempModel: 'marketPatrolNewList',
  navigators: { list: 'marketPatrolListNavigator', plan: 'marketPatrolStepNavigator' },
  pages: {
    list: PATROL('market.patrol.list:list'),
    planDetail: PATROL('market.patrol.step'),
    planMain: PATROL('market.patrol.step:main'),
    checkMap: PATROL('market.patrol.sign'),
    dailyStep: PATROL('market.patrol.step.item'),
    tempNew: PATROL('market.partrol.new'),
    mapRoad: PATROL('market.patrol.road'),
  },
  createdEvent: VisitEvents.createMarketPartrolSuccess,
  nearbyPicker: 'selectNearAccntPick',
  creation: { visitDec: '市场巡防', failed: '新建市场巡防失败' },
  visitedTitle: '市场巡防轨迹',
  routeSwitch: [],
  plan: {
    title: '市场巡防',
    notToday: '只能进行当天的市场巡防',
    noPosition: '请获取定位后再进行市场巡防',
    notTodayOut: '只能进行当天的巡防签退',
    notTodaySteps: '只能进行当天巡防的日常巡防内容采集',
    stepSetFailed: '查找巡防相关的步骤出错',
  },
  check: {
    signOutTitle: '市场巡防签退',
    signInComment: '市场巡防签到',
    firstOutFail: '范围外签退成功,巡防失败',
    firstOutDone: '已签退，巡防成功',
    repeatOutFail: '范围外签退成功,巡防失败',
    repeatOutDone: '已签退,巡防成功',
  },
  answersUnread: '查询步骤详情内容出错',
  afterSwitch: [],
  acctKinds: [
    { name: '经销商网点', type: 'Store' },
    { name: '经销商', type: 'Dealer' },
    { name: 'KA网点', type: 'KAStore' },
  ],
  tempTools: ['nearby', 'address'],
  checkInSteps: ['today', 'stepSet', 'position'],
  firstSignOutUpdates: [],
  planOpening: [],
  stepSetFailure: colonReason,
  serverTimeLost: '获取系统时间出错：',
  cells: [],
  entries: {},
});

/** A row made of an audit twin and the rules in which it goes further, merged group by group over the twin's. */
function furtherAudit(kind: VisitKind, fields: Partial<VisitKind>, more: KindRules): VisitKind {
  const own: KindRules = kind.rules ?? {};
  const groups = Object.fromEntries(
    RULE_GROUPS.filter((g) => own[g] || FURTHER_RULES[g] || more[g]).map((g) => [
      g,
      { ...own[g], ...FURTHER_RULES[g], ...more[g] },
    ]),
  );
  return { ...kind, ...fields, rules: { ...own, ...more, ...groups } };
}

/**
 * What the further audits do otherwise than every other family: a check-out goes at once, without waiting
 * for the first locating (one before it is saved out of range), a photo item's mark, once set, stays
 * while the step is open, whatever is deleted, a nearby search whose locating cannot start opens no picker,
 * and the step list takes the ad-hoc page just above the list away.
 */
const FURTHER_RULES: KindRules = {
  sign: { outAfterLocating: false },
  // The step list opened from an ad-hoc page takes the first ad-hoc page off the list's navigator; one a
  // nearby answer pushed above it stays beneath the step list.
  planDetail: { tempPageRemoved: 'aboveList' },
  steps: { photoReset: false },
  // Their nearby searches know no configured position: a locating that cannot start has failed.
  temp: { nearbyUnstarted: 'locateFailed' },
};

/** A twin's page paths in a folder, by the kind's prefix. */
const auditPages = <F extends string, P extends string>(folder: F, prefix: P) =>
  ({
    list: `html/${folder}/${prefix}.plan.list:list`,
    planDetail: `html/${folder}/${prefix}.plan.step`,
    planMain: `html/${folder}/${prefix}.plan.step:main`,
    checkMap: `html/${folder}/${prefix}.plan.sign`,
    dailyStep: `html/${folder}/${prefix}.plan.step.item`,
    tempNew: `html/${folder}/${prefix}.temp.new`,
    mapRoad: `html/${folder}/${prefix}.map.road`,
  }) as const;

/** A further audit's navigators: `<prefix>InspectionPlanListNavigator` and `<prefix>InspectionPlanStepNavigator`. */
const auditNavigators = (prefix: 'stock' | 'tbd' | 'three') => ({
  list: `${prefix}InspectionPlanListNavigator`,
  plan: `${prefix}InspectionPlanStepNavigator`,
});

/** What the three further audits share of the twin: steps alone, no leave on the plan, no store update. */
const FIELD_AUDIT = {
  tempModel: 'inspectionTempNewList',
  visitedTitle: '拜访轨迹',
  routeSwitch: ['notVisit', 'visited'],
  plan: FIELD_AUDIT_PLAN,
  answersUnread: '',
  checkInSteps: ['today', 'stepSet', 'position'],
  planOpening: [],
  serverTimeLost: '',
  // Their step lists' own entries come with their step list; until then they offer none.
  cells: [],
  entries: {},
} as const satisfies Partial<AuditTwin>;

/** The warehouse audit's twin: its ad-hoc page's words say nothing of a refused look for today's audit. */
const stockTwin = auditTwin({
  ...FIELD_AUDIT,
  visitType: 'stockInspection',
  menu: 'stockVisit',
  listModel: 'inspectionPlanList',
  navigators: auditNavigators('stock'),
  pages: auditPages('stock', 'stock.inspection'),
  createdEvent: VisitEvents.createStockInspectionSuccess,
  nearbyPicker: 'selectNearStockDotPick',
  creation: { visitDec: '仓库稽核', failed: '新建仓库稽核失败' },
  check: FIELD_AUDIT_CHECK,
  afterSwitch: [],
  tempTools: ['nearby'],
  firstSignOutUpdates: [],
  stepSetFailure: textAlone,
});

/**
 * The audit of a dealer's fixed warehouse (visit type "stockInspection", menus "stockVisit" and
 * "stockVisitFast"): the list asks no leave, its nearby search and ad-hoc page look for warehouses, and a
 * tapped warehouse opens its audit of today where there is one.
 */
const stockInspection = furtherAudit(
  stockTwin,
  {
    stepSetVisitType: 'stockInspection',
    texts: { ...stockTwin.texts, temp: { ...stockTwin.texts.temp, lookupRefused: '' } },
    // The batch collection is the step list's one entry: its list, or its add page prefilled.
    cells: [{ title: '批次采集', entry: 'goStepBatch' }],
    entries: {
      ...stockTwin.entries,
      batch: BatchFamilies.warehouse.pages.list,
      stockBatch: BatchFamilies.warehouse.pages.editor,
    },
  },
  {
    visitPaths: {
      ...VISIT_RECORD_PATHS,
      dayPage: VisitPaths.stockVisitPage,
      dayAll: VisitPaths.visitAll,
      stepSets: VisitPaths.stockStepSetAll,
      stepSetById: VisitPaths.stockStepSetById,
      insert: VisitPaths.stockInsert,
    },
    planDetail: {
      // The batch lines' ids number from the id taken as the step list opens.
      opening: ['takeId'],
      stepSetLeavesOut: [...STORE_STEP_SET_FIELDS, 'terminalType'],
      // Inspectors check in and out of a warehouse whose position is not yet known.
      positionWaived: isInspector,
      answersLost: 'stops',
      stockBatch: { wait: 1000, lines: preparedLines, centre: 'menuRule', fromPath: 'stockInit' },
    },
    sign: { rangeWaived: isInspector },
    checkMap: { ...stockTwin.rules.checkMap, signOutLookup: SET_SIGN_OUT_LOOKUP },
    dayList: {
      opening: ['ownVisits', 'tempAtOnce'],
      tempMenu: 'stockVisitFast',
      newVisit: 'tempVisit',
      nearbySecurity: () => 'subOrg',
      nearbyAcctType: 'Store',
    },
    temp: {
      choose: ['lookUpToday'],
      gates: ['positioned'],
      todayLookup: 'dayPage',
      nearbyAnswer: 'newPage',
      nearby: { security: 'subOrg', acctType: 'Store' },
      security: () => 'subOrg',
      // The warehouse row names its dealer.
      dealerOf: (row) => String(row.acctId ?? ''),
      stores: {
        list: VisitPaths.stockAccountPage,
        listParams: () => ({ acctStatus: 'N', inventoryType: 'Dealer Fixed Werehouse', security: 'subOrg' }),
        acctType: 'Stock',
        security: 'subOrg',
      },
    },
  },
);

/** The audit of an outlet under development (visit type "YXDKFWDJH", menu "tbdInspectionPlan"): no copy controls. */
const tbdInspection = furtherAudit(
  auditTwin({
    ...FIELD_AUDIT,
    visitType: 'YXDKFWDJH',
    menu: 'tbdInspectionPlan',
    listModel: 'inspectionPlanList',
    navigators: auditNavigators('tbd'),
    pages: auditPages('tbdInspectionPlan', 'tbd.inspection'),
    createdEvent: VisitEvents.createTempInspectionSuccess,
    nearbyPicker: 'selectNearDotPick',
    creation: { visitDec: '待开发网点临时稽核', failed: '新建临时稽核失败' },
    check: { ...FIELD_AUDIT_CHECK, signInComment: '待开发网点稽核签到' },
    afterSwitch: ['leaveCheck'],
    tempTools: ['nearby', 'area'],
    firstSignOutUpdates: ['lastVisit'],
    // The reply's message as it came; none is the alert's text of a missing message.
    stepSetFailure: replyAsItComes,
    // The outlet's question feedback, raised on any day, checked in or not.
    cells: [{ title: '问题反馈', entry: 'goAddFeedback' }],
    entries: { questionFeedback: INSPECTION('question.feedback.new') },
  }),
  { stepSetVisitType: 'YXDKFWDJH' },
  {
    visitPaths: {
      ...VISIT_RECORD_PATHS,
      dayPage: VisitPaths.tbdVisitPage,
      dayAll: VisitPaths.tbdVisitAll,
      stepSets: VisitPaths.tbdStepSetAll,
    },
    dayList: {
      newVisit: 'tempVisit',
      copies: false,
      nearbyAcctType: 'DKFStore',
    },
    planDetail: { stepSetAcctType: 'DKFStore' },
    // A refused attendance record is told without its reason; a refused first sign-out with it.
    sign: { texts: { ...AUDIT_SIGN_TEXTS, attendanceRefused: '签到失败' }, reasons: ['signOut'] },
    temp: {
      ...tbdStoreTemp('subOrg'),
      nearby: { security: 'subOrg', acctType: 'DKFStore' },
      security: () => 'subOrg',
      // A level is chosen only under the one above it.
      levelAbove: { city: '请先选择省', district: '请先选择市' },
    },
    routeMap: { nameField: 'dotName' },
  },
);

/**
 * The three-party audit (visit type "ThreeInspection", menu "threeInspection"): its records under the
 * three-party twins of the visit paths; its accounts are those of the phone's city.
 */
const threeInspection = furtherAudit(
  auditTwin({
    ...FIELD_AUDIT,
    visitType: 'ThreeInspection',
    menu: 'threeInspection',
    listModel: 'threeInspectionPlanList',
    navigators: auditNavigators('three'),
    pages: auditPages('threeInspection', 'three.inspection'),
    createdEvent: VisitEvents.createTempInspectionSuccess,
    nearbyPicker: 'selectThreeNearDotPick',
    creation: { visitDec: '临时三方稽核', failed: '新建临时三方稽核失败' },
    check: FIELD_AUDIT_CHECK,
    afterSwitch: ['leaveCheck'],
    tempTools: ['nearby', 'filters'],
    firstSignOutUpdates: [],
    stepSetFailure: textAlone,
  }),
  // The three-party step sets are asked as an outlet visit's.
  { stepSetVisitType: 'Visit' },
  {
    visitPaths: {
      dayPage: VisitPaths.tpVisitPage,
      dayAll: VisitPaths.tpVisitAll,
      stepSets: VisitPaths.tpStepSetAll,
      stepSetById: VisitPaths.tpStepSetById,
      insert: VisitPaths.tpVisitInsert,
      statusUpdate: VisitPaths.tpVisitStatusUpdate,
      signQuery: VisitPaths.tpVisitSignQuery,
      signInsert: VisitPaths.tpVisitSignInsert,
      stepContent: VisitPaths.tpStepContent,
      stepDataUpsert: VisitPaths.tpStepDataUpsert,
    },
    dayList: {
      newVisit: 'tempVisit',
      nearbySecurity: () => undefined,
      nearbyAcctType: null,
    },
    temp: {
      nearby: { security: 'subOrg' },
      security: () => 'subOrg',
      // A three-party account is read as an outlet, whatever the tenant's family.
      readOutlet: (http, id) => createVisitApi(http).account(false, id),
      stores: {
        list: VisitPaths.threeAccountPage,
        // The city the phone was last located in, as the page opens.
        listParams: (app) => ({ city: app.currentCity ?? '' }),
        security: 'subOrg',
      },
    },
  },
);

/** The twin of a manager's assisted visit: whose visits it covers and where its screens are. */
interface AssistedTwin {
  visitType: string;
  stepSetVisitType: string;
  /** Also names the navigators: `<menu>RecordListNavigator`, `<menu>StepNavigator`. */
  menu: 'assistVisit' | 'helpDefend';
  pages: {
    list: PagesTaking<AssistPlan>;
    step: PagesTaking<VisitRecord>;
    checkMap: PagesTaking<NoPageData>;
    dailyStep: PagesTaking<NoPageData>;
  };
  stepSets: string;
  /** How a refused step-set read words the fixed text. */
  stepSetFailure: FailureWording;
  /** The step list's collection cells (the batch list, its one entry). */
  cells: readonly PlanCell[];
}

/**
 * A manager's assisted visit of a covered visit (assist or help-defend): the salesperson's visit under a
 * plan, whose signs and answers go by the plan's id (the step list's scope). The step list opens no
 * collections of the outlet's kind and no temporary visit or route map: those pages are the outlet's.
 */
const assisted = (twin: AssistedTwin) =>
  ({
    visitType: twin.visitType,
    stepSetVisitType: twin.stepSetVisitType,
    menu: twin.menu,
    topMode: 'scheduleList',
    tempSearchModel: outlet.tempSearchModel,
    tempReasonLov: outlet.tempReasonLov,
    navigators: { list: `${twin.menu}RecordListNavigator`, plan: `${twin.menu}StepNavigator` },
    pages: {
      ...outlet.pages,
      list: twin.pages.list,
      planDetail: twin.pages.step,
      planMain: twin.pages.step,
      checkMap: twin.pages.checkMap,
      dailyStep: twin.pages.dailyStep,
      recordList: twin.pages.list,
    },
    ...STEPS_ONLY,
    entries: { ...outlet.entries, batch: 'html/batch/visit.detail.step.batch' },
    cells: twin.cells,
    texts: {
      plan: {
        ...OUTLET_PLAN_TEXTS,
        title: AssistStepTexts.title,
        notToday: AssistStepTexts.notToday,
        noPosition: AssistStepTexts.noPosition,
        noOutletPosition: AssistStepTexts.noPosition,
        notTodayOut: AssistStepTexts.notTodayOut,
        notTodaySteps: AssistStepTexts.notTodaySteps,
        answersRefused: '',
        serverTimeUnread: '',
      },
      entries: OUTLET_ENTRY_TEXTS,
      check: {
        ...OUTLET_CHECK_TEXTS,
        signOutTitle: '签退',
        firstOutFail: '范围外签退成功',
        firstOutDone: '已签退',
        repeatOutFail: '范围外签退成功',
        repeatOutDone: '已签退',
        signInComment: '协访签到',
      },
      temp: OUTLET_TEMP_TEXTS,
      // The item saves while a photo uploads, and says nothing when a load fails.
      step: { ...OUTLET_STEP_TEXTS, loadRefused: '', uploading: '' },
      road: OUTLET_ROAD_TEXTS,
    },
    rules: {
      refusalWording: textAlone,
      sign: {
        refusalWording: withReason,
        texts: AssistSignChainTexts,
        firstSignOutToMenu: false,
        firstSignOutUpdates: [],
      },
      checkMap: PLAN_CHECK_MAP,
      steps: PLAIN_STEPS,
      visitPaths: { ...OUTLET_RULES.visitPaths, stepSets: twin.stepSets },
      planDetail: {
        stepSetFailure: twin.stepSetFailure,
        stepSetQuery: planStepSetQuery,
        checkInSteps: ['today', 'position', noUnfinishedPlan],
        checkOutSteps: {
          gate: ['signedIn', 'today', 'outletPosition', 'minimumLength', 'requiredSteps'],
          middle: [],
        },
        finishedVisit: checkedOutInRange,
      },
      stillPushes: ['checkIn', 'checkOut', 'step'],
    },
    scope: planScope,
  }) as const satisfies VisitKind;

/** A twin's pages: `<prefix>.step`, `.sign` and `.step.item` in its folder, and its covered-visit list. */
const twinPages = <F extends string, P extends string, L extends string>(folder: F, prefix: P, list: L) =>
  ({
    list: `html/${folder}/${list}`,
    step: `html/${folder}/${prefix}.step`,
    checkMap: `html/${folder}/${prefix}.sign`,
    dailyStep: `html/${folder}/${prefix}.step.item`,
  }) as const;

const assist = assisted({
  visitType: 'Visit',
  stepSetVisitType: 'Assistance',
  menu: 'assistVisit',
  pages: twinPages('assistVisit', 'assist.visit', 'assist.visitrecord.list'),
  stepSets: VisitPaths.stepSetAll,
  stepSetFailure: textAlone,
  // The batch collection, for users of the normal-sales centre only.
  cells: [
    {
      title: StockBatchTexts.title,
      entry: 'goStepBatch',
      shown: (_visit, user) => inNormalSalesCentre(user),
    },
  ],
});

const helpDefend = assisted({
  visitType: 'YXDKFWDBF',
  stepSetVisitType: 'YXDKFWDXF',
  menu: 'helpDefend',
  pages: twinPages('helpDefend', 'help.defend', 'help.defend.record.list'),
  stepSets: AssistVisitPaths.tbdStepSetAll,
  stepSetFailure: replyAlone,
  cells: [],
});

/** Every visit family built; the outlet visit is the first. */
export const VisitKinds = {
  outlet,
  dealer,
  promoter,
  development,
  assist,
  helpDefend,
  inspection,
  marketPatrol,
  stockInspection,
  tbdInspection,
  threeInspection,
} as const satisfies Record<string, VisitKind>;

export const OUTLET_VISIT: VisitKind = VisitKinds.outlet;

/** A visit kind by its row's name, as a kind's page names the shared view it draws. */
export type VisitKindName = keyof typeof VisitKinds;

/** The name of a row of `VisitKinds`; none for a kind made elsewhere. */
export const visitKindNameOf = (kind: VisitKind): VisitKindName | undefined =>
  (Object.keys(VisitKinds) as VisitKindName[]).find((name) => VisitKinds[name] === kind);

export { OUTLET_COLLECT_PAGES };

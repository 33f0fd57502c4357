import type { Van } from '@/core/vanSales';
import { CountRules, StockDocTypes, type CountRule, type DocumentRule } from '@/core/vanStockDocs';
import type { StockDocument } from '@/core/vanSales';
import type { VanPaths } from '@/services/carPin/carPinApi';
import type { Navigator, NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { StockPickData } from './documentPicker';
import type { VanPickKind } from '@/app/order/editions/vanPicks';

/** The pickers a document's lines come from: the catalogue, a fixed warehouse's stock, the van's. */
export type DocumentPickerPage = 'pickCatalogue' | 'pickLoad' | 'pickUnload';

/** The pages of a generation a document kind is drawn on. */
export type DocumentPage = 'take' | 'out' | 'count' | 'documentView';

/** Who works with the documents: the van's salesman, or the dealer who answers them. */
export type DocumentRole = 'salesman' | 'dealer';

/** The generation a document screen works in: its unit model, its requests' paths and its pages. */
export interface DocumentEdition {
  /** The unit model its lines are held in: its sale pick kind's count cells name the document rows. */
  picks: { sale: Pick<VanPickKind, 'cells'> };
  requests: VanPaths;
  /** The pickers take the pick ticket; the document pages read the screen that opened them, their host. */
  pages: Record<DocumentPickerPage, PagesTaking<StockPickData>> &
    Record<DocumentPage, PagesTaking<NoPageData>>;
  /** The role the edition's screens are used in. */
  role: DocumentRole;
  /** The dealer's own paths: where its confirmation goes (its refusal goes to `docUpdate`). */
  dealer?: { paths: { docConfirm: string } };
}

/** How a role works with the stored documents. */
export interface DocumentRoleRule {
  /**
   * Its pages only show a stored document, as it was read, and answer the
   * submitted ones its role confirms; they change nothing else on it.
   */
  answers: boolean;
  /** Which of a second-generation line's totals the view shows before the transaction (the other after). */
  viewBefore: 'minNum' | 'adjustMinNum';
  /** Leaving the view reads its list again (else the list stays as it is). */
  viewRereadsList: boolean;
  /** The expected date is shown with its day word in brackets. */
  datedWithDay: boolean;
}

export const DocumentRoles = {
  salesman: { answers: false, viewBefore: 'minNum', viewRereadsList: true, datedWithDay: false },
  dealer: { answers: true, viewBefore: 'adjustMinNum', viewRereadsList: false, datedWithDay: true },
} as const satisfies Record<DocumentRole, DocumentRoleRule>;

/**
 * One kind of stock document: what the back end files it under, how a new one
 * starts, where its goods come from and its lines are picked, how it is sent,
 * the screen a stored one opens on, who confirms it and the event its list
 * hears. Screens read the record, never the kind's name.
 */
export interface DocumentKind {
  /** The storage type; empty where the kind is chosen on the document among `chosenAmong`. */
  type: string;
  /** The titles of a new and of a stored one. */
  titles: readonly [string, string];
  /** A stored one's title by its storage type, where it is not the second of `titles`. */
  storedTitles?: Readonly<Record<string, string>>;
  /** The kinds a new one may be made as, chosen on it; their rows tell where the goods come from. */
  chosenAmong?: readonly DocumentKind[];
  /** How it is made and sent; the loaded screens' rule where absent. */
  rule?: DocumentRule;
  /** The page a stored one opens on: its working page, or the view; none where its list has a page of its own. */
  page?: DocumentPage;
  /** Where the goods come from: a fixed warehouse into the van, or the van back into one. */
  source?: 'warehouse' | 'van';
  /** A new one starts with every line of the van's stock. */
  startsWithStock?: boolean;
  /** Second generation: a new one refuses a line of 0 or less, not only of 0. */
  linesOverZero?: boolean;
  /** Head fields a new one carries beside the common ones. */
  newHead?: Partial<StockDocument>;
  picker?: DocumentPickerPage;
  /** How a count is sent; only a count kind has one. */
  count?: CountRule;
  /** Who confirms a submitted one ("Refer"); nobody: it is booked when stored. */
  confirmedBy?: DocumentRole;
  /** The app event its list is read again on, once one is stored. */
  listEvent: DocumentListEvent;
  /** Paths of its own, where the generation's are not its. */
  paths?: Partial<VanPaths>;
}

/** The van's documents list: read again when a document is stored. */
export const VAN_DOCUMENTS_CHANGED = 'vanDocumentsChanged';

export type DocumentListEvent = typeof VAN_DOCUMENTS_CHANGED;

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** A stock document of that storage type was stored. */
    vanDocumentsChanged: { type: string };
  }
}

/** The van's stock documents, in both generations. */
export const VanDocumentKinds = {
  /** Loading: goods from a fixed warehouse into the van. */
  take: {
    type: StockDocTypes.take,
    titles: ['新建提货单', '提货单'],
    page: 'take',
    source: 'warehouse',
    newHead: { isInventoryCheck: '' },
    picker: 'pickLoad',
    confirmedBy: 'dealer',
    listEvent: VAN_DOCUMENTS_CHANGED,
  },
  /** Unloading, the van's return: its stock back into a fixed warehouse. */
  out: {
    type: StockDocTypes.out,
    titles: ['新建交货申请', '车销交货单'],
    page: 'out',
    source: 'van',
    startsWithStock: true,
    linesOverZero: true,
    picker: 'pickUnload',
    confirmedBy: 'dealer',
    listEvent: VAN_DOCUMENTS_CHANGED,
  },
  /** The count: the van's stock as counted, booked when stored; a stored one is viewed. */
  check: {
    type: StockDocTypes.check,
    titles: ['车销盘点', '车销盘点'],
    page: 'documentView',
    picker: 'pickCatalogue',
    count: CountRules.loaded,
    listEvent: VAN_DOCUMENTS_CHANGED,
  },
  /** The older van record's count: no check flag, no differences, emptied rows deleted. */
  olderCheck: {
    type: StockDocTypes.check,
    titles: ['车销盘点', '车销盘点'],
    page: 'count',
    picker: 'pickCatalogue',
    count: CountRules.older,
    listEvent: VAN_DOCUMENTS_CHANGED,
  },
  /** A transfer between warehouses, made elsewhere: only viewed. */
  transfer: {
    type: StockDocTypes.transfer,
    titles: ['库存交易详情', '库存交易详情'],
    page: 'documentView',
    confirmedBy: 'dealer',
    listEvent: VAN_DOCUMENTS_CHANGED,
  },
} as const satisfies Record<string, DocumentKind>;

/** The van home's working documents: loading takes from a fixed warehouse, unloading gives back into one. */
export const StockDocKinds = { take: VanDocumentKinds.take, out: VanDocumentKinds.out } as const;

export type StockDocKindName = keyof typeof StockDocKinds;

/** The kind a stored document of that storage type is, among the given kinds (the first that files it). */
export function kindOfType(
  kinds: Readonly<Record<string, DocumentKind>>,
  type: unknown,
): DocumentKind | undefined {
  return Object.values(kinds).find((kind) => kind.type === type);
}

/** Whether the screens of that role may confirm a submitted document of the kind. */
export function mayConfirm(kind: DocumentKind, role: DocumentRole): boolean {
  return kind.confirmedBy === role;
}

/** What a document screen reads of the screen it was opened from. */
export interface DocumentHost {
  edition: DocumentEdition;
  /** The van the document is about. */
  van: Van | undefined;
  /** The stored document opened; absent for a new one. */
  openedId: unknown;
  /** The stored document as its list gave it, for a kind whose rule does not fetch it. */
  openedHead?: StockDocument;
  /** Back to the list the document was opened from. */
  backToList(): void;
  /** The navigator the pickers open on; the home page's where absent. */
  pickNavigator?(): Navigator;
}

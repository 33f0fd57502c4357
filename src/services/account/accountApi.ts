import type { CardPerson } from '@/services/contact/contactApi';
import { HomePaths } from '@/services/base/baseApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from './accountRecord';
import type { ConfiguredFieldAnswer, ConfiguredQuestion } from './accountQuestions';

export const AccountPaths = {
  cardScanNewAccount: '/mobile/account/cardScanNewAccount',
  /** The outlet list, paged by the page service. */
  outletPage: '/qj/accounts/queryAllAcctPage',
  queryById: '/qj/accounts/queryById',
  insertDot: '/qj/accounts/insertDot',
  updateDot: '/qj/accounts/updateDot',
  /** The dealer outlet a store to be confirmed came from, turned back into an outlet. */
  updateDotByTbdStore: '/qj/accounts/updateDotByTbdStore',
  disableRequest: '/qj/accounts/createDotDisableApproval',
  validPostnType: '/qj/accounts/validPostnType',
  questions: '/qj/guideConfigContent/queryAllContent',
  /** The configured answers of a store, put to approval in one request. */
  submitAnswers: '/qj/guideConfigContent/batchUpsert',
  /** The area map's accounts; sent to the server address itself, without the request root. */
  mapList: '/qj/accounts/queryMapList',
  kaMapList: '/qj/kaAccounts/queryMapList',
} as const;

/** The accounts of a city or district for the area map. */
export interface AreaQuery {
  securityModel: unknown;
  acctType: unknown;
  city: string;
  district: string;
}

/** Account points while few, district counts while many; a list not carried is absent. */
export interface AreaReply {
  success: boolean;
  total?: { lng?: unknown; lat?: unknown; acctName?: unknown }[];
  disNum?: { district: string; districtNum: number | string }[];
  [field: string]: unknown;
}

/** The lists of an outlet detail's tabs, paged by the page service, and their other reads and writes. */
export const OutletTabPaths = {
  stock: '/qj/stockItem/queryByExamplePage',
  sales: '/qj/saleVolume/saleVolumeGroup',
  salesLines: '/qj/saleVolume/queryByExamplePage',
  batch: '/qj/batch/querybyProd',
  collect: '/qj/collectInfo/queryByExamplePage',
  visits: '/qj/visitRecords/queryByExamplePage',
  visitImages: '/mobile/QjReport/queryVisitImagePage',
  orders: '/mobile/order/queryByExamplePage',
  costs: '/qj/costApply/queryByExamplePage',
  feedback: '/qj/costFeedback/queryByExamplePage',
  members: '/qj/kaMembers/getAcctMembers',
  doorPhotos: '/mobile/image/queryByAccntId',
  submitDoorPhotos: '/qj/accounts/updateDoorstepPhoto',
  tags: '/qj/tagBaiDu/queryAccountTags',
  /** Sent under the server address, without the request root. */
  orderLines: '/mobile/orderItem/queryAll',
  visitStepsById: '/qj/visitExecuteSteps/queryById',
  visitStepsAll: '/qj/visitExecuteSteps/queryAll',
} as const;

/** A new account with its contact, made from a scanned card. */
export interface CardAccountRequest extends CardPerson {
  accntName?: string;
  address?: string;
  acctType: '普通客户';
  acctStatus: '正常';
  accntId: string;
  contactId: string;
}

/** The page the back end's disable approval opens. */
export const DISABLE_APPROVAL_PAGE = 'common/dotSubmit';
/** The position type whose outlet edits of name and address wait for approval. */
export const DOT_UPDATE_SUBMIT = 'Dot UpdateSubmit';

/** The key-account stores' own service, beside the outlets'. */
export const KaAccountPaths = {
  /** The store list, paged by the page service. */
  storePage: '/qj/kaAccounts/queryAllAcctPage',
  queryById: '/qj/kaAccounts/queryById',
  insertKAStore: '/qj/kaAccounts/insertKAStore',
  updateDot: '/qj/kaAccounts/updateDot',
  disableRequest: '/qj/kaAccounts/createDotDisableApproval',
  validPostnType: '/qj/kaAccounts/validPostnType',
} as const;

/** Which service keeps the records: the outlets' or the key-account stores'. */
export type AccountFamily = 'outlet' | 'keyAccount';

const RECORD_PATHS = {
  outlet: {
    queryById: AccountPaths.queryById,
    insertDot: AccountPaths.insertDot,
    updateDot: AccountPaths.updateDot,
    disableRequest: AccountPaths.disableRequest,
    validPostnType: AccountPaths.validPostnType,
  },
  keyAccount: {
    queryById: KaAccountPaths.queryById,
    insertDot: KaAccountPaths.insertKAStore,
    updateDot: KaAccountPaths.updateDot,
    disableRequest: KaAccountPaths.disableRequest,
    validPostnType: KaAccountPaths.validPostnType,
  },
} as const;

export function createAccountApi(http: HttpClient, family: AccountFamily = 'outlet') {
  const paths = RECORD_PATHS[family];
  return {
    newAccountFromCard: (account: CardAccountRequest): Promise<ResponseEnvelope> =>
      http.post(AccountPaths.cardScanNewAccount, account),
    queryAccount: (id: unknown) => http.get<AccountRecord>(paths.queryById, { id }),
    /** The record under approval, read by the approver: `approveId` is the approval flow's id. */
    queryForApproval: (id: unknown, approveId: unknown) =>
      http.get<AccountRecord>(paths.queryById, { id, approveId }),
    insertDot: (record: AccountRecord) => http.post(paths.insertDot, record),
    updateDot: (record: AccountRecord) => http.post(paths.updateDot, record),
    updateDotByTbdStore: (record: AccountRecord) => http.post(AccountPaths.updateDotByTbdStore, record),
    requestDisable: (recordId: unknown, postnId: unknown) =>
      http.get(paths.disableRequest, { subStrUrl: DISABLE_APPROVAL_PAGE, recordId, postnId }),
    /** `result` true: changes of name or address wait for approval. */
    editsNeedApproval: (positionType: unknown) =>
      http.get<boolean>(paths.validPostnType, { type: positionType, postnType: DOT_UPDATE_SUBMIT }),
    /** The organisation's configuration; the truth of `result` is the user's `ifOrg`. */
    queryOrgConfig: (orgCode: unknown) => http.get<unknown>(HomePaths.notOrgConfig, { orgCode }),
    /** The key-account tenant keeps its accounts apart. */
    areaAccounts: (serverRoot: string, keyAccounts: boolean, query: AreaQuery): Promise<AreaReply> =>
      http.get(
        keyAccounts ? AccountPaths.kaMapList : AccountPaths.mapList,
        { ...query },
        {
          root: serverRoot,
          noCache: true,
        },
      ) as Promise<AreaReply>,
    queryQuestions: (accntId: unknown, accntType: unknown) =>
      http.post<ConfiguredQuestion[]>(AccountPaths.questions, { accntId, accntType }),
    submitAnswers: (list: ConfiguredFieldAnswer[]) => http.post<unknown>(AccountPaths.submitAnswers, list),
    /** This reply carries its rows in `rows`. */
    queryMembers: (acctId: unknown) => http.get<unknown>(OutletTabPaths.members, { acctId }),
    queryDoorPhotos: (parentid: unknown) =>
      http.get<Record<string, unknown>[]>(OutletTabPaths.doorPhotos, { parentid }),
    submitDoorPhotos: (record: AccountRecord) => http.post(OutletTabPaths.submitDoorPhotos, record),
    queryTags: (acctId: unknown, terminalType: unknown) =>
      http.get<Record<string, unknown>[]>(OutletTabPaths.tags, { acctId, terminalType }),
    querySalesLines: (uniqueVolumeId: unknown) =>
      http.get<Record<string, unknown>[]>(OutletTabPaths.salesLines, { uniqueVolumeId }),
    /** `ipRoot`: the server address, which this call takes without the request root. */
    queryOrderLines: (orderId: unknown, ipRoot: string) =>
      http.get<Record<string, unknown>[]>(
        OutletTabPaths.orderLines,
        { orderId },
        { root: ipRoot, noCache: true },
      ),
    queryVisitSteps: (byId: boolean, params: Record<string, unknown>) =>
      http.get<unknown>(byId ? OutletTabPaths.visitStepsById : OutletTabPaths.visitStepsAll, params),
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;

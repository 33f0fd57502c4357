import type { CardPerson } from '@/services/contact/contactApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from './accountRecord';
import type { ConfiguredQuestion } from './accountQuestions';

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

export function createAccountApi(http: HttpClient) {
  return {
    newAccountFromCard: (account: CardAccountRequest): Promise<ResponseEnvelope> =>
      http.post(AccountPaths.cardScanNewAccount, account),
    queryAccount: (id: unknown) => http.get<AccountRecord>(AccountPaths.queryById, { id }),
    insertDot: (record: AccountRecord) => http.post(AccountPaths.insertDot, record),
    updateDot: (record: AccountRecord) => http.post(AccountPaths.updateDot, record),
    updateDotByTbdStore: (record: AccountRecord) => http.post(AccountPaths.updateDotByTbdStore, record),
    requestDisable: (recordId: unknown, postnId: unknown) =>
      http.get(AccountPaths.disableRequest, { subStrUrl: DISABLE_APPROVAL_PAGE, recordId, postnId }),
    /** `result` true: changes of name or address wait for approval. */
    editsNeedApproval: (positionType: unknown) =>
      http.get<boolean>(AccountPaths.validPostnType, { type: positionType, postnType: DOT_UPDATE_SUBMIT }),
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
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;

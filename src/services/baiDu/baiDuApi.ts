import { isEmpty } from '@/core/empty';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The map service's place data as the back end keeps it: prospect places, outlet tags, shelf checks. */
export const BaiDuPaths = {
  /** A list query by development status and address levels. */
  prospectPage: '/qj/baiDuAccount/queryBaiDuAccountPage',
  prospectUpdate: '/qj/baiDuAccount/batchBaiDuAccountUpdate',
  /** A list query: places near a point. */
  prospectsNear: '/qj/baiDuAccount/queryBaiDuAccount',
  accountTags: '/qj/tagBaiDu/queryAccountTags',
  /** A list query: an outlet's shelf-recognition collections, newest first. */
  shelfChecks: '/qj/baiduCounterCheck/visitCounterByExamplePage',
  /** A store's newest door photo, as the report service keeps it. */
  doorImage: '/mobile/QjReport/queryDoorImage',
} as const;

export const DevelopmentStatus = {
  /** Not claimed: the to-develop tab. */
  open: 'Unreclaim',
  /** Claimed by the representative: the being-developed tab. */
  claimed: 'Reclaim',
  /** Given up again. */
  givenUp: 'Claimed',
  developed: 'Developed',
} as const;

/** A candidate outlet from the map service's place data, with the back end's field names. */
export interface ProspectPlace {
  id: string;
  acctName?: string;
  terminalType?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  lng?: number | string;
  lat?: number | string;
  linkId?: string;
  acctParentId?: string;
  acctParentCode?: string;
  acctParentName?: string;
  developmentStatus?: string;
  /** The tick of the prospect tabs; set by the app, sent back with the row. */
  checkStatus?: boolean;
  [field: string]: unknown;
}

/** One tag row of an outlet; the first row also carries the outlet's audience figures. */
export interface AccountTag {
  tagName?: string;
  tagValue?: string;
  acctLevel?: string;
  sameAcctNum?: number | string;
  male?: number | string;
  female?: number | string;
  [field: string]: unknown;
}

export interface ShelfCheck {
  id?: string;
  collectImageList?: { url?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export function createBaiDuApi(http: HttpClient) {
  return {
    /** Sends the places whole, each with its new status. */
    updateProspects: (places: ProspectPlace[]): Promise<ResponseEnvelope> =>
      http.post(BaiDuPaths.prospectUpdate, places),
    accountTags: (acctId: unknown, terminalType: unknown): Promise<ResponseEnvelope<AccountTag[]>> =>
      http.get<AccountTag[]>(BaiDuPaths.accountTags, { acctId, terminalType }),
    /** The key-account profile's tags: the distributor's address id goes only when the store has one. */
    kaAccountTags: (
      acctId: unknown,
      terminalType: unknown,
      distributorErpAddrId?: unknown,
    ): Promise<ResponseEnvelope<AccountTag[]>> =>
      http.get<AccountTag[]>(BaiDuPaths.accountTags, {
        acctId,
        terminalType,
        ...(isEmpty(distributorErpAddrId) ? {} : { distributorErpAddrId }),
      }),
    doorImage: (acctId: unknown): Promise<ResponseEnvelope> => http.get(BaiDuPaths.doorImage, { acctId }),
  };
}

export type BaiDuApi = ReturnType<typeof createBaiDuApi>;

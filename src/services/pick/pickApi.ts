import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { LovPaths } from '@/services/lov/lovApi';

/**
 * The pick pages' queries. The paged ones are passed to pageService as
 * paths under the request root; the others have a function each below.
 */
export const PickPaths = {
  orgs: '/qj/picker/queryPickerOrgs',
  reportOrgs: '/qj/picker/queryReportPickerOrgs',
  orgTree: '/qj/picker/treeOrgnizationList',
  dealerOrgs: '/mobile/pick/queryMultiOrg',
  contactOrgs: '/mobile/pick/queryContactMultiOrg',

  accnt: '/mobile/pick/queryAccnt',
  dots: '/qj/accounts/queryAllAcctPage',
  kaStores: '/qj/kaAccounts/queryDirectByExamplePage',
  accountById: '/qj/accounts/queryById',
  dealers: '/qj/picker/queryDealer',

  product: '/mobile/pick/queryProduct',
  prodType: '/mobile/pick/queryProdType',
  priceTable: '/qj/picker/queryPickerPriceLists',
  priceListMulti: '/mobile/pick/queryMultiPriceList',
  storeBrands: '/mobile/pick/queryAccntLov1',
  storeCategory: '/mobile/pick/queryAccntLov2',
  brandProducts: '/orva/contractCreatProductItem/getProductListPage',
  logisBills: '/mobile/directOrderItem/queryLogisBill',
  prodCategories: '/qj/product/queryProdCategory',
  orderTypes: LovPaths.directOrderTypes,

  /** Vans, and warehouses when the opener names no query of its own. */
  warehouses: '/qj/carInfo/queryByExamplePage',
  months: '/qj/picker/queryMonthList',

  contact: '/mobile/pick/queryContact',
  addressBook: '/mobile/addressBook/queryAddressBookList',

  employee: '/mobile/pick/queryEmp',
  visitEmployee: '/qj/picker/queryPickerEmpList',
  position: '/mobile/pick/queryPostnEmp',
  /** The positions serving an outlet, each with its holder. */
  accntPostnEmployee: '/mobile/pick/queryAccntPostnEmpList',
  teams: '/qj/picker/queryPickTeamlist',
  saleRegions: '/mobile/pick/queryMultiSaleRegion',

  opty: '/mobile/opty/queryByExamplePage',
  bankOpty: '/mobile/pick/queryBankingOptyPick',
  project: '/mobile/serviceProject/queryAllByExample',
  projectTeam: '/mobile/serviceProjTeam/queryByExamplePage',

  approvers: '/mobile/approvalFlow/queryUserSelectPage',
} as const;

/** The full record of a chosen outlet. */
export function queryAccountById<Row>(http: HttpClient, id: unknown): Promise<ResponseEnvelope<Row>> {
  return http.get<Row>(PickPaths.accountById, { id });
}

/** The big product classes (logistics bills), in one request. */
export function queryLogisBills<Row>(http: HttpClient): Promise<ResponseEnvelope<Row[]>> {
  return http.get<Row[]>(PickPaths.logisBills, {}, { noCache: true });
}

/** The small product classes under a big one (the empty text for none yet). */
export function queryProdCategories<Row>(
  http: HttpClient,
  descLogisBill: unknown,
): Promise<ResponseEnvelope<Row[]>> {
  return http.get<Row[]>(PickPaths.prodCategories, { descLogisBill }, { noCache: true });
}

/** The order types of a marketing centre. */
export function queryOrderTypes<Row>(
  http: HttpClient,
  marketCenter: unknown,
): Promise<ResponseEnvelope<Row[]>> {
  return http.get<Row[]>(PickPaths.orderTypes, { marketCenter }, { noCache: true });
}

/** The products of a contract's brands whose name holds the text. */
export function queryBrandProducts<Row>(
  http: HttpClient,
  query: { productCode: unknown; productName: string },
): Promise<ResponseEnvelope<Row[]>> {
  return http.post<Row[]>(PickPaths.brandProducts, query);
}

/** The shift schedule screens' people: the one below a superior, and the pick list. */
export const SchedulePickPaths = {
  firstEmployee: '/qj/picker/queryEmpBySchedule',
  employees: '/qj/picker/queryPickerEmpListSchedule',
} as const;

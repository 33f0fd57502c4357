import type { HttpClient } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';

/** The display contracts' paths. */
export const ContractPaths = {
  list: '/orva/contractCreat/queryByExamplePage',
  byId: '/orva/contractCreat/queryById',
  insert: '/orva/contractCreat/insert',
  update: '/orva/contractCreat/update',
  submit: '/orva/contractCreat/submit',
} as const;

/** One calendar month of a contract. */
export interface ContractPeriodLine {
  /** "yyyy-MM". */
  period: string;
  /** Two decimals as text when built; after a change of the monthly cost the later lines hold a number. */
  periodCost: string | number;
  estimatedSales: string | number;
  /** "N" for payment in goods, "Nmoney" for payment in money. */
  status: string;
}

/** One product a price-list contract names. */
export interface ContractProductLine {
  id?: string;
  productId: string;
  productName: string;
  productCode: string;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** A display contract as the editors build it and the list, the edit screen and the approval read it. */
export interface ContractRecord {
  id?: unknown;
  dataOperationType?: string;
  status?: string;
  signStatus?: string;
  createdByName?: string;
  acctId?: unknown;
  acctName?: unknown;
  mobilePhone2?: unknown;
  protocolType?: unknown;
  displayForm?: unknown;
  displayArea?: unknown;
  displayPlace?: unknown;
  remark?: unknown;
  payFrequency?: unknown;
  eachPayment?: unknown;
  payment?: unknown;
  placementFlag?: unknown;
  prodType?: unknown;
  displayCategory?: unknown;
  brand?: unknown;
  displayCost?: unknown;
  beyondLimitSum?: unknown;
  beyondLimitFlag?: string;
  startDate?: unknown;
  endDate?: unknown;
  contractCreatItems?: ContractPeriodLine[];
  contractCreatProductItems?: ContractProductLine[];
  [field: string]: unknown;
}

/** A budget brand row; the brand's name is its `productName`. */
export interface BudgetBrandRow {
  productName?: string;
  productCode?: string;
  [field: string]: unknown;
}

/** A product row offered to a contract. */
export interface ContractProductRow {
  id: string;
  prodName?: string;
  prodCode?: string;
  [field: string]: unknown;
}

export function createContractApi(http: HttpClient) {
  return {
    byId: (id: unknown) => http.get<ContractRecord>(ContractPaths.byId, { id }),
    insert: (record: ContractRecord) => http.post<unknown>(ContractPaths.insert, record),
    update: (record: ContractRecord) => http.post<unknown>(ContractPaths.update, record),
    submit: (record: ContractRecord) => http.post<unknown>(ContractPaths.submit, record),
    /** The budget brands of the products named by their codes joined by commas; every brand for an empty text. */
    budgetBrands: (productCode: string) =>
      http.post<BudgetBrandRow[]>(PickPaths.brandProducts, { productCode }),
  };
}

export type ContractApi = ReturnType<typeof createContractApi>;

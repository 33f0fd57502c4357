/** One column of an offline table: its name, declared type and the source field that fills it. */
export interface OfflineColumn {
  key: string;
  type: 'text' | 'date';
  val: string;
}

const cols = (list: string, dates: readonly string[] = []): OfflineColumn[] =>
  list
    .split(/\s+/)
    .filter(Boolean)
    .map((key) => ({ key, type: dates.includes(key) ? 'date' : 'text', val: key }));

export const ovq_accnt_arr =
  cols(`id distributorErpCode distributorErpId distributorErpAddrId acctCode acctName
  acctParentCode acctParentName acctParentId priceListName priceListId orgId orgName acctType salesCenter sellType
  acctStatus accessType terminalType dotGrade visitedCount province city district address lng lat xattr1 xattr2
  xattr3 xattr4 xattr5 xattr6 xattr7 asnesFlag fstContactName fstContactPhone fstContactEmail secContactName
  secContactPhone secContactEmail mainAddrId created last_upd primaryPostnEmpName primaryPostnId primaryOrgName
  primaryOrgId stockHistoryStatus`);
export const ovq_price_list_arr = cols(
  `id created last_upd createdBy accntId priceListName startDate endDate`,
);
export const ovq_price_list_item_arr = cols(
  `id priceListId prodId prodUnit prodNum prodSubUnit prodSubNum price transfer subTransfer prodName abbreviation
  prodCode logisBill typeBill descLogisBill descTypeBill startDate endDate`,
  ['startDate', 'endDate'],
);
export const ovq_kaBatch_arr =
  cols(`id created last_upd createdBy last_upd_by minUnitCount prodId prodCode prodName
  abbreviation recordNameName aliveDays productDate batchNum transferCount acctId`);
export const ovq_psi_arr =
  cols(`id created last_upd createdBy last_upd_by minUnitCount prodId prodCode prodName
  abbreviation transferCount acctName quantityIn quantityOut quantityStock acctId`);
export const ovq_kaStock_arr =
  cols(`id created last_upd createdBy last_upd_by minUnitCount prodId prodCode prodName
  abbreviation collectPostnName collectDate minimumUnitNum transferCount acctId`);
export const ovq_direct_order_arr =
  cols(`id tempId created last_upd upd_status createdBy last_upd_by orgId postnId
  userId principalId primaryPostnId distributorErpAddrId orderNo orderNum status orderType orderTypeVal orderMainType
  submitter submitTime submitDate acctId parentAcctId acctNo acctName address comments shipDate xattr1 xattr2 xattr3
  xattr4 xattr5 xattr6 xattr7`);
export const ovq_direct_order_item_arr =
  cols(`id tempId headId tempHeadId orderStatus orgId prodId prodUnit prodNum
  prodSubUnit prodSubNum minUnit orderQty shipQty price prodTotalAmount transfer subTransfer prodName abbreviation
  prodCode afterAmount logisBill typeBill descLogisBill descTypeBill dataOperationType`);
export const ovq_batch_arr =
  cols(`id created last_upd createdBy last_upd_by recordNameName minUnitCount prodId
  prodCode prodName productDate batchNum unit1Count unit1Name unit2Count unit2Name transferCount acctId`);
export const ovq_stock_arr =
  cols(`id created last_upd createdBy last_upd_by minUnitCount prodId prodCode prodName
  beforeStockBigUnit maxUnitName beforeStockMinUnit minUnitName collectPostnName collectDate acctId`);
export const ovq_sale_order_arr =
  cols(`id tempId created last_upd upd_status createdBy createdByName last_upd_by
  orgId postnId orderNo orderStatus orderType submiter submitDate address comments comfirmDate loadingDate
  requiredDate contactName contactTel dotId dotName acctId acctName acctCode`);
export const ovq_sale_order_item_arr =
  cols(`id tempId tempOrderId orderId created last_upd createdBy last_upd_by
  prodId prodName headId prodNum prodUnit transfer prodSubNum prodSubUnit subTransfer qty price prodTotalAmount
  promoTotalAmount dataOperationType`);

/** The data tables by name, in the order they are created. */
export const OFFLINE_DATA_TABLES = {
  ovq_accnt: ovq_accnt_arr,
  ovq_price_list: ovq_price_list_arr,
  ovq_price_list_item: ovq_price_list_item_arr,
  ovq_kaBatch: ovq_kaBatch_arr,
  ovq_psi: ovq_psi_arr,
  ovq_kaStock: ovq_kaStock_arr,
  ovq_direct_order: ovq_direct_order_arr,
  ovq_direct_order_item: ovq_direct_order_item_arr,
  ovq_batch: ovq_batch_arr,
  ovq_stock: ovq_stock_arr,
  ovq_sale_order: ovq_sale_order_arr,
  ovq_sale_order_item: ovq_sale_order_item_arr,
} as const;

export type OfflineDataTable = keyof typeof OFFLINE_DATA_TABLES;

export const DOWNLOAD_DATE_COLUMNS: OfflineColumn[] = [
  ...cols('id type'),
  ...cols('last_upd download', ['last_upd', 'download']),
  ...cols('created createdBy last_upd_by'),
];

/** The tables that clearing empties and dropping removes, in order; `ovq_user_data` stays. */
export const CLEARED_OFFLINE_TABLES = [
  'ovq_downLoad_date',
  'ovq_accnt',
  'ovq_price_list',
  'ovq_price_list_item',
  'ovq_batch',
  'ovq_kaBatch',
  'ovq_stock',
  'ovq_kaStock',
  'ovq_psi',
  'ovq_sale_order',
  'ovq_sale_order_item',
  'ovq_direct_order',
  'ovq_direct_order_item',
] as const;

/** Table and column names come only from the fixed lists above; quoting keeps mixed case exact. */
export const quoted = (name: string) => `"${name}"`;

export function createTableSql(table: string, columns: readonly OfflineColumn[]): string {
  return `create table if not exists ${quoted(table)} (${columns.map((c) => `${quoted(c.key)} ${c.type}`).join(', ')})`;
}

export function insertSql(table: string, columns: readonly OfflineColumn[]): string {
  return `insert into ${quoted(table)} (${columns.map((c) => quoted(c.key)).join(', ')}) values (${columns
    .map(() => '?')
    .join(', ')})`;
}

/**
 * A source field as the store keeps it: text. Absent, null, false, not a
 * number and empty become the empty text; the number 0 stays "0", since a
 * stock or quantity of zero is a figure, not a missing value.
 */
export function storedText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The values of one row, in column order. */
export function rowValues(columns: readonly OfflineColumn[], record: Record<string, unknown>): string[] {
  return columns.map((c) => storedText(record[c.val]));
}

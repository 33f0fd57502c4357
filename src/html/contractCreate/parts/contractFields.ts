/** The editor's rows, as its page draws them: caption, field, and how the field is filled. */
export type ContractRow =
  | { kind: 'shown'; field: string; caption: string; lov?: string }
  | { kind: 'text'; field: string; caption: string; required?: boolean; filter?: 'decimal' | 'whole' }
  | { kind: 'lov'; field: string; caption: string; lov: string; required?: boolean }
  | { kind: 'date'; field: 'startDate' | 'endDate'; caption: string };

/** The outlet's rows after its name, which opens the outlet pick. */
export const OUTLET_ROWS: readonly ContractRow[] = [
  { kind: 'shown', field: 'acctCode', caption: '网点编码' },
  { kind: 'shown', field: 'dealerCode', caption: '经销商编码' },
  { kind: 'shown', field: 'dealerName', caption: '经销商名称' },
  { kind: 'shown', field: 'primaryUser', caption: '网点负责人' },
  { kind: 'shown', field: 'mobilePhone', caption: '联系方式' },
  { kind: 'text', field: 'spareContact', caption: '备用联系人' },
  { kind: 'text', field: 'mobilePhone2', caption: '备用联系人方式' },
  { kind: 'shown', field: 'terminalType', caption: '终端类型', lov: 'QJ_ACC_CHANNELE' },
  { kind: 'shown', field: 'bigRegion', caption: '所属大区' },
  { kind: 'shown', field: 'province', caption: '省' },
  { kind: 'shown', field: 'city', caption: '市' },
  { kind: 'shown', field: 'district', caption: '区/县' },
  { kind: 'shown', field: 'street', caption: '街道/镇' },
  { kind: 'shown', field: 'address', caption: '详细地址' },
  { kind: 'shown', field: 'status', caption: '状态', lov: 'QJ_DISPLAY_STATUS' },
  { kind: 'shown', field: 'createdByName', caption: '创建人' },
];

/** The display content and payment rows before the product type. */
export const DISPLAY_ROWS: readonly ContractRow[] = [
  { kind: 'lov', field: 'protocolType', caption: '协议类型', lov: 'QJ_AGREEMENT_TYPE', required: true },
  { kind: 'lov', field: 'displayForm', caption: '陈列形式', lov: 'QJ_DISPLAY_TYPE', required: true },
  { kind: 'text', field: 'displayArea', caption: '陈列面积', required: true, filter: 'decimal' },
  { kind: 'text', field: 'displayPlace', caption: '陈列位置', required: true },
  { kind: 'text', field: 'payFrequency', caption: '支付频率/月', required: true, filter: 'whole' },
  { kind: 'text', field: 'eachPayment', caption: '每次支付金额', required: true, filter: 'decimal' },
  { kind: 'lov', field: 'payment', caption: '支付方式', lov: 'QJ_DISPLAY_PAY', required: true },
  {
    kind: 'lov',
    field: 'placementFlag',
    caption: '是否可以使用地堆架或地柜',
    lov: 'QJ_DISPLAY_USE',
    required: true,
  },
  { kind: 'lov', field: 'prodType', caption: '产品类型', lov: 'QJ_SKU_TYPE', required: true },
];

/** The rows after the monthly cost. */
export const COST_ROWS: readonly ContractRow[] = [
  { kind: 'text', field: 'beyondLimit', caption: '超陈列单店上限原因' },
  { kind: 'shown', field: 'beyondLimitSum', caption: '总陈列费用' },
  { kind: 'date', field: 'startDate', caption: '开始日期' },
  { kind: 'date', field: 'endDate', caption: '结束日期' },
  { kind: 'text', field: 'remark', caption: '备注', required: true },
];

/**
 * After a typed field's filter ran, the box shows what the record holds: when the filtered value equals
 * the one before, the bound value does not change and the box would keep the unfiltered text.
 */
export function showHeld(event: Event, held: unknown): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || (event as InputEvent).isComposing) return;
  const text = String(held ?? '');
  if (input.value !== text) input.value = text;
}

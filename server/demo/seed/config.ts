/*
 * Describes one form and its list as plain data rows, each with a `seq`, a `type` and whatever
 * keys that type needs. `demoConfigurations` files the rows under module codes, and the list's
 * first row points by path at a text in `demoTemplates`, whose numbered placeholders pair with
 * that row's `replace1` to `replace5`. The records from `followUpRows` carry the field names that
 * the form and list rows refer to, so renaming a field means changing the rows and the records
 * together.
 */
import type { DemoRecord } from '../types';
import { AcctIds, EmpIds, PostnIds } from './ids';

/** The demo's configured module: customer follow-up records, on the menu entry of the same code. */
export const FOLLOW_UP_MODULE = 'custFollowUp';
/** The menu entry that opens a new record keeps the same form under its own code. */
export const FOLLOW_UP_NEW_MODULE = 'custFollowUpNew';
/**
 * The same text as the request paths below, without their leading slash and last segment.
 */
export const FOLLOW_UP_COLLECTION = 'qj/custFollowUp';
/**
 * These paths reach the client inside the configuration: `save` and `remove` as the `url` of form
 * buttons, `page` as the `url` of the list's `pageInfo` row.
 */
export const FollowUpPaths = {
  save: '/qj/custFollowUp/save',
  remove: '/qj/custFollowUp/deleteById',
  page: '/qj/custFollowUp/queryByExamplePage',
} as const;

/**
 * The keys differ by row type, so the values stay `unknown` and the compiler catches no misspelt
 * key.
 */
type Row = Record<string, unknown>;
/**
 * The default comes before the spread, so a row's own `active` wins: the `remark` row stays 'N'
 * while rows without the key get 'Y'.
 */
const on = (rows: Row[]): Row[] => rows.map((row) => ({ active: 'Y', ...row }));

/** The item page: the record is named `record` on its screen, as the host page names it. */
function itemConfig(): Row[] {
  // Conditions such as `readOnly` and `disabled` are expressions kept as text, and they compare
  // with the letters 'Y' and 'N' that the seeded records store. For CFU-002, `finished` is 'Y', so
  // the condition on `content` holds; its `needRevisit` is 'N', so the one on `revisitDate` holds
  // too.
  return on([
    { seq: 1, type: 'title', displayName: '客户信息' },
    {
      seq: 2,
      type: 'text',
      name: 'acctName',
      displayName: '客户名称',
      required: 'Y',
      placeholder: '请选择客户',
      click: 'pickAccount()',
    },
    { seq: 3, type: 'lov', name: 'acctLevel', displayName: '客户等级', lovType: 'QJ_ACC_LEVEL' },
    { seq: 4, type: 'address', name: 'province', displayName: '所在地区' },
    { seq: 5, type: 'title', displayName: '跟进情况' },
    { seq: 6, type: 'date', name: 'followDate', displayName: '跟进日期', required: 'Y' },
    {
      seq: 7,
      type: 'lov',
      name: 'payType',
      displayName: '回款方式',
      lovType: 'QJ_PAYMENT_METHOD',
      required: 'Y',
    },
    { seq: 8, type: 'number', name: 'planAmount', displayName: '预计回款金额', placeholder: '单位：元' },
    {
      seq: 9,
      type: 'textarea',
      name: 'content',
      displayName: '跟进内容',
      required: 'Y',
      rowNum: '4',
      placeholder: '请填写本次跟进的情况',
      // A finished follow-up keeps its text.
      readOnly: "record.finished == 'Y'",
    },
    { seq: 10, type: 'toggle', name: 'needRevisit', displayName: '需要复访' },
    {
      seq: 11,
      type: 'date',
      name: 'revisitDate',
      displayName: '复访时间',
      dateType: 'datetime',
      disabled: "record.needRevisit != 'Y'",
    },
    { seq: 12, type: 'toggle', name: 'finished', displayName: '已完成', trueValue: 'Y', falseValue: 'N' },
    { seq: 13, type: 'text', name: 'emp', displayName: '负责人', click: 'pickEmployee()' },
    { seq: 14, type: 'picture', name: 'id', moduleName: FOLLOW_UP_MODULE },
    { seq: 20, type: 'button', name: 'save', displayName: '保存', url: FollowUpPaths.save },
    { seq: 21, type: 'button', name: 'delete', displayName: '删除', url: FollowUpPaths.remove },
    {
      seq: 22,
      type: 'button',
      name: 'writeFollowUp',
      displayName: '写跟进',
      titleName: '客户跟进',
      moduleType: 'accnt',
    },
    // Rows switched off on the server are not drawn.
    { seq: 30, type: 'text', name: 'remark', displayName: '备注', active: 'N' },
  ]);
}

/**
 * These rows don't pass through `on`, so they carry no `active` key, unlike the form's rows.
 */
function listConfig(): Row[] {
  // The number in `replaceN` ties a value to its place in the template: `replace3` is
  // `followDate`, so CFU-001 shows 2024-05-06 on the 跟进日期 line. A value is either a bare field
  // name or an `item.` expression with a filter.
  return [
    {
      seq: 1,
      type: 'templateUrl',
      name: '/template/custFollowUp.html',
      replace1: 'acctName',
      replace2: "item.payType | lov:'QJ_PAYMENT_METHOD'",
      replace3: 'followDate',
      replace4: 'item.planAmount | cny',
      replace5: 'emp',
    },
    { seq: 2, type: 'pageInfo', url: FollowUpPaths.page },
    { seq: 3, type: 'button', name: 'add' },
    { seq: 4, type: 'button', name: 'search' },
    { seq: 5, type: 'newItemDefault', name: 'payType', default: 'BankTransfer' },
    { seq: 6, type: 'newItemDefault', name: 'needRevisit', default: 'N' },
    { seq: 7, type: 'newItemDefault', name: 'finished', default: 'N' },
  ];
}

/** Field configurations by module code; a list's is kept under its menu code followed by "List". */
export function demoConfigurations(): Record<string, Row[]> {
  // `itemConfig` runs once per code, so the two forms share no row objects and a change to one
  // leaves the other alone. The picture row names `FOLLOW_UP_MODULE` in both.
  return {
    [FOLLOW_UP_MODULE]: itemConfig(),
    [FOLLOW_UP_NEW_MODULE]: itemConfig(),
    [`${FOLLOW_UP_MODULE}List`]: listConfig(),
  };
}

/** Row templates by path on the configured-pages server. */
export const demoTemplates: Record<string, string> = {
  '/template/extList.html': [
    '<div class="ext-row">',
    '  <div class="ext-row__title">{{replace1}}</div>',
    '  <div class="ext-row__line">编号：{{replace2}}</div>',
    '</div>',
  ].join('\n'),
  '/template/custFollowUp.html': [
    '<div class="ext-row">',
    '  <div class="ext-row__title"><strong>{{replace1}}</strong> <span class="ext-row__tag">{{replace2}}</span></div>',
    '  <div class="ext-row__line">跟进日期：{{replace3}}</div>',
    '  <div class="ext-row__line">预计回款：{{replace4}}</div>',
    '  <div class="ext-row__line">负责人：{{replace5}}</div>',
    '</div>',
  ].join('\n'),
};

export function followUpRows(): DemoRecord[] {
  // Spread first into both records, so a record can override any of these by naming the key
  // itself.
  const base = {
    province: '浙江省',
    city: '杭州市',
    empId: EmpIds.qj01,
    emp: '王建国',
    postnId: PostnIds.qj01,
  };
  // The pair covers both sides of the form's conditions: one open record with a revisit time, and
  // one finished record with no revisit and an empty `revisitDate`. Amounts are text, as in
  // '12000'.
  return [
    {
      ...base,
      id: 'CFU-001',
      acctId: AcctIds.s001,
      acctName: '文三路便利店1号',
      acctLevel: 'A',
      district: '拱墅区',
      followDate: '2024-05-06',
      payType: 'BankTransfer',
      planAmount: '12000',
      content: '门店五月货款已对账，约定月底前转账。',
      needRevisit: 'Y',
      revisitDate: '2024-05-28 10:00',
      finished: 'N',
    },
    {
      ...base,
      id: 'CFU-002',
      acctId: AcctIds.s002,
      acctName: '教工路超市2号',
      acctLevel: 'B',
      district: '西湖区',
      followDate: '2024-05-08',
      payType: 'WeChat',
      planAmount: '3500',
      content: '老板要求分两次付款，已同意。',
      needRevisit: 'N',
      revisitDate: '',
      finished: 'Y',
    },
  ];
}

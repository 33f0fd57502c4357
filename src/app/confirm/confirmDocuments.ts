/*
 * Describes the five confirmation documents as data and turns one field of a row into the text
 * shown for it. The table at the centre is filled with small builders: one makes a shown field,
 * one derives page names, and one derives the titles the general documents share. The table is
 * checked against the document interface yet keeps its literal types, and the type of document
 * names is read from its keys. Formatting stands apart from the table: it takes a field
 * description, a row and a caption lookup from its caller, and keeps no state.
 */
import { ConfirmPathsOf, type ConfirmPaths } from '@/services/confirm/confirmApi';

/** How a document is answered: by the general machinery, or by the statement's or the cost confirmation's variant. */
export type ConfirmKind = 'general' | 'finance' | 'cost';

/** A value shown on a row or the detail page: its caption, its field, how it is written. */
export interface ShownField {
  /**
   * Carries its own colon where one is wanted, as in "品牌："; `shownValue` returns the value alone
   * and adds none.
   */
  label: string;
  /**
   * The property read from the row. A row without it counts as empty, so a misspelt key gives a
   * blank or a zero and no error.
   */
  key: string;
  /** "¥ " before the value; `two` writes it with exactly two decimals (0 when empty). */
  money?: 'yen' | 'two' | 'yenZero';
  /**
   * The list whose caption replaces the raw value. It takes precedence: with a `lov` set,
   * `shownValue` returns before it looks at `money`.
   */
  lov?: string;
  /** Shown only in the fresh cost variant. */
  freshOnly?: boolean;
}

/**
 * Options that are not given stay absent from the object, so `shownValue` falls through to plain
 * text. The type of `more` leaves out `label` and `key`, because the spread comes last and would
 * overwrite them.
 */
const f = (label: string, key: string, more: Omit<ShownField, 'label' | 'key'> = {}): ShownField => ({
  label,
  key,
  ...more,
});

export interface ConfirmTexts {
  /** The confirmation sentence: the dialog's message and, for the general kind, the `feedback`. */
  sentence: string;
  /**
   * Separate from `noneSelected`: the `confirm` and `payment` entries word the two differently,
   * while the other three repeat one sentence.
   */
  noneMarked: string;
  answered: string;
  /** Signing with nothing selected. */
  noneSelected: string;
  itemTitle: string;
  linesTitle: string;
  errorTitle: string;
  errorHeader: string;
  markLabel: string;
  /** The dispute sentence's document name and line label. */
  documentName: string;
  /**
   * Follows the document name with nothing between them in the sentence, as in "收货确认书行ID为[L2]", so
   * any separator would have to be part of this text.
   */
  lineLabel: string;
  /** The list's title until the security tabs set it. */
  listTitle?: string;
}

export interface ConfirmDocument {
  /**
   * The same word as the entry's key in `ConfirmDocuments`. The compiler checks each against its
   * own type but not one against the other, so a new entry must keep them equal by hand.
   */
  name: 'activity' | 'confirm' | 'payment' | 'finance' | 'cost';
  /**
   * The general kind goes with a `personField` in the table, and `finance` and `cost` have none.
   * The type leaves that field optional, so a general entry without it would still compile.
   */
  kind: ConfirmKind;
  menu: string;
  pages: { list: string; item: string; error: string; attach: string; sign: string };
  navigators: { list: string; item: string };
  searchModel: string;
  /**
   * Each entry's `head` names the same list again on its status field. Change both together, or
   * the tabs and the detail page would caption one status from two lists.
   */
  statusLov: string;
  /** Codes never offered as a status tab. */
  leftOut: readonly string[];
  /**
   * In each of the five entries this is also the key of the month field in `head`, so the filter
   * and the shown month use one name.
   */
  monthParam: 'monthName' | 'monthes' | 'accountMonth';
  /** A search keeps the chosen month (the cost confirmation's). */
  searchKeepsMonth: boolean;
  /** Who answered, set to the user's `username` (general kind). */
  personField?: string;
  /** The field that names the signer. */
  signerField: 'signPerson' | 'signatory';
  paths: ConfirmPaths;
  texts: ConfirmTexts;
  /** The row's number and its amounts. */
  numberField: string;
  /**
   * `confirm` has two amounts, with and without tax, and the others have one; code that reads only
   * the first would lose the second.
   */
  rowAmounts: readonly ShownField[];
  /**
   * Fields marked `freshOnly` stand in this list too, such as 费用科目 in `cost`. `shownValue` does
   * not look at that mark, so whatever walks the list has to leave them out.
   */
  head: readonly ShownField[];
  /**
   * Empty for `finance`, so code that walks the lines must accept an empty list.
   */
  detailLines: readonly ShownField[];
  /**
   * Not simply a shorter `detailLines`: in `payment` the amount is read from `brief_amount` here
   * and from `amount` there, and 计划类型 gets a `lov` only here. `finance` and `cost` leave it empty.
   */
  errorLines: readonly ShownField[];
  /** The differences page's photographs, where it has them. */
  errorPhotos?: { caption: string; module: string };
  /** A transport failure of offline signing also shows the failed reply's body. */
  offSignFailureBody: boolean;
}

/**
 * Shared by the three general documents; `finance` and `cost` name status lists of their own.
 */
const STATUS = 'QJ_ACCOUNT_R_STATUS';
/**
 * Shared by the heads of all five documents, so a change here reaches each of them.
 */
const SIGN = 'SIGN_STATUS';

/**
 * The type parameters and `as const` keep each address a literal type:
 * `generalPages('financeReconciliation', 'finance').list` is typed as
 * "html/DMS/financeReconciliation/finance.main", not as string. `attach` leads to the page ending
 * in "online.sign" and `sign` to the one ending in "item.sign". The `cost` pages do not follow
 * this pattern and are written out.
 */
const generalPages = <F extends string, W extends string>(folder: F, word: W) =>
  ({
    list: `html/DMS/${folder}/${word}.main`,
    item: `html/DMS/${folder}/${word}.item`,
    error: `html/DMS/${folder}/${word}.error`,
    attach: `html/DMS/${folder}/${word}.online.sign`,
    sign: `html/DMS/${folder}/${word}.item.sign`,
  }) as const;

/**
 * `word` names the document and `lineWord` its lines: '收货确认书' with '收货' gives the title "收货确认书详情"
 * and the label "本条收货明细: ". The remaining required texts come from each entry. Entries spread this
 * result first, so a text of their own with the same name would win.
 */
const generalTexts = (word: string, lineWord: string) => ({
  itemTitle: `${word}详情`,
  linesTitle: `${word}明细`,
  errorTitle: `${word}有误`,
  errorHeader: `${lineWord}明细差异及其原因说明如下`,
  markLabel: `本条${lineWord}明细: `,
  documentName: word,
});

/**
 * Fits only a head where the two fields stand side by side and the status uses the general list.
 * `activity` and `payment` put dates between them and so write both fields out.
 */
const statusAndSign = [f('状态', 'status', { lov: STATUS }), f('签署状态', 'signStatus', { lov: SIGN })];

/** The five producer documents the dealer confirms or disputes and signs, each a row of one machinery. */
export const ConfirmDocuments = {
  activity: {
    name: 'activity',
    kind: 'general',
    menu: 'activities',
    pages: generalPages('activity', 'activity'),
    navigators: { list: 'activityNavigator', item: 'activityItemNavigator' },
    searchModel: 'activityList',
    statusLov: STATUS,
    leftOut: ['New'],
    monthParam: 'monthName',
    searchKeepsMonth: false,
    personField: 'activityPerson',
    signerField: 'signPerson',
    paths: ConfirmPathsOf.activity,
    texts: {
      ...generalTexts('活动通知书', '活动'),
      sentence: '已确认该月活动申请金额合计核对无误',
      noneMarked: '请先选择活动通知书！',
      answered: '该活动通知书已被确认！',
      noneSelected: '请先选择活动通知书！',
      lineLabel: 'Id',
    },
    numberField: 'noticeNum',
    rowAmounts: [f('活动申请金额合计:', 'costTotal')],
    head: [
      f('活动通知书编号', 'noticeNum'),
      f('活动月份', 'monthName'),
      f('活动申请金额合计', 'costTotal', { money: 'yen' }),
      f('状态', 'status', { lov: STATUS }),
      f('截止确认时间', 'publishEndTime'),
      f('确认时间', 'confirmDate'),
      f('签署状态', 'signStatus', { lov: SIGN }),
    ],
    detailLines: [
      f('计划名称：', 'planName'),
      f('品牌：', 'brand', { lov: 'QJ_BUDGET_BRAND' }),
      f('兑现方式：', 'verificateWay', { lov: 'QJ_VERIFICATION_WAY' }),
      f('费用项目：', 'subjectName', { lov: 'QJ_SUBJECT_NAME' }),
      f('活动申请金额：', 'totalCost'),
      f('备注：', 'comments'),
    ],
    errorLines: [
      f('计划名称：', 'planName'),
      f('品牌：', 'brand', { lov: 'QJ_BUDGET_BRAND' }),
      f('兑现方式：', 'verificateWay', { lov: 'QJ_VERIFICATION_WAY' }),
      f('费用项目：', 'subjectName', { lov: 'QJ_SUBJECT_NAME' }),
      f('活动申请金额：', 'totalCost'),
    ],
    errorPhotos: { caption: '附件', module: 'WRONG' },
    offSignFailureBody: false,
  },
  confirm: {
    name: 'confirm',
    kind: 'general',
    menu: 'confirmes',
    pages: generalPages('confirm', 'confirm'),
    navigators: { list: 'confirmNavigator', item: 'confirmItemNavigator' },
    searchModel: 'confirmList',
    statusLov: STATUS,
    leftOut: ['New', 'System Confirm'],
    monthParam: 'monthes',
    searchKeepsMonth: false,
    personField: 'confirmPerson',
    signerField: 'signPerson',
    paths: ConfirmPathsOf.confirm,
    texts: {
      ...generalTexts('收货确认书', '收货'),
      sentence: '已确认该月收货明细核对无误',
      noneMarked: '请先选择收货确认书！',
      answered: '该收货确认书已被确认！',
      noneSelected: '请先选择数据！',
      lineLabel: '行ID',
    },
    numberField: 'confirmNum',
    rowAmounts: [
      f('订单金额合计（含税）:', 'orderMontyTotal', { money: 'yen' }),
      f('订单金额合计（去税）:', 'orderMontyTaxTotal', { money: 'yen' }),
    ],
    head: [
      f('收货确认书编号', 'confirmNum'),
      f('收货月份', 'monthes'),
      f('订单金额合计（含税）', 'orderMontyTotal', { money: 'yen' }),
      f('订单金额合计（去税）', 'orderMontyTaxTotal', { money: 'yen' }),
      f('费用金额合计（含税）', 'costMonryTotal', { money: 'yen' }),
      f('确认时间', 'confirmDate'),
      ...statusAndSign,
    ],
    detailLines: [
      f('提货单编号：', 'settleNum'),
      f('提货单日期：', 'settleDate'),
      f('订单类型：', 'orderType'),
      f('数量：', 'qty'),
      f('产品名称：', 'productName'),
      f('订单金额合计（含税）：', 'amountIncludeTax'),
      f('订单金额合计（去税）：', 'amountExcludeTax'),
      f('费用金额合计（含税）：', 'totalAmount'),
      f('备注：', 'comments'),
    ],
    errorLines: [
      f('产品名称：', 'productName'),
      f('税率：', 'tax'),
      f('数量：', 'qty'),
      f('包装：', 'unitCode'),
      f('订单类型：', 'orderType'),
      f('订单金额合计（含税）：', 'amountIncludeTax'),
      f('订单金额合计（去税）：', 'amountExcludeTax'),
    ],
    offSignFailureBody: true,
  },
  payment: {
    name: 'payment',
    kind: 'general',
    menu: 'payment',
    pages: generalPages('payment', 'payment'),
    navigators: { list: 'paymentNavigator', item: 'paymentItemNavigator' },
    searchModel: 'paymentList',
    statusLov: STATUS,
    leftOut: ['New', 'System Confirm'],
    monthParam: 'monthName',
    searchKeepsMonth: false,
    personField: 'paymentPerson',
    signerField: 'signPerson',
    paths: ConfirmPathsOf.payment,
    texts: {
      ...generalTexts('付款确认书', '付款'),
      sentence: '已确认该付款核销行明细核对无误',
      noneMarked: '请先选择付款确认书！',
      answered: '该付款确认书已被确认！',
      noneSelected: '请先选择数据！',
      lineLabel: '行ID',
    },
    numberField: 'noticeNum',
    rowAmounts: [f('CRM核销金额汇总:', 'expenseTotal', { money: 'yen' })],
    head: [
      f('付款确认书编号', 'noticeNum'),
      f('月份', 'monthName'),
      f('CRM核销金额汇总', 'expenseTotal', { money: 'yen' }),
      f('状态', 'status', { lov: STATUS }),
      f('确认时间', 'confirmDate'),
      f('签署状态', 'signStatus', { lov: SIGN }),
    ],
    detailLines: [
      f('计划名称：', 'plan_name'),
      f('计划类型：', 'expense_type'),
      f('费用期间：', 'brief_period'),
      f('核销金额：', 'amount'),
      f('兑现方式：', 'cash_type'),
      f('备注：', 'memo'),
    ],
    errorLines: [
      f('计划类型：', 'expense_type', { lov: 'PLAN_TYPE' }),
      f('费用期间：', 'brief_period'),
      f('核销金额：', 'brief_amount'),
      f('兑现方式：', 'cash_type'),
    ],
    offSignFailureBody: false,
  },
  finance: {
    name: 'finance',
    kind: 'finance',
    menu: 'financeReconciliation',
    pages: generalPages('financeReconciliation', 'finance'),
    navigators: { list: 'financeNavigator', item: 'financeItemNavigator' },
    searchModel: 'financeList',
    statusLov: 'QJ_ACCOUNT_A_STATUS',
    leftOut: ['New', 'In Process'],
    monthParam: 'accountMonth',
    searchKeepsMonth: false,
    signerField: 'signatory',
    paths: ConfirmPathsOf.finance,
    texts: {
      sentence: '已确认该月对账函核对无误',
      noneMarked: '请先选择财务对账函！',
      answered: '该财务对账函已被确认！',
      noneSelected: '请先选择财务对账函！',
      itemTitle: '财务对账函详情',
      linesTitle: '对账函明细',
      errorTitle: '对账函金额有误',
      errorHeader: '差异构成及其原因如下',
      markLabel: '',
      documentName: '',
      lineLabel: '',
    },
    numberField: 'customerStatementCode',
    rowAmounts: [f('期末余额:', 'loanDenomination', { money: 'yen' })],
    head: [
      f('对账函编号', 'customerStatementCode'),
      f('会计月份', 'accountMonth'),
      f('期初应收/预收款金额', 'beginningBalance', { money: 'yen' }),
      f('本期收货金额汇总值', 'deliveryAmount', { money: 'yenZero' }),
      f('本期付款金额汇总值', 'receiptAmount', { money: 'yenZero' }),
      f('本期折扣金额汇总值', 'discountAmount', { money: 'yenZero' }),
      f('期末应收/预收款金额', 'loanDenomination', { money: 'yenZero' }),
      f('截止确认时间', 'deadLine'),
      f('状态', 'status', { lov: 'QJ_ACCOUNT_A_STATUS' }),
      f('签署状态', 'signStatus', { lov: SIGN }),
    ],
    detailLines: [],
    errorLines: [],
    offSignFailureBody: false,
  },
  cost: {
    name: 'cost',
    kind: 'cost',
    menu: 'costReconciliation',
    pages: {
      list: 'html/DMS/costReconciliation/cost.confirmation',
      item: 'html/DMS/costReconciliation/cost.confirmation.item',
      error: 'html/DMS/costReconciliation/cost.confirmation.error',
      attach: 'html/DMS/costReconciliation/cost.online.sign',
      sign: 'html/DMS/costReconciliation/cost.sign',
    },
    navigators: { list: 'costConfirmationNavigator', item: 'costConfirmationItemNavigator' },
    searchModel: 'costConfirmationList',
    statusLov: 'QJ_OFFLINE_C_STATUS',
    leftOut: ['New', 'In Process'],
    monthParam: 'accountMonth',
    searchKeepsMonth: true,
    signerField: 'signatory',
    paths: ConfirmPathsOf.cost,
    texts: {
      sentence: '已确认该月费用小结金额核对无误',
      noneMarked: '请先选择费用确认书',
      answered: '该费用确认书已被确认',
      noneSelected: '请先选择费用确认书',
      itemTitle: '费用确认书详情',
      linesTitle: '费用小结明细',
      errorTitle: '费用确认有误',
      errorHeader: '费用明细差异及其原因说明如下：',
      markLabel: '本条费用明细: ',
      documentName: '',
      lineLabel: '',
      listTitle: '费用确认书',
    },
    numberField: 'costConfirmCode',
    rowAmounts: [f('小结金额：', 'payAmount', { money: 'two' })],
    head: [
      f('费用对账编号', 'costConfirmCode'),
      f('会计月份', 'accountMonth'),
      f('费用科目', 'costSubject', { lov: 'QJ_EXPENSE_SUBJ', freshOnly: true }),
      f('小结金额', 'payAmount', { money: 'two' }),
      f('状态', 'status', { lov: 'QJ_OFFLINE_C_STATUS' }),
      f('截止确认时间', 'deadLine'),
      f('确认时间', 'confirmDate'),
      f('签署状态', 'signStatus', { lov: SIGN }),
    ],
    detailLines: [
      f('计划名称：', 'activityName'),
      f('费用项目：', 'subjectName'),
      f('兑换方式：', 'cashWay'),
      f('小结金额：', 'briefOrigionAmount', { money: 'two' }),
      f('备注：', 'remarks'),
    ],
    errorLines: [],
    offSignFailureBody: false,
  },
} as const satisfies Record<string, ConfirmDocument>;

/**
 * Stays a union of the five keys because the table uses `satisfies`; annotating it as a Record
 * with string keys would widen this to string. A new entry extends the union by itself.
 */
export type ConfirmDocumentName = keyof typeof ConfirmDocuments;

/** The page data of a pushed page: the document it works on, and the signing page's address. */
export interface ConfirmPushed {
  /**
   * Untyped because the field names differ between documents; read it through the document's
   * `numberField` and its `ShownField` lists.
   */
  record: Record<string, unknown>;
  /** The statement's differences opened from its detail page's "查看详情". */
  pageFrom?: 'reason';
}

export interface ConfirmSignPushed {
  operateUrl: string;
}

/** A written value of a shown field. */
export function shownValue(
  field: ShownField,
  row: Record<string, unknown>,
  caption: (value: unknown, type: string) => string,
): string {
  // The order of the checks below decides the result: value list first, then the money style, then
  // plain text.
  const value = row[field.key];
  // The value goes on as it is, even when empty, so `caption` has to cope with undefined and null.
  if (field.lov) return caption(value, field.lov);
  // Zero is not empty: a 0 is written as "0" or "¥ 0", never as a blank.
  const empty = value === undefined || value === null || value === '';
  // The one style that works on a number: "12.5" becomes "12.50" and null becomes "0.00". It adds
  // no yen sign.
  if (field.money === 'two') return Number(empty ? 0 : value).toFixed(2);
  // Differs from 'yen' only for an empty value, giving "¥ 0" where 'yen' leaves the sign alone.
  // Neither rounds or pads: 1000.5 stays "¥ 1000.5".
  if (field.money === 'yenZero') return `¥ ${empty ? 0 : String(value as string)}`;
  if (field.money === 'yen') return `¥ ${empty ? '' : String(value as string)}`;
  return empty ? '' : String(value as string);
}

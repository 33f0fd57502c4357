/**
 * The detail pages of records under approval that other features own
 * (leave, make-up cards, plans, positions, orders, random codes, schedules,
 * contracts, outlet contacts and door photos): one row each, and what each
 * page shows of the record it read.
 */
import { isEmpty, textOf } from '@/core/empty';
import type { LovLookup } from '@/core/units';
import { usesOutletFamily } from '@/core/tenantRules';
import { statusItemWidth, storeStatusPosition } from '@/core/orderRules';
import type { ResponseEnvelope } from '@/services/http/types';
import type { FailureTexts } from '@/services/http/failures';
import { createAttendanceApi } from '@/services/attendance/attendanceApi';
import { createVisitApi } from '@/services/visit/visitApi';
import { createSystemApi } from '@/services/system/systemApi';
import { createAccountApi } from '@/services/account/accountApi';
import { createPositionApi } from '@/services/map/mapApi';
import { createOrderApi } from '@/services/order/orderApi';
import { queryRandomCodeReq } from '@/services/login/randomCodeApi';
import { createGuideScheduleApi } from '@/services/guideSchedule/guideScheduleApi';
import { createContractApi } from '@/services/contract/contractApi';
import type { ApprovalDetailRow, ApprovalFlow, DetailReadContext } from './approvalFlows';

/**
 * Records stay loosely typed because the pages read replies of many services; a field is looked up
 * by name and turned into text when shown.
 */
type DetailRecord = Record<string, unknown>;

/** A page whose two texts are one. */
const alike = (text: string): FailureTexts => ({ refused: text, reason: false, failed: text });
/** The pages that stay open: the reply's reason after the refusal, a fixed text for a lost request. */
const STAYING: FailureTexts = { refused: '查询失败：', failed: '获取数据失败，请检查网络或联系管理员' };
/**
 * Shared by the organization and address pages, and by the stock page for a lost request; the
 * stock page has its own text for a refusal.
 */
const POSITION_FAILED = '查询组织定位审批明细出错';

/** A page that reads its record by `flowObjId` under one parameter. */
function byFlowObject(
  screen: string,
  param: string,
  read: (context: DetailReadContext, id: unknown) => Promise<ResponseEnvelope>,
  texts: FailureTexts,
  exit: ApprovalDetailRow['exit'] = 'item',
): ApprovalDetailRow {
  // The id is taken from the flow when the page reads, not when the table is built, so one row
  // serves any flow. The row's own `read` receives it as a second argument and needs just the
  // client from the context.
  return { screen, param, read: (context) => read(context, context.flow.flowObjId), texts, exit };
}

/**
 * The outlet address: the outlet (with the flow's id as `approveId`), then
 * its main address; each reply judged by its own `success`. The tenant
 * names the family of both paths.
 */
async function readAddress({ http, flow, user }: DetailReadContext): Promise<ResponseEnvelope> {
  // Decided once and used for both requests, so the outlet and its address cannot come from
  // different families.
  const outlets = usesOutletFamily(user);
  const stored = await createAccountApi(http, outlets ? 'outlet' : 'keyAccount').queryForApproval(
    flow.flowObjId,
    flow.id,
  );
  // Anything but a literal `true` counts as a refusal. The reply is passed on whole, with whatever
  // message it has, and the address is not requested.
  if (stored.success !== true) return stored;
  // A success without a result goes on as an empty store, so the address request is still sent,
  // with an undefined address id.
  const store: DetailRecord = stored.result ?? {};
  // The first argument selects the key-account path. The ERP address id matters to that family
  // alone: a store with "ERP-9" sends it for a key account and sends an empty text for an outlet.
  const position = await createPositionApi(http).address(
    !outlets,
    store.mainAddrId,
    outlets ? '' : textOf(store.distributorErpAddrId),
  );
  if (position.success !== true) return position;
  // The page's record is this pair, not the outlet itself; the address layout takes `store` and
  // `position` apart again, so both names must stay in step with it.
  return { success: true, result: { store, position: position.result ?? {} } };
}

/** The order head, then its lines; a failed lines request leaves the head without them. */
async function readOrder({ http, flow }: DetailReadContext): Promise<ResponseEnvelope> {
  const api = createOrderApi(http);
  const head = await api.byId(flow.flowObjId);
  // A success without a result also ends here, which makes reading `head.result.id` below valid.
  if (head.success !== true || !head.result) return head;
  // Uses the id in the order just read, not the flow's `flowObjId`, and therefore has to wait for
  // the head.
  const lines = await api.lines(textOf(head.result.id));
  // The lines are put on a shallow copy, which leaves the object in the head's reply unchanged.
  const order: DetailRecord = { ...head.result };
  // A successful reply without a result becomes an empty list. When the lines are refused the
  // property is not set here, and `orderLines` reads a missing list as no lines.
  if (lines.success === true) order.OrderItemList = lines.result ?? [];
  // The other members of the head's envelope are kept; the result alone is replaced.
  return { ...head, result: order };
}

/** The rows of this file's pages, spread into the approval-flow record. */
export const RECORD_DETAIL_ROWS = {
  'html/approval/approval.leave.detail': byFlowObject(
    'approvalLeaveDetailController',
    'id',
    ({ http }, id) => createAttendanceApi(http).byId(id),
    alike('查询请假审批明细出错'),
  ),
  'html/approval/approval.attendance.back.detail': byFlowObject(
    'approvalBackDetailController',
    'id',
    ({ http }, id) => createAttendanceApi(http).byId(id),
    alike('查询销假审批明细出错'),
  ),
  'html/approval/approval.plan.detail': byFlowObject(
    'approvalPlanDetailController',
    'id',
    ({ http }, id) => createVisitApi(http).visitPlanById(id),
    alike('查询稽核审批明细出错'),
  ),
  'html/approval/approval.org.detail': byFlowObject(
    'approvalOrgDetailController',
    'org_id',
    ({ http }, id) => createSystemApi(http).orgPosition(id),
    alike(POSITION_FAILED),
  ),
  'html/approval/approval.address.detail': {
    screen: 'approvalAddressDetailController',
    param: 'id',
    read: readAddress,
    texts: alike(POSITION_FAILED),
    exit: 'item',
  },
  'html/approval/approval.stock.detail': byFlowObject(
    'approvalStockDetailController',
    'id',
    ({ http }, id) => createPositionApi(http).stock(id),
    { refused: '查询审批明细出错', reason: false, failed: POSITION_FAILED },
  ),
  'html/approval/approval.order.detail': {
    screen: 'approvalOrderDetailController',
    param: 'id',
    read: readOrder,
    texts: alike('查询订单审批明细出错'),
    exit: 'item',
  },
  'html/approval/approval.attendance.buka': byFlowObject(
    'approvalAttendanceBukaController',
    'id',
    ({ http }, id) => createAttendanceApi(http).makeUpCardById(id),
    alike('查询补卡审批明细出错'),
  ),
  'html/approval/approval.auth.apply': byFlowObject(
    'approvalAuthApplyController',
    'id',
    ({ http }, id) => queryRandomCodeReq(http, id),
    alike('查询随机码审批明细出错'),
  ),
  'html/approval/approval.guide.delete.detail': byFlowObject(
    'approvalGuideDeleteController',
    'id',
    ({ http }, id) => createGuideScheduleApi(http).byId(id),
    alike('查询删除排班计划审批明细出错'),
    'inbox',
  ),
  'html/approval/approval.contract.item': byFlowObject(
    'approvalContractItemController',
    'id',
    ({ http }, id) => createContractApi(http).byId(id),
    STAYING,
    'stay',
  ),
  'html/approval/approval.phone.edit.detail': byFlowObject(
    'approvalPhoneEditDetailController',
    'id',
    ({ http }, id) => createAccountApi(http).queryAccount(id),
    STAYING,
    'stay',
  ),
  // The contact phone's screen under a second name: only the page differs.
  'html/approval/approval.photo': byFlowObject(
    'approvalPhotoController',
    'id',
    ({ http }, id) => createAccountApi(http).queryAccount(id),
    STAYING,
    'stay',
  ),
} as const satisfies Record<string, ApprovalDetailRow>;

/**
 * Derived from the rows, and used as the key of `RECORD_DETAIL_LAYOUTS`: a new row without a
 * layout, or a layout without a row, fails to compile.
 */
export type RecordDetailPage = keyof typeof RECORD_DETAIL_ROWS;

// ---- What the pages show ----

/** A field as the page shows it: its caption and the text of its read-only box. */
export interface DetailField {
  caption: string;
  value: string;
  /** A box of three lines. */
  long?: boolean;
  /** The caption carries the required mark. */
  required?: boolean;
  /** Disabled while the item pages are read-only. */
  locked?: boolean;
}

/** One line of an order: code, name and the two quantities with their units. */
export interface DetailOrderLine {
  prodCode: string;
  prodName: string;
  quantities: [string, string];
}

/**
 * What a screen draws for one block. Fields are required even when a block holds something else,
 * so the order lines come with an empty array.
 */
export interface DetailSection {
  /** The section header; none for fields under no header. */
  title?: string;
  fields: DetailField[];
  /** The stored photos of the module under the flow's record, shown without adding or deleting. */
  photos?: { module: string; parentId: string; caption?: string };
  orderLines?: DetailOrderLine[];
}

/**
 * One line of a layout: which record field stands under which caption. The field name is a plain
 * string, so the compiler does not catch a misspelling; the page would show an empty box, or no
 * box when `whenSet` is set.
 */
interface Line {
  caption: string;
  field: string;
  /**
   * The value list that turns the field's code into a name; without it the stored value is shown
   * directly.
   */
  lov?: string;
  /** Left out when its field is empty. */
  whenSet?: true;
  /**
   * The flags are typed as `true` alone: a line either states one or leaves it out.
   */
  long?: true;
  required?: true;
  locked?: true;
}

/**
 * Turns layout lines into shown fields, in the order of the lines. Without a record the ordinary
 * lines remain with empty texts, so a page keeps its shape before or without data.
 */
function fields(record: DetailRecord | undefined, lines: readonly Line[], getlov: LovLookup): DetailField[] {
  // Emptiness is judged on the stored value, before a name is looked up. For example, a stock
  // record with just a warehouse name and `tempLng` "120.1" gives two fields out of seven.
  return lines
    .filter((line) => !line.whenSet || !isEmpty(record?.[line.field]))
    .map(({ caption, field, lov, long, required, locked }) => {
      const value = record?.[field];
      // `whenSet` has done its work by now and is not passed on. The other flags are added only
      // when set, so an ordinary field carries just its caption and value.
      return {
        caption,
        value: textOf(lov ? getlov(value, lov) : value),
        ...(long ? { long } : {}),
        ...(required ? { required } : {}),
        ...(locked ? { locked } : {}),
      };
    });
}

/** How a page draws: its title bar and what its sections hold. */
export interface DetailLayout {
  title: '审批明细' | '合同详情';
  /** The title bar's home button. */
  home: boolean;
  /** Sections that fold, all open at start. */
  folds?: true;
  /** The order's status strip above the sections. */
  strip?: true;
  /** No back of its own: the title bar's back is the item's, back to the inbox. */
  itemBack?: true;
  /**
   * Builds the sections anew from the record on each call. The flow is passed as well because
   * stored photos are found by its `flowObjId`, not by a field of the record.
   */
  sections(record: DetailRecord | undefined, flow: ApprovalFlow, getlov: LovLookup): DetailSection[];
}

/**
 * A page of a single section made of nothing but fields. Without a title the key is left out,
 * which the page takes as no header.
 */
const plain = (lines: readonly Line[], title?: string): DetailLayout => ({
  title: '审批明细',
  home: true,
  sections: (record, _flow, getlov) => [
    { ...(title ? { title } : {}), fields: fields(record, lines, getlov) },
  ],
});

/**
 * Like `plain`, with the stored photos of one module after the fields. The parent id comes from
 * the flow, so the photo reference is complete even when no record was read.
 */
const withPhotos = (title: string | undefined, lines: readonly Line[], module: string, caption?: string) =>
  ({
    title: '审批明细',
    home: true,
    sections: (record, flow, getlov) => [
      {
        ...(title ? { title } : {}),
        fields: fields(record, lines, getlov),
        photos: { module, parentId: textOf(flow.flowObjId), ...(caption ? { caption } : {}) },
      },
    ],
  }) satisfies DetailLayout;

/**
 * Order here is order on the page. The approver's line disappears while nobody is entered; the
 * other lines stay even when empty.
 */
const LEAVE: readonly Line[] = [
  { caption: '请假人:', field: 'userName' },
  { caption: '申请时间:', field: 'leaveTime' },
  { caption: '请假类型:', field: 'leaveType', lov: 'LEAVE_TYPE' },
  { caption: '请假开始时间:', field: 'startTime' },
  { caption: '请假结束时间:', field: 'endTime' },
  { caption: '审批人:', field: 'approver', whenSet: true },
  { caption: '审批状态:', field: 'status', lov: 'QJ_ATTENDANCE_STATUS' },
  { caption: '备注说明:', field: 'comments', long: true },
];

/**
 * Reads the same service and mostly the same fields as a leave, under other captions. There is no
 * type line, and the reason gets an ordinary box.
 */
const LEAVE_BACK: readonly Line[] = [
  { caption: '申请人:', field: 'userName' },
  { caption: '申请时间:', field: 'leaveTime' },
  { caption: '销假开始时间:', field: 'startTime' },
  { caption: '销假结束时间:', field: 'endTime' },
  { caption: '审批人:', field: 'approver', whenSet: true },
  { caption: '审批状态:', field: 'status', lov: 'QJ_ATTENDANCE_STATUS' },
  { caption: '销假原因:', field: 'comments' },
];

/**
 * The creation mode is stored in the generic field `attr1`; its value list is what gives it
 * meaning on the page.
 */
const PLAN: readonly Line[] = [
  { caption: '计划ID:', field: 'id' },
  { caption: '计划状态:', field: 'planStatus', lov: 'QJ_LINE_STA' },
  { caption: '计划名称:', field: 'planName' },
  { caption: '负责人:', field: 'ownerName' },
  { caption: '生成方式:', field: 'attr1', lov: 'QJ_PLAN_CREATE' },
  { caption: '计划类型:', field: 'planType', lov: 'QJ_PLAN_TYPE' },
  { caption: '计划周期:', field: 'planCycle', lov: 'QJ_PLAN_CYCLE' },
  { caption: '期间:', field: 'period' },
  { caption: '相关路线:', field: 'lineName' },
  { caption: '计划说明:', field: 'planExplain' },
  { caption: '所属组织:', field: 'agency' },
  { caption: '区域:', field: 'region' },
  { caption: '大区:', field: 'bigRegion' },
  { caption: '营销中心:', field: 'marketingCenter' },
];

/**
 * Field names follow the reply exactly, including `org_name` with an underscore beside the
 * camel-case ones.
 */
const ORG: readonly Line[] = [
  { caption: '组织名称:', field: 'org_name' },
  { caption: '临时经度:', field: 'orgTempLng' },
  { caption: '临时纬度:', field: 'orgTempLat' },
  { caption: '定位地址:', field: 'orgAddress' },
];

/**
 * Apart from the name each line needs a value, so a warehouse without a former position shows its
 * proposed one with no empty boxes for the old.
 */
const STOCK: readonly Line[] = [
  { caption: '仓库名称:', field: 'warehouseName' },
  { caption: '临时经度:', field: 'tempLng', whenSet: true },
  { caption: '临时纬度:', field: 'tempLat', whenSet: true },
  { caption: '临时地址:', field: 'tempAddr', whenSet: true },
  { caption: '原正式经度:', field: 'lng', whenSet: true },
  { caption: '原正式纬度:', field: 'lat', whenSet: true },
  { caption: '原正式地址:', field: 'addr', whenSet: true },
];

/**
 * The reason is both long and locked: a three-line box that follows the read-only state of the
 * item pages.
 */
const MAKE_UP_CARD: readonly Line[] = [
  { caption: '申请人:', field: 'creator' },
  { caption: '补卡日期:', field: 'cardDate' },
  { caption: '补卡类型:', field: 'type', lov: 'QJ_VISIT_SIGN_TYPE' },
  { caption: '补卡时间:', field: 'cardTime' },
  { caption: '补卡原因:', field: 'reason', long: true, locked: true },
];

const RANDOM_CODE: readonly Line[] = [
  { caption: '发起人:', field: 'flowStartPsnName' },
  { caption: '发起人账号:', field: 'loginAccount' },
  { caption: '历史申请次数:', field: 'modifyTimes' },
  { caption: '原随机码:', field: 'oldRandomCode' },
  { caption: '新随机码:', field: 'randomCode' },
  { caption: '更换理由:', field: 'modifyReason', long: true, locked: true },
];

const SCHEDULE_DELETION: readonly Line[] = [
  { caption: '申请人:', field: 'creator' },
  { caption: '排班日期:', field: 'scheduleDate' },
];

/**
 * Shared by the address, contact phone and photo pages; a change here shows on all three.
 */
const OUTLET_MAIN: readonly Line[] = [
  { caption: '网点编码:', field: 'acctCode' },
  { caption: '网点名称:', field: 'acctName' },
];

/**
 * Region lines stay even when empty, while coordinates and the old located address appear only
 * with a value.
 */
const ADDRESS_BEFORE: readonly Line[] = [
  { caption: '省/直辖市:', field: 'province' },
  { caption: '地级市:', field: 'city' },
  { caption: '区/县:', field: 'district' },
  { caption: '街道/乡镇:', field: 'street' },
  { caption: '经度:', field: 'lng', whenSet: true },
  { caption: '纬度:', field: 'lat', whenSet: true },
  { caption: '原定位地址:', field: 'locateAddr', whenSet: true },
];

/**
 * The reverse of the list before the change: the proposed region is optional, but the proposed
 * coordinates and address keep their boxes. An empty proposal thus still shows three lines.
 */
const ADDRESS_AFTER: readonly Line[] = [
  { caption: '省/直辖市:', field: 'tempProvince', whenSet: true },
  { caption: '地级市:', field: 'tempCity', whenSet: true },
  { caption: '区/县:', field: 'tempDistrict', whenSet: true },
  { caption: '街道/乡镇:', field: 'tempStreet', whenSet: true },
  { caption: '经度:', field: 'tempLng' },
  { caption: '纬度:', field: 'tempLat' },
  { caption: '临时定位地址:', field: 'tempLocatedAddress' },
];

/**
 * `flowStatus` is the state of the approval. The order's own progress is in `orderStatus`, which
 * the strip shows instead.
 */
const ORDER_HEAD: readonly Line[] = [
  { caption: '订单编号:', field: 'orderNo' },
  { caption: '订单类型:', field: 'orderType', lov: 'QJ_SALES_ORDER_TYPE' },
  { caption: '审批状态:', field: 'flowStatus', lov: 'FLOW_STATUS' },
  { caption: '门店名称:', field: 'dotName' },
  { caption: '联系方式:', field: 'contactTel' },
  { caption: '收货人:', field: 'contactName' },
  { caption: '收货地址:', field: 'address' },
  { caption: '备注说明:', field: 'comments' },
];

/**
 * One value list names both the main and the sub unit of a line.
 */
const UNITS = 'QJ_FORC_UNIT_TYPE';

/**
 * Takes the lines that `readOrder` attached to the head and prepares their texts.
 */
function orderLines(order: DetailRecord | undefined, getlov: LovLookup): DetailOrderLine[] {
  // A missing list, or one that is no array, counts as no lines, so an order whose lines were not
  // loaded can still be drawn.
  const rows = Array.isArray(order?.OrderItemList) ? (order.OrderItemList as DetailRecord[]) : [];
  // Quantity and unit name are joined without a space: a `prodNum` of 3 whose unit code is named 箱
  // becomes "3箱". Both entries are present even when the sub quantity is empty, as the type asks
  // for a pair.
  return rows.map((row) => ({
    prodCode: textOf(row.prodCode),
    prodName: textOf(row.prodName),
    quantities: [
      `${textOf(row.prodNum)}${textOf(getlov(row.prodUnit, UNITS))}`,
      `${textOf(row.prodSubNum)}${textOf(getlov(row.prodSubUnit, UNITS))}`,
    ],
  }));
}

/** The order's status strip: one slot per status of the value list; no current slot for another status. */
export function orderStrip(
  order: DetailRecord | undefined,
  statuses: readonly { name?: unknown }[] | undefined,
) {
  // Counted from 1, with 0 for a status that has no place on the strip; "Shipment" gives 4.
  const position = storeStatusPosition(order?.orderStatus);
  // `blank` repeats the zero position as a flag. Captions fall back to an empty list while the
  // value list is not loaded, and the width helper accepts that missing list itself.
  return {
    captions: (statuses ?? []).map((row) => textOf(row.name)),
    width: statusItemWidth(statuses),
    position,
    blank: position === 0,
  };
}

/**
 * The required mark is display only: an empty field keeps its box and nothing here checks it.
 */
const CONTRACT_OUTLET: readonly Line[] = [
  { caption: '网点编码', field: 'acctCode' },
  { caption: '网点名称', field: 'acctName', required: true },
  { caption: '经销商编码', field: 'dealerCode' },
  { caption: '经销商名称', field: 'dealerName' },
  { caption: '终端类型', field: 'terminalType', lov: 'QJ_ACC_CHANNELE' },
  { caption: '所属大区', field: 'bigRegion' },
  { caption: '网点负责人', field: 'primaryUser', required: true },
  { caption: '联系方式', field: 'mobilePhone', required: true },
  { caption: '备用联系人', field: 'spareContact' },
  { caption: '备用联系人方式', field: 'mobilePhone2' },
  { caption: '创建人', field: 'createdByName' },
  { caption: '省', field: 'province', required: true },
  { caption: '市', field: 'city', required: true },
  { caption: '区/县', field: 'district', required: true },
  { caption: '街道/镇', field: 'street', required: true },
  { caption: '详细地址', field: 'address', required: true },
];

/**
 * The stored code of `prodType`, compared before the value list turns it into a name.
 */
const PRICE_LIST = 'PriceList';

/**
 * Builds the display terms in three runs: the lines before the total, the computed total, and the
 * lines after it. The total stands apart because its text is formatted here and not taken straight
 * from a field.
 */
function contractDisplay(contract: DetailRecord | undefined, getlov: LovLookup): DetailField[] {
  // May be NaN, for instance when the contract is not loaded; the choice of the total's text below
  // deals with that.
  const sum = Number(contract?.beyondLimitSum);
  // The product detail line is spread in at its place, between product type and monthly cost, for
  // a price-list contract alone. With another type it is left out entirely, whether or not
  // `displayCategory` holds a value.
  const lines: Line[] = [
    { caption: '协议类型', field: 'protocolType', lov: 'QJ_AGREEMENT_TYPE', required: true },
    { caption: '陈列形式', field: 'displayForm', lov: 'QJ_DISPLAY_TYPE', required: true },
    { caption: '陈列面积', field: 'displayArea', required: true },
    { caption: '陈列位置', field: 'displayPlace', required: true },
    { caption: '支付频率/月', field: 'payFrequency', required: true },
    { caption: '每次支付金额', field: 'eachPayment', required: true },
    { caption: '支付方式', field: 'payment', lov: 'QJ_DISPLAY_PAY', required: true },
    { caption: '是否可以使用地堆架或地柜', field: 'placementFlag', lov: 'QJ_DISPLAY_USE', required: true },
    { caption: '产品类型', field: 'prodType', lov: 'QJ_SKU_TYPE', required: true },
    ...(contract?.prodType === PRICE_LIST
      ? [{ caption: '产品明细', field: 'displayCategory', required: true } as const]
      : []),
    { caption: '陈列费用（月）', field: 'displayCost', required: true },
    { caption: '超陈列单店上限原因', field: 'beyondLimit' },
  ];
  const after: Line[] = [
    { caption: '开始日期', field: 'startDate', required: true },
    { caption: '结束日期', field: 'endDate', required: true },
    { caption: '状态', field: 'status', lov: 'QJ_DISPLAY_STATUS' },
    { caption: '备注', field: 'remark', long: true, required: true },
  ];
  // Emptiness is tested first because `Number` turns null and an empty text into 0, which would
  // show "0.00" for a sum nobody entered. "1234.5" becomes "1234.50", and a text that is no number
  // is shown as stored.
  const total =
    isEmpty(contract?.beyondLimitSum) || !Number.isFinite(sum)
      ? textOf(contract?.beyondLimitSum)
      : sum.toFixed(2);
  // The array order is the page order, so the total stays between the reason for exceeding the
  // limit and the start date.
  return [
    ...fields(contract, lines, getlov),
    { caption: '总陈列费用', value: total },
    ...fields(contract, after, getlov),
  ];
}

/**
 * Flattens the contract's periods into one run of fields, three for each period. Without a list it
 * gives no fields, and the fee section remains with its header alone.
 */
function contractPeriods(contract: DetailRecord | undefined): DetailField[] {
  const periods = Array.isArray(contract?.contractCreatItems)
    ? (contract.contractCreatItems as DetailRecord[])
    : [];
  return periods.flatMap((period, i) => {
    // The number in the captions is the period's place in the reply, counted from 1, not a value
    // of the period. Two periods give six fields, the last three captioned with 期间2.
    const n = i + 1;
    return [
      { caption: `期间${n}`, value: textOf(period.period) },
      { caption: `期间${n}陈列金额`, value: textOf(period.periodCost) },
      { caption: `期间${n}预估销量`, value: textOf(period.estimatedSales), required: true },
    ];
  });
}

/** What each page of this file shows. */
export const RECORD_DETAIL_LAYOUTS: Readonly<Record<RecordDetailPage, DetailLayout>> = {
  'html/approval/approval.leave.detail': plain(LEAVE),
  'html/approval/approval.attendance.back.detail': plain(LEAVE_BACK),
  'html/approval/approval.plan.detail': plain(PLAN),
  'html/approval/approval.org.detail': plain(ORG),
  'html/approval/approval.address.detail': {
    title: '审批明细',
    home: true,
    // Expects the pair made by `readAddress`. Both parts are optional here, so the three headers
    // are drawn even without a record.
    sections: (record, _flow, getlov) => {
      const store = record?.store as DetailRecord | undefined;
      const position = record?.position as DetailRecord | undefined;
      // The old and the new position both come from the address reply; the outlet's own record
      // supplies just its code and name.
      return [
        { title: '网点信息', fields: fields(store, OUTLET_MAIN, getlov) },
        { title: '原定位信息', fields: fields(position, ADDRESS_BEFORE, getlov) },
        { title: '修改后定位信息', fields: fields(position, ADDRESS_AFTER, getlov) },
      ];
    },
  },
  'html/approval/approval.stock.detail': plain(STOCK),
  'html/approval/approval.order.detail': {
    title: '审批明细',
    home: true,
    strip: true,
    sections: (record, _flow, getlov) => {
      // Computed before the sections, because the number of lines decides whether their section
      // exists.
      const lines = orderLines(record, getlov);
      // An order without lines shows its head alone, with no empty header beneath it.
      return [
        { title: '订单信息', fields: fields(record, ORDER_HEAD, getlov) },
        ...(lines.length ? [{ title: '订单行信息', fields: [], orderLines: lines }] : []),
      ];
    },
  },
  'html/approval/approval.attendance.buka': withPhotos('补卡申请', MAKE_UP_CARD, 'attendanceBuka'),
  'html/approval/approval.auth.apply': withPhotos('随机码申请', RANDOM_CODE, 'loginAuthApply', '附件:'),
  'html/approval/approval.guide.delete.detail': { ...plain(SCHEDULE_DELETION), itemBack: true },
  'html/approval/approval.contract.item': {
    title: '合同详情',
    home: false,
    folds: true,
    // Three headers in a fixed order, which the page can fold. The last two have builders of their
    // own, since their lines depend on the contract's content.
    sections: (record, _flow, getlov) => [
      { title: '网点信息', fields: fields(record, CONTRACT_OUTLET, getlov) },
      { title: '陈列内容', fields: contractDisplay(record, getlov) },
      { title: '费用', fields: contractPeriods(record) },
    ],
  },
  'html/approval/approval.phone.edit.detail': {
    title: '审批明细',
    home: true,
    // Old and new contact stand in the same outlet record: the proposal is in the fields ending in
    // `Temp`, so one read serves both halves.
    sections: (record, _flow, getlov) => [
      { title: '主要信息', fields: fields(record, OUTLET_MAIN, getlov) },
      {
        title: '修改前信息',
        fields: fields(
          record,
          [
            { caption: '修改前联系人名称:', field: 'fstContactName' },
            { caption: '修改前联系人电话:', field: 'fstContactPhone' },
          ],
          getlov,
        ),
      },
      {
        title: '修改后信息',
        fields: fields(
          record,
          [
            { caption: '修改后联系人名称:', field: 'fstContactNameTemp' },
            { caption: '修改后联系人电话:', field: 'fstContactPhoneTemp' },
          ],
          getlov,
        ),
      },
    ],
  },
  'html/approval/approval.photo': withPhotos('主要信息', OUTLET_MAIN, 'DoorPhoto'),
};

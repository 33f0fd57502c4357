import { toRaw } from 'vue';
import { isEmpty } from '@/core/empty';
import { isPhoneNumber } from '@/core/validators';
import { NoticeKinds, type OrderNotice, type OrderNoticeLine } from '@/services/orderNotice/orderNoticeApi';

/** The description of the line saved last in the line screen: all five fields, whatever the kind. */
export interface DescriptionSet {
  prodOrderNo?: unknown;
  specs?: unknown;
  ridgepoleNum?: unknown;
  area?: unknown;
  prodComments?: unknown;
}

const DESCRIPTION_FIELDS = ['prodOrderNo', 'specs', 'ridgepoleNum', 'area', 'prodComments'] as const;

// The set belongs to the line list itself: a list replaced or made afresh starts without one, and it never
// travels with the list's lines.
const descriptions = new WeakMap<object, DescriptionSet>();

export const descriptionOf = (lines: readonly OrderNoticeLine[] | undefined): DescriptionSet | undefined =>
  lines ? descriptions.get(toRaw(lines)) : undefined;

export function keepDescription(lines: readonly OrderNoticeLine[], line: OrderNoticeLine): void {
  descriptions.set(
    toRaw(lines),
    Object.fromEntries(DESCRIPTION_FIELDS.map((field) => [field, line[field]])) as DescriptionSet,
  );
}

/** What the save and commit checks read: the notice, whether a product answer came, and the list's set. */
export interface NoticeCheckInput {
  notice: OrderNotice;
  /** A product answer came in this opening: the description set is then required. */
  noProd: boolean;
}

type NoticeCheck = readonly [failing: (input: NoticeCheckInput) => boolean, text: string];

const empty =
  (field: keyof OrderNotice & string) =>
  ({ notice }: NoticeCheckInput) =>
    isEmpty(notice[field]);
const notMobile =
  (field: keyof OrderNotice & string) =>
  ({ notice }: NoticeCheckInput) =>
    isPhoneNumber(notice[field]);
const noLines = ({ notice }: NoticeCheckInput) => !notice.prodList || notice.prodList.length === 0;
const undescribed =
  (field: keyof DescriptionSet) =>
  ({ notice, noProd }: NoticeCheckInput) =>
    noProd && isEmpty(descriptionOf(notice.prodList)?.[field]);

/** The domestic notice's checks in order; the first failing one stops with its text. */
export const DOMESTIC_CHECKS: readonly NoticeCheck[] = [
  [empty('contractCode'), '请填写合同编号!'],
  [empty('sceneChareName'), '请输入现场负责人姓名!'],
  [notMobile('sceneChareTel'), '现场负责人电话号码格式错误，请输入正确的11位手机号码!'],
  [empty('saleMenName'), '请选择业务员姓名!'],
  [notMobile('saleMenTel'), '业务员电话号码格式错误，请输入正确的11位手机号码!'],
  [noLines, '请添加产品!'],
  [undescribed('specs'), '请填写新增产品描述信息-规格!'],
  [undescribed('ridgepoleNum'), '请填写新增产品描述信息-栋数!'],
  [undescribed('area'), '请填写新增产品描述信息-面积!'],
  [undescribed('prodComments'), '请填写新增产品描述信息-详细说明!'],
];

/** The international notice's checks in order. */
export const INTERNATIONAL_CHECKS: readonly NoticeCheck[] = [
  [empty('contractCode'), '请填写合同编号!'],
  [empty('acctName'), '请选择客户!'],
  [empty('saleMenName'), '请选择业务员姓名!'],
  [notMobile('saleMenTel'), '业务员电话号码格式错误，请输入正确的11位手机号码!'],
  [noLines, '请添加产品!'],
  [undescribed('prodOrderNo'), '请填写新增产品描述信息-产品令号!'],
];

const runChecks = (checks: readonly NoticeCheck[], input: NoticeCheckInput) =>
  checks.find(([failing]) => failing(input))?.[1];

export const checkDataDomestic = (input: NoticeCheckInput) => runChecks(DOMESTIC_CHECKS, input);
export const checkDataInternational = (input: NoticeCheckInput) => runChecks(INTERNATIONAL_CHECKS, input);

/** The save's and commit's check by the notice's kind: the first failure's text; a notice of another kind passes. */
export function checkNotice(input: NoticeCheckInput): string | undefined {
  switch (input.notice.orderNoticeType) {
    case NoticeKinds.domestic:
      return checkDataDomestic(input);
    case NoticeKinds.international:
      return checkDataInternational(input);
    default:
      return undefined;
  }
}

/** The line screen's checks by kind: each empty field stops with its text, in this order. */
export const LINE_CHECKS: Readonly<Record<string, readonly (readonly [keyof DescriptionSet, string])[]>> = {
  [NoticeKinds.domestic]: [
    ['specs', '请填写产品规格!'],
    ['ridgepoleNum', '请填写栋数!'],
    ['area', '请填写面积!'],
    ['prodComments', '请填写产品详细描述!'],
  ],
  [NoticeKinds.international]: [['prodOrderNo', '请填写生产令号!']],
};

/** The first failing line check of the kind; a kind of no table passes. */
export const checkLine = (kind: unknown, line: OrderNoticeLine): string | undefined =>
  (LINE_CHECKS[String(kind)] ?? []).find(([field]) => isEmpty(line[field]))?.[1];

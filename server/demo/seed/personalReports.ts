/**
 * The report managers' own figures, by position: outlets and their positions,
 * this month's visits, the orders of the last days, the outlets' shipped
 * orders, today's orders and the active outlets. Counts go as text, as the
 * back end sends them.
 */
interface PositionFigures {
  outlets: [accounts: number, effective: number, located: number];
  /** Effective outlets visited this month. */
  visited: number;
  visits: [plan: number, actual: number, temporary: number];
  /** Orders submitted, approved and shipped, one row a day, today first. */
  lately: [submit: number, approval: number, shipment: number][];
  /** Outlets and their shipped orders this month, most first. */
  top: [accntName: string, orderNum: number][];
  /** Today's orders by type: count and amount. */
  today: [orderType: string, orderNum: number, orderAmount: number][];
  /** The outlets that ordered this month: orders and amount. */
  active: [accntName: string, orderNum: number, orderAmount: number][];
}

const OUTLETS = [
  '联华超市文三店',
  '好又多便利',
  '西溪副食',
  '世纪联华',
  '物美超市',
  '可的便利',
  '华润万家',
  '十足便利',
];

/** Figures for a position; the five report managers differ by a step each. */
function figuresOf(step: number): PositionFigures {
  const top = OUTLETS.slice(0, 6 + (step % 3)).map(
    (name, i) => [name, 12 + step - i * 2] as [string, number],
  );
  return {
    outlets: [20 + step * 2, 18 + step * 2, 14 + step],
    visited: 11 + step,
    visits: [20 + step, 15 + step, 4],
    lately: Array.from({ length: 7 }, (_, i) => [
      3 + ((i + step) % 4),
      2 + ((i + step) % 3),
      1 + ((i + step) % 3),
    ]),
    top,
    today: [
      ['销售订单', 2 + step, 1260 + step * 100],
      ['车销订单', 1, 380],
    ],
    active: top.slice(0, 4).map(([name, n]) => [name, n, n * 126]),
  };
}

const POSITIONS: Readonly<Record<string, PositionFigures>> = Object.fromEntries(
  ['RP01', 'RP02', 'RP03', 'RP04', 'RP05'].map((login, i) => [`POSTN-${login}`, figuresOf(i)]),
);

export const positionFigures = (postnId: string): PositionFigures | undefined => POSITIONS[postnId];

const rate = (part: number, whole: number) =>
  whole === 0 ? '0' : String(Number(((part / whole) * 100).toFixed(2)));

export function locateRow(f: PositionFigures) {
  const [accounts, effective, located] = f.outlets;
  return {
    accountCount: String(accounts),
    effectCount: String(effective),
    locateCount: String(located),
    locateRate: rate(located, accounts),
  };
}

export function visitCoverRow(f: PositionFigures) {
  const effective = f.outlets[1];
  return {
    effectCount: String(effective),
    visitCount: String(f.visited),
    visitRate: rate(f.visited, effective),
  };
}

export function monthVisitRow(f: PositionFigures) {
  const [plan, actual, temporary] = f.visits;
  return {
    planCount: String(plan),
    actualCount: String(actual),
    temporaryCount: String(temporary),
    visitRate: rate(actual, plan),
  };
}

const dayText = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The last days' orders, newest first, dated back from `now`. */
export function latelyRows(f: PositionFigures, now: number) {
  return f.lately.map(([submit, approval, shipment], i) => ({
    created: dayText(now - i * 86_400_000),
    submitNum: String(submit),
    approvalNum: String(approval),
    shipmentNum: String(shipment),
  }));
}

/** At most ten outlets, most shipped orders first. */
export const topRows = (f: PositionFigures) =>
  f.top.slice(0, 10).map(([accntName, orderNum]) => ({ accntName, orderNum: String(orderNum) }));

export const todayRows = (f: PositionFigures) =>
  f.today.map(([orderType, orderNum, orderAmount]) => ({
    orderType,
    orderNum: String(orderNum),
    orderAmount,
  }));

export const activeRows = (f: PositionFigures) =>
  f.active.map(([accntName, orderNum, orderAmount]) => ({
    accntName,
    orderNum: String(orderNum),
    orderAmount,
  }));

/** The targets of the sales dashboard: outlets to develop and this month's order amount. */
const DEVELOP_TARGET = 30;
const MONTH_SALES_TARGET = 10_000;

/** The dashboard's rates in per cent, from the same figures as the other reports (effective outlets, visits, active outlets' amounts). */
export function dashboardRow(f: PositionFigures) {
  const effective = f.outlets[1];
  const sales = f.active.reduce((sum, [, , amount]) => sum + amount, 0);
  return {
    acctRate: Number(rate(effective, DEVELOP_TARGET)),
    visitRate: Number(rate(f.visited, effective)),
    thisMonthRate: Number(rate(sales, MONTH_SALES_TARGET)),
  };
}

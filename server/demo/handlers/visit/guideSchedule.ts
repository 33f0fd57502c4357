import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, ResponseEnvelope } from '../../types';
import { daysInMonth } from '../../chinaTime';
import { text, without } from '../../params';
import { queryPage } from '../../generic';
import { CODE, PAGED, type ValuesRule } from '../../paramRules';
import { ShiftCollections, shiftEmployeeRows } from '../../seed/shiftUsers';
import { accountOwner, covers, sentPick, type OwnerRule, type PickedFrom } from '../../ownership';

const MONTH = /^(\d{4})-(\d{2})$/;
const LEAVES = ['Annual', 'Personal', 'Sick'];

/** A promoter's shift schedule of one month: mostly approved days, a few under approval, refused, on leave. */
function scheduleDays(year: number, month: number): DemoRecord[] {
  const days = daysInMonth(year, month);
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1;
    const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    if (weekday === 0) return undefined;
    const status = day % 11 === 0 ? 'Leave' : day % 9 === 0 ? 'Refuse' : day > 20 ? 'Underway' : 'Agree';
    const leave = status === 'Leave';
    return {
      id: `GS-${date}`,
      scheduleDate: `${date} 00:00:00`,
      status,
      leaveType: leave ? LEAVES[day % LEAVES.length] : null,
      startDate: leave ? null : weekday === 6 ? '09:00' : '08:30',
      endDate: leave ? null : weekday === 6 ? '15:00' : '17:30',
      inventoryDateFlag: day === 15 ? 'Y' : 'N',
    };
  }).filter((row): row is NonNullable<typeof row> => row !== undefined);
}

export { ShiftCollections };

/** The people whose schedule is only what they applied for; everyone else has the pattern above beneath it. */
const OWN_SCHEDULE = new Set(shiftEmployeeRows().map((e) => e.postnId));

/** The statuses each schedule screen asks for. */
function wanted(params: Record<string, unknown>): (status: unknown) => boolean {
  if (params.attr1 === 'AgreeAndUnderway') return (s) => s === 'Agree' || s === 'Underway';
  if (typeof params.status === 'string' && params.status) return (s) => s === params.status;
  return () => true;
}

/** The position the query names, else the user it names, else the signed-in user's. */
function personOf({ params, session }: HandlerContext): string {
  const postn = text(params.selectPostnId);
  if (postn) return postn;
  const userId = text(params.userId);
  if (userId && userId !== text(session?.user.id)) {
    return text(shiftEmployeeRows().find((e) => e.id === userId)?.postnId) || userId;
  }
  return text(session?.user.postn_id);
}

const dayText = (value: unknown) => text(value).slice(0, 10);

/** A person's days of a month: the kept ones, over the pattern where the person has one. */
function daysOf(ctx: HandlerContext, postnId: string, year: number, month: number): DemoRecord[] {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  const kept = ctx.store
    .rows(ShiftCollections.days)
    .filter((d) => d.postnId === postnId && dayText(d.scheduleDate).startsWith(prefix));
  const base = OWN_SCHEDULE.has(postnId) ? [] : scheduleDays(year, month);
  const keptDays = new Set(kept.map((d) => dayText(d.scheduleDate)));
  return [...base.filter((d) => !keptDays.has(dayText(d.scheduleDate))), ...kept].sort((a, b) =>
    dayText(a.scheduleDate).localeCompare(dayText(b.scheduleDate)),
  );
}

function guideSchedule(ctx: HandlerContext): ResponseEnvelope {
  const match = MONTH.exec(text(ctx.params.selectMonth));
  if (!match) return { success: false, message: '排班月份格式应为 yyyy-MM' };
  const keep = wanted(ctx.params);
  return {
    success: true,
    result: daysOf(ctx, personOf(ctx), Number(match[1]), Number(match[2])).filter((r) => keep(r.status)),
  };
}

const keptDay = (ctx: HandlerContext, postnId: string, day: string) =>
  ctx.store.rows(ShiftCollections.days).find((d) => d.postnId === postnId && dayText(d.scheduleDate) === day);

const timeOf = (row: DemoRecord, field: 'startDate' | 'endDate') => text(row[field]);

/** One day per chosen date, in approval, with a line per outlet; a decided day is applied for again. */
function scheduleInsert(ctx: HandlerContext): ResponseEnvelope {
  const { params, store, session } = ctx;
  const postnId = text(session?.user.postn_id);
  const list = params.list as DemoRecord[];
  const days = (params.selectDayList as unknown[]).map(text);
  if (list.length === 0 || days.length === 0) return { success: false, message: '排班日期和网点不能为空' };
  const flag = text(params.inventoryDateFlag) === 'Y' ? 'Y' : 'N';
  if (flag === 'Y' && days.length > 1) return { success: false, message: '盘点日只能设置为1天' };
  for (const day of days) {
    const held = keptDay(ctx, postnId, day);
    if (held?.status === 'Underway') return { success: false, message: `${day}的排班正在审批中` };
    if (held?.status === 'Leave') return { success: false, message: `${day}已请假，不能排班` };
  }
  const starts = list.map((r) => timeOf(r, 'startDate')).sort();
  const ends = list.map((r) => timeOf(r, 'endDate')).sort();
  for (const day of days) {
    const held = keptDay(ctx, postnId, day);
    if (held) {
      store.remove(ShiftCollections.days, text(held.id));
      for (const line of store.rows(ShiftCollections.lines).filter((l) => l.dayId === held.id))
        store.remove(ShiftCollections.lines, text(line.id));
    }
    const saved = store.upsert(ShiftCollections.days, {
      id: `SD-${store.newId()}`,
      postnId,
      userId: text(session?.user.id),
      scheduleDate: day,
      status: 'Underway',
      leaveType: null,
      startDate: starts[0],
      endDate: ends.at(-1),
      inventoryDateFlag: flag,
    });
    for (const entry of list) {
      store.upsert(ShiftCollections.lines, {
        id: `SL-${store.newId()}`,
        dayId: saved.id,
        postnId,
        scheduleDate: day,
        accntId: text(entry.accntId),
        addrId: text(entry.addrId),
        acctCode: text(entry.acctCode),
        acctName: text(entry.acctName),
        startDate: timeOf(entry, 'startDate'),
        endDate: timeOf(entry, 'endDate'),
        status: 'Underway',
      });
    }
  }
  return { success: true, message: '' };
}

const DECISIONS = new Set(['Agree', 'Refuse']);

/** The superior's decision on the chosen days in approval of a person below them. */
function scheduleApprove(ctx: HandlerContext): ResponseEnvelope {
  const { params, store, session } = ctx;
  const decision = text(params.approveStatus);
  if (!DECISIONS.has(decision)) return { success: false, message: '审批状态不正确' };
  const postnId = text(params.selectPostnId);
  const person = shiftEmployeeRows().find((e) => e.postnId === postnId);
  if (person && person.superiorPostnId !== text(session?.user.postn_id)) {
    return { success: false, message: '只能审批下属的排班' };
  }
  const days = new Set((params.selectDayList as unknown[]).map(text));
  for (const day of store.rows(ShiftCollections.days)) {
    if (day.postnId !== postnId || day.status !== 'Underway' || !days.has(dayText(day.scheduleDate)))
      continue;
    store.upsert(ShiftCollections.days, { ...day, status: decision });
    for (const line of store.rows(ShiftCollections.lines).filter((l) => l.dayId === day.id))
      store.upsert(ShiftCollections.lines, { ...line, status: decision });
  }
  return { success: true, message: '' };
}

/** A day in approval goes at once; the deletion of a decided day waits for the superior. */
function delScheduleApprove(ctx: HandlerContext): ResponseEnvelope {
  const { params, store } = ctx;
  const day = store.byId(ShiftCollections.days, text(params.id));
  if (!day) return { success: false, message: '排班不存在' };
  if (day.status === 'Underway') {
    store.remove(ShiftCollections.days, text(day.id));
    for (const line of store.rows(ShiftCollections.lines).filter((l) => l.dayId === day.id))
      store.remove(ShiftCollections.lines, text(line.id));
    return { success: true, message: '' };
  }
  if (store.rows(ShiftCollections.deletions).some((d) => d.dayId === day.id)) {
    return { success: false, message: '该排班的删除已在审批中' };
  }
  store.upsert(ShiftCollections.deletions, {
    id: `SDD-${store.newId()}`,
    dayId: day.id,
    postnId: day.postnId,
    scheduleDate: day.scheduleDate,
    status: 'Approving',
  });
  return { success: true, message: '' };
}

/** The lines of the days asked for: the chosen days, one day, or the month. */
function scheduleLines(ctx: HandlerContext): ResponseEnvelope {
  const { params } = ctx;
  const postnId = text(params.selectPostnId);
  const chosen = text(params.selectDayList).split(',').filter(Boolean);
  const one = text(params.selectDay);
  const month = text(params.selectMonth);
  const keep = wanted(params);
  const inScope = (day: string) =>
    chosen.length > 0
      ? chosen.includes(day)
      : one
        ? day === one
        : month !== '' && day.startsWith(`${month}-`);
  const base = OWN_SCHEDULE.has(postnId)
    ? []
    : (() => {
        const m = MONTH.exec(month || one.slice(0, 7) || (chosen[0] ?? '').slice(0, 7));
        return m
          ? scheduleDays(Number(m[1]), Number(m[2]))
              .filter((d) => d.startDate !== null)
              .map((d) => ({
                id: `GSI-${dayText(d.scheduleDate)}`,
                scheduleDate: dayText(d.scheduleDate),
                acctName: '物美超市文二路店',
                startDate: d.startDate,
                endDate: d.endDate,
                status: d.status,
              }))
          : [];
      })();
  const kept = ctx.store.rows(ShiftCollections.lines).filter((l) => l.postnId === postnId);
  const keptDays = new Set(kept.map((l) => dayText(l.scheduleDate)));
  const rows = [...base.filter((l) => !keptDays.has(l.scheduleDate)), ...kept]
    .filter((l) => inScope(dayText(l.scheduleDate)) && keep(l.status))
    .sort((a, b) =>
      `${dayText(a.scheduleDate)}${text(a.startDate)}`.localeCompare(
        `${dayText(b.scheduleDate)}${text(b.startDate)}`,
      ),
    );
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

const employee = ({
  superiorPostnId: _above,
  orgId: _org,
  ...row
}: ReturnType<typeof shiftEmployeeRows>[number]) => row;

/** A schedule day is its promoter's position's. */
const OWN_DAY: OwnerRule = {
  param: 'id',
  collection: ShiftCollections.days,
  field: 'postnId',
  names: 'position',
};

/**
 * Whose schedule a user may read or decide: his own position's, or one whose
 * superior he is, as the approval decides it; a position of no shift employee,
 * which no superior is over, its holder's and his managers'.
 */
const SCHEDULE_OF: PickedFrom = {
  offered: (ctx, postnId) => {
    const user = ctx.session?.user ?? {};
    const own = text(user.postn_id);
    const person = shiftEmployeeRows().find((e) => e.postnId === postnId);
    if (postnId === own) return true;
    return person ? person.superiorPostnId === own : covers(ctx.store, user, { positionId: postnId });
  },
};
/** The schedule's position the request names. */
const NAMED_SCHEDULE = sentPick('selectPostnId', ShiftCollections.days, SCHEDULE_OF.offered);
/** A schedule is decided by its person's superior alone: never by the person himself, nor for a position no superior is over. */
const DECIDED_SCHEDULE = sentPick('selectPostnId', ShiftCollections.days, (ctx, postnId) => {
  const superior = shiftEmployeeRows().find((e) => e.postnId === postnId)?.superiorPostnId;
  return superior !== undefined && superior !== '' && superior === text(ctx.session?.user.postn_id);
});
/** The schedule a request names by its user, when it names no position. */
const NAMED_SCHEDULE_USER = sentPick(
  'userId',
  ShiftCollections.days,
  (ctx, userId) =>
    userId === text(ctx.session?.user.id) ||
    text(ctx.params.selectPostnId) !== '' ||
    SCHEDULE_OF.offered(ctx, text(shiftEmployeeRows().find((e) => e.id === userId)?.postnId) || userId),
);

/** The days a schedule is applied for or decided on: each a day, as the calendar sends it. */
const SCHEDULE_DAYS: ValuesRule = { each: { ...CODE, nonEmpty: true } };

/** A promoter's shift schedule, its application, approval and deletion. */
export const guideScheduleRoutes: Route[] = [
  {
    path: '/orva/guideSchedule/queryAll',
    method: 'GET',
    params: {
      selectMonth: 'text',
      selectPostnId: 'text?',
      userId: 'text?',
      status: 'text?',
      attr1: 'text?',
      securityModel: 'text?',
    },
    owner: [NAMED_SCHEDULE, NAMED_SCHEDULE_USER],
    handle: guideSchedule,
  },
  {
    path: '/orva/guideSchedule/scheduleInsert',
    owner: [{ ...accountOwner('accntId'), rows: 'list' }],
    method: 'POST',
    params: {
      list: { rows: { accntId: 'text', acctCode: 'text', startDate: 'text', endDate: 'text' } },
      selectDayList: SCHEDULE_DAYS,
      inventoryDateFlag: 'text',
    },
    handle: scheduleInsert,
  },
  {
    path: '/orva/guideSchedule/scheduleApprove',
    method: 'POST',
    params: { approveStatus: 'text', selectPostnId: 'text', selectDayList: SCHEDULE_DAYS },
    owner: [DECIDED_SCHEDULE],
    handle: scheduleApprove,
  },
  {
    path: '/orva/guideSchedule/delScheduleApprove',
    method: 'POST',
    params: { id: 'text', scheduleDate: 'text', status: 'text' },
    owner: [OWN_DAY],
    handle: delScheduleApprove,
  },
];

/** The schedule lines. */
export const guideScheduleItemRoutes: Route[] = [
  {
    path: '/orva/guideScheduleItem/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      selectPostnId: 'text',
      selectDayList: 'text?',
      selectMonth: 'text?',
      selectDay: 'text?',
      status: 'text?',
      attr1: 'text?',
      BasicAppId: 'text?',
    },
    owner: [NAMED_SCHEDULE],
    handle: scheduleLines,
  },
];

/** The schedule screens' people: the first one below a superior, and the pick list. */
export const schedulePickerRoutes: Route[] = [
  {
    path: '/qj/picker/queryEmpBySchedule',
    unowned: "the schedule picker's people: a lookup of positions",
    method: 'GET',
    params: { postnId: 'text' },
    handle: ({ params }) => {
      const below = shiftEmployeeRows().find((e) => e.superiorPostnId === text(params.postnId));
      return { success: true, result: below ? employee(below) : null };
    },
  },
  {
    path: '/qj/picker/queryPickerEmpListSchedule',
    unowned: "the schedule picker's people: a lookup of positions",
    method: 'GET',
    params: { ...PAGED, postnId: 'text', isEffective: 'text?', orgId: 'text?', attr3: 'text?' },
    handle: ({ params }) => {
      const postnId = text(params.postnId);
      // The approval screen lists those below; the table also the asking person.
      const rows = shiftEmployeeRows()
        .filter(
          (e) => e.superiorPostnId === postnId || (text(params.attr3) !== 'true' && e.postnId === postnId),
        )
        .map(employee);
      return queryPage(rows, without(params, 'postnId', 'isEffective', 'orgId', 'attr3', 'securityModel'));
    },
  },
];

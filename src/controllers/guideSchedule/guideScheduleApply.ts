/*
 * Holds a promoter's shift application while it is put together, and provides the outlet picker
 * that feeds it. Days, outlets and times gather in one reactive state; the outlet and time pages
 * open on a navigator the application owns, and the picker writes into that state through a host
 * key. Submitting checks the whole application locally, sends it, and on success reloads the month
 * and clears the choices. The application must be created before its picker, which looks it up as
 * host.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { usesOutletFamily } from '@/core/tenantRules';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { useBasicController } from '@/app/screens/basicController';
import { usePickPage, pickPageDeps, type PickPageDeps } from '@/app/pick/pickPage';
import { PickPaths } from '@/services/pick/pickApi';
import {
  createGuideScheduleApi,
  type ShiftApplication,
  type ShiftEntry,
} from '@/services/guideSchedule/guideScheduleApi';
import type { ScheduleDay } from '@/widgets/scheduleCalendar/types';
import {
  applicationRefusal,
  daysBetween,
  DAY_FORMAT,
  holdsDay,
  MONTH_FORMAT,
  ScheduleStatus,
  ShiftTexts,
  timeSlots,
  toggleDay,
} from './shiftRules';
import { GuideScheduleFirstPages, GuideScheduleNavigators, GuideSchedulePages } from './pageData';

/** The phone's own clock: these screens take month and day from it. */
export interface PhoneClock {
  today(): string;
  month(): string;
}

/**
 * Reads the time on each call, so a screen left open past midnight gets the new day. Another clock
 * can be passed to the controller instead.
 */
export const phoneClock: PhoneClock = {
  today: () => dayjs().format(DAY_FORMAT),
  month: () => dayjs().format(MONTH_FORMAT),
};

export type TimeField = 'startDate' | 'endDate';

/** A promoter's shift application (`guideScheduleApplyController`). */
export function createGuideScheduleApplyController(ctx: ScreenContext, clock: PhoneClock = phoneClock) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createGuideScheduleApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const owned = ownNavigator(ctx, GuideScheduleNavigators.apply, {
    firstPage: GuideScheduleFirstPages.apply,
  });

  // selectDayListStr is a joined copy of selectDayList and has to be renewed whenever the list
  // changes. selectMonth takes the clock's month once, at creation, and afterwards follows the
  // calendar.
  const state = reactive({
    guideScheduleHead: [] as ScheduleDay[],
    myChoseStore: [] as ShiftEntry[],
    selectDayList: [] as string[],
    selectDayListStr: '',
    inventoryDateFlag: 'N' as 'Y' | 'N',
    selectMonth: clock.month(),
    timeList: timeSlots(),
    selectStore: undefined as ShiftEntry | undefined,
    selectType: 'startDate' as TimeField,
  });

  // The menu's security tabs, as every list screen takes them; the month query keeps its own "my".
  const security = { currentvalue: '', security: '' };
  useBasicController(ctx, security);

  const syncDays = () => {
    state.selectDayListStr = state.selectDayList.join(',');
  };

  async function initData(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      api.days({ selectMonth: state.selectMonth, securityModel: 'my', userId: app.user?.id ?? '' }),
    );
    // A failed request is reported, whereas a reply that merely lacks success leaves the days
    // already shown in place without a message.
    if (reply.requestFailure) return showAlert(ShiftTexts.monthFailed);
    if (reply.success !== true) return;
    state.guideScheduleHead = reply.result ?? [];
  }

  // The index is the day's position in selectDayList, or -1 if it is not chosen. Days in approval
  // or on leave stop here with an alert; otherwise toggleDay changes the list in place and the
  // joined copy follows.
  function handleSingleDate(day: string, index = -1): void {
    const head = state.guideScheduleHead;
    if (holdsDay(head, day, ScheduleStatus.underway)) return showAlert(ShiftTexts.inApproval);
    if (holdsDay(head, day, ScheduleStatus.leave)) return showAlert(ShiftTexts.onLeave);
    toggleDay(state.selectDayList, day, index);
    syncDays();
  }

  function handleDate(first: string, last: string): void {
    // The position is looked up afresh for each day, because the toggle before it may have shifted
    // the list. A blocked day raises its own alert and the loop goes on with the next one.
    for (const day of daysBetween(first, last)) handleSingleDate(day, state.selectDayList.indexOf(day));
  }

  async function scheduleInsert(): Promise<void> {
    // The check expects the outlets under the name list, so they are added beside the spread
    // state. A returned text means refusal, and nothing is sent.
    const refused = applicationRefusal({ ...state, list: state.myChoseStore }, clock.today());
    if (refused) return showAlert(refused);
    const body: ShiftApplication = {
      list: state.myChoseStore,
      selectDayList: state.selectDayList,
      inventoryDateFlag: state.inventoryDateFlag,
    };
    const reply = await underMask(services.waitMask, () => api.insert(body));
    if (reply.success !== true) return showAlert(failureText(reply, ReplyMessage));
    showAlert(ShiftTexts.submitted);
    // Not awaited, so the submit can finish before the calendar shows the new days.
    void initData();
    // New arrays are assigned instead of emptying the old ones, which the request body still
    // refers to.
    state.myChoseStore = [];
    state.selectDayList = [];
    state.selectDayListStr = '';
    state.inventoryDateFlag = 'N';
  }

  const controller = {
    state,
    applyNavigator: owned.navigator,
    initData,
    handleSingleDate,
    handleDate,
    /** The calendar stepped the month: the chosen days and outlets stay. */
    changeMonth(month: string): void {
      state.selectMonth = month;
      void initData();
    },
    checkInventoryDateFlag(current: string): void {
      // Works from the value the caller passes, not from the stored flag; whatever is not 'N'
      // turns into 'N'.
      state.inventoryDateFlag = current === 'N' ? 'Y' : 'N';
    },
    addStore(): void {
      owned.navigator.push(GuideSchedulePages.storeList);
    },
    deleteStore(index: number): void {
      state.myChoseStore.splice(index, 1);
    },
    selectGuideTime(field: TimeField, entry: ShiftEntry): void {
      // Keeps a reference to the entry, so the slot picked later lands in the outlet list itself.
      state.selectStore = entry;
      state.selectType = field;
      owned.navigator.push(GuideSchedulePages.time, { animation: false });
    },
    clickTime(slot: string): void {
      // Without a remembered entry the slot is dropped, but the time page still closes.
      if (state.selectStore) state.selectStore[state.selectType] = slot;
      owned.navigator.pop();
    },
    scheduleInsert: sendingAction(app, 'scheduleInsert()', scheduleInsert),
  };
  // Publishes the controller under the key by which the outlet picker finds it.
  owned.host(controller, GUIDE_SCHEDULE_APPLY_HOST);
  void initData();
  return controller;
}

export type GuideScheduleApplyController = ReturnType<typeof createGuideScheduleApplyController>;

/** The schedule application, for its pages. */
export const GUIDE_SCHEDULE_APPLY_HOST = hostKey<GuideScheduleApplyController>('guideScheduleApply');

/** The outlets a promoter may apply for (`guideStoreListController`), on the application's navigator. */
export function createGuideStoreListController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const host = hostOf(ctx, GUIDE_SCHEDULE_APPLY_HOST);
  // The user's outlet family decides which path is queried; the parameters are the same for both.
  const page = usePickPage<ShiftEntry>(
    ctx,
    {
      path: usesOutletFamily(ctx.app.user) ? PickPaths.dots : PickPaths.kaStores,
      params: { security: 'my', acctType: 'KAStore', acctStatus: 'N' },
      key: 'id',
      searchModel: 'dotPickController',
      label: (row) => row.acctName,
      none: 'absent',
      viewOnly: true,
    },
    deps,
  );
  return {
    ...page,
    choseStore(row: ShiftEntry): void {
      // A copy is added, so times set on the entry do not touch the picker's row. The two ids are
      // filled in here because the application sends the entries as they stand.
      host.state.myChoseStore.push({ ...row, accntId: row.id, addrId: row.distributorErpAddrId });
      ctx.navigator.pop();
    },
  };
}

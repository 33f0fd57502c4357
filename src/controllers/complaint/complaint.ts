/*
 * Runs the complaint list and the view and reply pages opened over it from one shared state. A
 * tapped row is copied into state.complaintItem, which the pushed page reads through the host key.
 * Submitting sends that copy and, once accepted, pushes the list page again, whose own controller
 * queries anew.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { Format, getNowDateNum, rootClock } from '@/core/dates';
import { isDealerBuild, isOfficeManager } from '@/core/tenantRules';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import {
  ComplaintPaths,
  createComplaintApi,
  type ComplaintApi,
  type ComplaintRecord,
} from '@/services/complaint/complaintApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

export const ComplaintPages = {
  list: 'html/complaint/complaint.list',
  item: 'html/complaint/complaint.item',
  reply: 'html/complaint/complaint.reply',
} as const;

export const COMPLAINT_SEARCH_MODEL = 'complaint';
/** The dealer edition's list names its account complaints. */
export const DEALER_COMPLAINTS = 'account';

export const ComplaintTexts = {
  caption: '投诉',
  needReply: '请填写回复内容',
  sent: '提交成功',
  refused: '提交失败：',
  failed: '系统错误!',
} as const;

/**
 * Passed as a parameter with a default, so a caller can put another api in place of the HTTP one.
 */
export interface ComplaintDeps {
  api: ComplaintApi;
}

export const complaintDeps = (ctx: Pick<ScreenContext, 'services'>): ComplaintDeps => ({
  api: createComplaintApi(ctx.services.http),
});

/**
 * The complaints the user sees; one opens in view, or, unanswered, on the
 * reply page for an office manager, who gives it its one reply.
 */
export function createComplaintController(ctx: ScreenContext, deps: ComplaintDeps = complaintDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const clock = rootClock(ctx.root);
  // The time filled in on opening and the one sent both come from the root's clock in this one
  // format.
  const now = () => Format(new Date(getNowDateNum(clock)), 'yyyy-MM-dd HH:mm:ss');
  const state = reactive({
    currentvalue: ComplaintTexts.caption,
    security: 'my',
    complaintPageInfo: {
      ...newPageInfo<ComplaintRecord>(),
      url: `${ctx.root.__URL__}${ComplaintPaths.list}`,
      params: { attr1: isDealerBuild(ctx.root.APP_ID) ? DEALER_COMPLAINTS : '' },
    } as PageInfo<ComplaintRecord>,
    complaintItem: {} as ComplaintRecord,
  });
  // currentDataVar names the key of `state` that holds the page info, so renaming
  // complaintPageInfo there means changing this string too.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'complaintPageInfo',
    currentsearchModel: COMPLAINT_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const complaintNavigator = ownNavigator(ctx, 'complaintNavigator');
  const navigator = complaintNavigator.navigator;

  function getItem(row: ComplaintRecord): void {
    // A copy: a reply begun and left alters nothing of the list's row.
    const item: ComplaintRecord = JSON.parse(JSON.stringify(row)) as ComplaintRecord;
    state.complaintItem = item;
    const user = app.user;
    // An existing recoveryDate marks a complaint as answered. That is what keeps a second reply
    // from being started, even by a manager.
    if (isEmpty(item.recoveryDate) && isOfficeManager(user)) {
      // Filled in before the push, so the reply page finds replier and time already there when it
      // opens.
      Object.assign(item, { replier: user?.name, replierPositionType: user?.postnType, recoveryDate: now() });
      navigator.push(ComplaintPages.reply, { animation: false });
      return;
    }
    navigator.push(ComplaintPages.item, { animation: false });
  }

  async function submit(): Promise<void> {
    // Checked before the request, so an empty reply raises no mask and sends nothing.
    if (isEmpty(state.complaintItem.response)) return showAlert(ComplaintTexts.needReply);
    // The reply time is the time of sending.
    const reply = { ...state.complaintItem, recoveryDate: now() };
    const answer = await maskedRequest(
      { waitMask: ctx.services.waitMask, showAlert },
      () => deps.api.update(reply),
      {
        refused: ComplaintTexts.refused,
        failed: ComplaintTexts.failed,
      },
    );
    // No answer means the request was refused or failed. Returning here leaves the reply page open
    // with its text, ready to be sent again.
    if (!answer) return;
    showAlert(ComplaintTexts.sent);
    navigator.push(ComplaintPages.list, { animation: false });
  }

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: COMPLAINT_SEARCH_MODEL,
    initData: list.initData,
    searchMore: list.searchMore,
    getItem,
    submit: sendingAction(app, 'submit()', submit),
  };
  // The controller is hosted before the first query starts, and the pages above reach `state` and
  // the guarded `submit` through this key.
  complaintNavigator.host(controller, COMPLAINT_HOST);
  list.initData();
  return controller;
}

export type ComplaintController = ReturnType<typeof createComplaintController>;

/** What the view and reply pages read of the list under them. */
export type ComplaintHost = Pick<ComplaintController, 'state' | 'submit'>;

export const COMPLAINT_HOST = hostKey<ComplaintHost>('complaint');

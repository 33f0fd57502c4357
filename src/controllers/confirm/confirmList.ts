import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { marksSeveralCostConfirmations } from '@/core/tenantRules';
import { AppEvents } from '@/core/appEvents';
import { deepCopy } from '@/core/helpers';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import {
  accountMonthOf,
  costAnswerRefusal,
  costSignRefusal,
  CostTexts,
  differenceOf,
  REQUEST_TEXTS,
  signable,
  signCaption,
  signsOffline,
} from '@/app/confirm/confirmRules';
import {
  ConfirmDocuments,
  type ConfirmDocument,
  type ConfirmDocumentName,
} from '@/app/confirm/confirmDocuments';
import { hostKey } from '@/platform/screen/hostKey';
import { getlovName } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  createConfirmApi,
  type ConfirmLine,
  type ConfirmRecord,
  type SignReply,
} from '@/services/confirm/confirmApi';
import { signingPageData, type PageOf } from './confirmPageData';

export const LOAD_ERROR = '系统错误！';

/** The marks of a row: the general and statement lists' `selectedFlag`, the cost confirmation's `checkStatus`. */
export const markOf = (doc: ConfirmDocument) => (doc.kind === 'cost' ? 'checkStatus' : 'selectedFlag');

/** The status tabs: "全部", then the value list's names in its order but the codes left out. */
export function statusTabs(
  rows: readonly { val?: unknown; name?: unknown }[] | undefined,
  leftOut: readonly string[],
): string[] {
  return [
    '全部',
    ...(rows ?? []).filter((row) => !leftOut.includes(String(row.val))).map((r) => String(r.name)),
  ];
}

/**
 * One producer document's list (`activityController` and its twins): status tabs, a month filter, the
 * security tabs and the search, the marked rows and the three answers: a dispute, a confirmation and signing.
 */
export function createConfirmListController(ctx: ScreenContext, name: ConfirmDocumentName) {
  const doc: ConfirmDocument = ConfirmDocuments[name];
  const { app } = ctx;
  const services = app.services;
  const api = createConfirmApi(services.http, doc.paths);
  const pageService = pageServiceOf(app);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const mark = markOf(doc);
  const state = reactive({
    currentvalue: doc.texts.listTitle ?? '',
    security: '',
    pageInfo: newPageInfo<ConfirmRecord>() as PageInfo<ConfirmRecord>,
    /** The tab strip's captions. */
    OvqHeaderTabItem: statusTabs(app.lov?.[doc.statusLov], doc.leftOut),
    statusTab: 0,
    /** The document tapped last: it drives the sign button, also after a new query. */
    selected: undefined as ConfirmRecord | undefined,
    /** The document whose detail page is open. */
    item: undefined as ConfirmRecord | undefined,
    /** A document's lines loaded into the list screen (`queryLines`). */
    lines: [] as ConfirmLine[],
    /** The cost confirmation's variant, read once. */
    isFresh: doc.kind === 'cost' && marksSeveralCostConfirmations(app.marketingRuleType),
  });
  const tabs = useBasicController(ctx, state);
  const owned = ownNavigator(ctx, doc.navigators.list);
  const navigator = owned.navigator;
  const params = { status: '', searchText: '', month: '' };

  function query(): void {
    state.pageInfo = pageService.queryPageInfo({
      ...newPageInfo<ConfirmRecord>(),
      url: `${ctx.root.__URL__}${doc.paths.list}`,
      params: {
        status: params.status,
        security: state.security,
        [doc.monthParam]: params.month,
        searchText: params.searchText,
      },
    });
  }

  /** The first page again with no search text and the current security; status and month as they were. */
  function initData(): void {
    params.searchText = '';
    query();
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== doc.searchModel) return;
    params.searchText = search.searchText ?? '';
    if (!doc.searchKeepsMonth) params.month = '';
    query();
  });
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== doc.searchModel) return;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    if (tab) {
      state.currentvalue = tab.value;
      state.security = tab.security;
    }
    params.searchText = '';
    params.month = '';
    query();
  });

  const rows = () => state.pageInfo.list;
  const marked = () => rows().filter((row) => row[mark] === true);
  const caption = (value: unknown) => String(getlovName(app.lov, value, doc.statusLov) ?? '');

  function initCost(text: string): void {
    params.status = text === '全部' ? '' : caption(text);
    params.searchText = '';
    params.month = '';
    query();
  }

  /** The month filter's answer: that month's documents, once; the same month may be chosen again. */
  function pickedDay(day: string): void {
    params.month = accountMonthOf(day);
    params.searchText = '';
    query();
  }

  function changeCheckStatus(row: ConfirmRecord): void {
    if (doc.kind === 'cost' && state.isFresh) {
      row[mark] = row[mark] !== true;
    } else if (doc.kind === 'cost') {
      const was = row[mark] === true;
      for (const other of rows()) other[mark] = false;
      row[mark] = !was;
    } else {
      for (const other of rows()) other[mark] = false;
      row[mark] = true;
    }
    state.selected = row;
  }

  /** The guard of confirming and disputing from the list: the one marked document waiting for the dealer. */
  function answerable(): ConfirmRecord | undefined {
    const chosen = marked();
    if (doc.kind === 'cost') {
      const refusal = costAnswerRefusal(chosen);
      return refusal ? void showAlert(refusal) : chosen[0];
    }
    const first = chosen[0];
    if (!first) return void showAlert(doc.texts.noneMarked);
    if (first.status !== 'To Confirm') return void showAlert(doc.texts.answered);
    return first;
  }

  function pushSigning(reply: SignReply): void {
    navigator.push(doc.pages.sign as PageOf<'sign'>, {
      animation: false,
      data: signingPageData(doc, String(reply.result?.operateUrl ?? '')),
    });
  }

  /** An online signing request under the mask; its address opens the signing page. */
  async function signOnline(send: () => Promise<SignReply>, requery: boolean): Promise<void> {
    const reply = await underMask(services.waitMask, send);
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return showAlert(failure);
    if (doc.kind === 'cost' && !reply.result?.operateUrl) return;
    if (requery) initData();
    pushSigning(reply);
  }

  /** A confirmed document loaded afresh and signed online, whatever its `onlineFlag`. */
  async function signLoaded(id: string): Promise<void> {
    const loaded = await underMask(services.waitMask, () => api.byId(id));
    const unloaded = failureText(loaded, { ...REQUEST_TEXTS, failed: LOAD_ERROR });
    if (unloaded !== undefined) return showAlert(unloaded);
    const record = (loaded.result ?? {}) as ConfirmRecord;
    if (doc.kind === 'finance') record.shouleLoad = shouldLoad(record);
    await signOnline(() => api.sign(record), doc.kind === 'general');
  }

  /** A document's lines into the list screen (offered by no control). */
  async function queryLines(headId: string): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.allLines(headId));
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return showAlert(failure);
    state.lines = reply.result ?? [];
  }

  const shouldLoad = (record: ConfirmRecord) =>
    differenceOf(record.loanDenomination, record.differenceAmount);

  /** Confirming as correct, from the list (`fromDetail` false) or for the shown document. */
  async function confirm(record: ConfirmRecord, fromDetail: boolean): Promise<void> {
    const cost = doc.kind === 'cost';
    const yes = await app.ui.confirm({
      title: cost ? '操作提示' : '操作警告',
      message: doc.texts.sentence,
      cancelText: cost ? '取消确认' : '放弃',
      okText: cost ? '继续确认' : '继续操作',
    });
    if (!yes) return;
    const copy = deepCopy(record) as ConfirmRecord;
    copy.status = 'Confirmed';
    if (doc.kind === 'general') {
      copy.corType = 'confirm';
      copy.feedback = doc.texts.sentence;
      copy[doc.personField!] = app.user?.username;
    }
    if (cost) copy.attr2 = app.marketingRuleType;
    const reply = await underMask(services.waitMask, () => api.answer(copy));
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return showAlert(failure);
    if (doc.kind === 'general') {
      showAlert('确认成功！');
      return app.gotoMenu(doc.menu);
    }
    if (cost && state.isFresh) {
      showAlert(doc.texts.sentence);
      if (fromDetail) navigator.pop();
      return initData();
    }
    await signLoaded(String(record.id ?? ''));
  }

  const savaStatusConfirmed = sendingAction(app, 'savaStatusConfirmed()', async (flag: 'flag1' | 'flag2') => {
    const record = flag === 'flag1' ? answerable() : state.item;
    if (!record) return;
    if (flag === 'flag2' && doc.kind === 'cost' && record.status !== 'To Confirm')
      return showAlert(CostTexts.answered);
    await confirm(record, flag === 'flag2');
  });

  /** The differences page of the marked document, editable, on the list's navigator. */
  function savaStatusRejected(): void {
    const record = answerable();
    if (!record) return;
    state.item = record;
    navigator.push(doc.pages.error, { animation: false, data: { record: deepCopy(record) } });
  }

  /** The guard of signing; the documents to sign, or nothing after a refusal was shown. */
  function signingRows(): ConfirmRecord[] | undefined {
    if (doc.kind === 'cost') {
      const chosen = marked();
      const refusal = costSignRefusal(chosen, state.isFresh);
      return refusal ? void showAlert(refusal) : chosen;
    }
    const record = doc.kind === 'finance' ? marked()[0] : state.selected;
    if (!record) return void showAlert(doc.texts.noneSelected);
    if (doc.kind === 'finance') {
      if (record.status === 'To Confirm') return void showAlert('该财务对账函还未确认！');
      if (!signable(record)) return void showAlert('该财务对账函已被签署！');
      return [record];
    }
    if (record.status !== 'Confirmed') return void showAlert('非确认无误的记录不可签署！');
    if (!signable(record)) return void showAlert('只能签署未签署或线下签署已拒绝的记录！');
    return [record];
  }

  const savaSignStatusConfirmed = sendingAction(app, 'savaSignStatusConfirmed()', async () => {
    const chosen = signingRows();
    const first = chosen?.[0];
    if (!chosen || !first) return;
    if (signsOffline(first)) {
      navigator.push(doc.pages.attach, { animation: false, data: { record: first } });
      return;
    }
    if (doc.kind === 'cost') {
      return signOnline(
        () =>
          state.isFresh
            ? api.freshSign(chosen.map((row) => deepCopy(row) as ConfirmRecord))
            : api.sign(deepCopy(first) as ConfirmRecord),
        false,
      );
    }
    if (doc.kind === 'finance') first.shouleLoad = shouldLoad(first);
    await signOnline(() => api.sign(deepCopy(first) as ConfirmRecord), true);
  });

  const controller = {
    doc,
    state,
    tabs,
    navigator,
    searchModel: doc.searchModel,
    initData,
    searchMore(): void {
      state.pageInfo = pageService.queryNextPageInfo(state.pageInfo);
    },
    initCost,
    OvqHeaderTabSelectOne(index: number): void {
      state.statusTab = index;
      initCost(state.OvqHeaderTabItem[index] ?? '全部');
    },
    pickedDay,
    changeCheckStatus,
    /** The row's body: its detail page. */
    gotoDetail(row: ConfirmRecord): void {
      state.item = row;
      navigator.push(doc.pages.item, { animation: false, data: { record: row } });
    },
    savaStatusRejected,
    savaStatusConfirmed,
    savaSignStatusConfirmed,
    /** The third button's caption, by the document tapped last. */
    signCaption: () => signCaption(state.selected),
    /** Loads a document and signs it online (offered by no control). */
    gotoSignStatus: (id: string) => signLoaded(id),
    queryLines,
    /** While the search popover shows, a back arrow that closes it stands in for the menu and calendar. */
    searchShown: () => app.searchpopovershow === true,
    closeSearch: () => app.showSearch?.({ searchmodel: doc.searchModel }),
    /** The menu, calendar, search and home buttons hide while a popover shows. */
    buttonsShown: () => app.searchpopovershow !== true && app.headertabpopovershow !== true,
    query,
  };
  owned.host(controller, CONFIRM_LIST_HOST);
  controller.initData();
  return controller;
}

export type ConfirmListController = ReturnType<typeof createConfirmListController>;

/** What the pages over a list read of it: its document, state, navigator and confirmation. */
export type ConfirmListHost = Pick<
  ConfirmListController,
  'doc' | 'state' | 'navigator' | 'savaStatusConfirmed' | 'query'
>;

export const CONFIRM_LIST_HOST = hostKey<ConfirmListHost>('confirmList');

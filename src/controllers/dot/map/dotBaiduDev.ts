/*
 * Holds the state and actions of a two-tab screen on which open places are claimed and claimed
 * ones are developed or given up. Both tabs query the same address and differ in the status they
 * ask for. `currentDataVar` remembers the tab last queried, and searches and address changes
 * reload that one. Ticks are kept on the rows themselves; the actions collect them, send copies
 * with a new status, and reload the tab after success. Creating the controller registers its
 * listeners and its navigator before the first query goes out.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { deepCopy } from '@/core/helpers';
import { useBasicController } from '@/app/screens/basicController';
import { sendingAction } from '@/app/screens/guardedActions';
import { BaiDuPaths, DevelopmentStatus, type ProspectPlace } from '@/services/baiDu/baiDuApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { chooseAddressLevel, listAddressChain, type AddressLevel } from '@/app/outlet/addressCascade';
import { baiDuDeps, type BaiDuDeps } from '@/app/map/baiDuDeps';
import type { DevMapData, ProspectTab } from '@/app/map/baiDuEditions';

export type { DevMapData, ProspectTab };
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { DotBaiDuPages, PROSPECT_TABS_HOST, ProspectTexts } from '@/app/map/baiDuEditions';

/**
 * The key under which the screen's navigator can be found among the app's navigators.
 */
export const DOT_BAIDU_NAVIGATOR = 'dotBaiDuNavigator';

/** Each tab's status; the being-developed map is tagged "Developed" in its page data. */
const TAB_STATUS: Record<ProspectTab, string> = {
  toDotBaiDuInfo: DevelopmentStatus.open,
  devedDotBaiDuInfo: DevelopmentStatus.claimed,
};

/**
 * The country is left out: it keeps its fixed value and is not sent with a query.
 */
const LEVELS: readonly AddressLevel[] = ['province', 'city', 'district', 'street'];

/** The prospect screen (`dotBaiDuDevController`): places to claim, places being developed, give-up. */
export function createDotBaiduDevController(ctx: ScreenContext, deps: BaiDuDeps = baiDuDeps(ctx.app)) {
  const app = ctx.app;
  const url = `${ctx.root.__URL__}${BaiDuPaths.prospectPage}`;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    toDotBaiDuInfo: newPageInfo<ProspectPlace>(),
    devedDotBaiDuInfo: newPageInfo<ProspectPlace>(),
    currentDataVar: 'toDotBaiDuInfo' as ProspectTab,
    dotAddressInfo: { country: '中国', province: '', city: '', district: '', street: '' },
    currentTitle: ProspectTexts.title,
    pickData: undefined as ProspectPlace | undefined,
    /** The tab shown: 0 to develop, 1 being developed. */
    activeTab: 0,
  });
  const tabs = useBasicController(ctx, state);

  // Picks the current levels at the time of the query; a level not chosen goes out as an empty
  // string.
  const addressParams = () => {
    const { province, city, district, street } = state.dotAddressInfo;
    return { province, city, district, street };
  };

  // Starts from a new page, so rows, ticks and search text of the previous load are dropped.
  // `extra` is spread last and would win over a status or address level of the same name.
  function queryTab(tab: ProspectTab, extra: Record<string, unknown> = {}): void {
    // Must follow every tab load, or a later search or address change would reload the wrong tab.
    state.currentDataVar = tab;
    const info = { ...newPageInfo<ProspectPlace>(), url };
    info.params = { developmentStatus: TAB_STATUS[tab], ...addressParams(), ...extra };
    state[tab] = deps.pageService.queryPageInfo(info);
  }

  const queryToDev = () => queryTab('toDotBaiDuInfo');
  const queryDeved = () => queryTab('devedDotBaiDuInfo');

  ctx.on(AppEvents.runsearch, (search) => {
    const info = state[state.currentDataVar];
    // Keeps the tab's other parameters: with status "Reclaim" and the text "便利" both are sent. An
    // event without text searches for an empty string.
    info.params = { ...info.params, searchText: search?.searchText ?? '' };
    state[state.currentDataVar] = deps.pageService.queryPageInfo(info);
  });

  // The tab is read when the address changes, not when the listener is set up, so the shown tab
  // reloads. Unlike a tab move, this query also carries an empty search text and `security`.
  listAddressChain(state.dotAddressInfo, LEVELS, () =>
    queryTab(state.currentDataVar, { searchText: '', security: state.security }),
  );

  // Returns the live rows, not copies, so a status written to them later shows on screen. A row
  // never ticked has no `true` here and is left out.
  const ticked = (info: PageInfo<ProspectPlace>) => info.list.filter((row) => row.checkStatus === true);

  /** The one ticked row of the being-developed tab, or why there is none. */
  function oneClaimed(): ProspectPlace | undefined {
    // No ticks and two ticks each raise their own alert, so callers can simply return on
    // `undefined`.
    const rows = ticked(state.devedDotBaiDuInfo);
    if (rows.length === 0) deps.showAlert(ProspectTexts.noneClaimed);
    else if (rows.length > 1) deps.showAlert(ProspectTexts.onlyOne);
    return rows.length === 1 ? rows[0] : undefined;
  }

  /**
   * Sends the rows with their new status; the shown rows change only once
   * the back end took it, so a refusal leaves them as the back end holds them.
   */
  async function sendStatus(rows: ProspectPlace[], status: string, failed: string): Promise<boolean> {
    // The new status goes on a deep copy; writing it to the row itself would show it before the
    // back end has answered.
    const sent = rows.map((row) => ({ ...deepCopy(row), developmentStatus: status, checkStatus: true }));
    const reply = await underMask(deps.waitMask, () => deps.api.updateProspects(sent));
    if (reply.success) {
      for (const row of rows) row.developmentStatus = status;
      return true;
    }
    // A refusal shows the caller's text followed by the back end's reason, while a lost request
    // shows the general failure text.
    deps.showAlert(failureText(reply, { refused: failed, failed: ProspectTexts.requestFailed }));
    return false;
  }

  const controller = {
    state,
    tabs,
    texts: ProspectTexts,
    queryToDev,
    queryDeved,
    /** A move to a tab, by its caption or a swipe, loads it afresh. */
    showTab(index: number) {
      state.activeTab = index;
      if (index === 0) queryToDev();
      else queryDeved();
    },
    searchMore(name: ProspectTab) {
      state[name] = deps.pageService.queryNextPageInfo(state[name]);
    },
    checkDotStatus(row: ProspectPlace, field: 'checkStatus' = 'checkStatus') {
      // Toggles: a missing or false value becomes true, and true becomes false.
      row[field] = row[field] !== true;
    },
    chooseAddress(level: Exclude<AddressLevel, 'country'>) {
      chooseAddressLevel(app, deps, ctx.navigator, state.dotAddressInfo, level);
    },
    submitClaim: sendingAction(app, 'submitClaim()', async () => {
      const rows = ticked(state.toDotBaiDuInfo);
      if (rows.length === 0) return deps.showAlert(ProspectTexts.noneToClaim);
      // The alert has been shown by then, and the rows stay ticked for another try.
      if (!(await sendStatus(rows, DevelopmentStatus.claimed, ProspectTexts.claimFailed))) return;
      deps.showAlert(ProspectTexts.claimed);
      // The claimed rows no longer match this tab's status, so loading it again removes them.
      queryToDev();
    }),
    // Opens the form with the ticked row itself and sends no status; the place stays claimed.
    submitDevelop() {
      const row = oneClaimed();
      if (!row) return;
      state.pickData = row;
      ctx.navigator.push(DotBaiDuPages.newDot, { animation: false, data: { dotItem: row } });
    },
    giveUp: sendingAction(app, 'giveUp()', async () => {
      const row = oneClaimed();
      if (!row) return;
      if (!(await sendStatus([row], DevelopmentStatus.givenUp, ProspectTexts.giveUpFailed))) return;
      deps.showAlert(ProspectTexts.givenUp);
      queryDeved();
    }),
    // With a list, `kind` decides which tab's page it replaces: "Reclaim" means the to-develop
    // tab, and anything else, even a missing kind, the being-developed tab. Without a list `kind`
    // is ignored and the map gets no tag.
    goDevMap(kind?: string, list?: PageInfo<ProspectPlace>) {
      let data: DevMapData = {};
      if (list) {
        if (kind === DevelopmentStatus.claimed) {
          state.toDotBaiDuInfo = list;
          data = { developmentStatus: 'Reclaim' };
        } else {
          state.devedDotBaiDuInfo = list;
          data = { developmentStatus: 'Developed' };
        }
      }
      ctx.navigator.push(DotBaiDuPages.devMap, { animation: false, data: { ...data } });
    },
    // Passes any truthy value silently; an empty string, 0 or `undefined` shows the message and
    // gives false.
    takeMsg(value: unknown, message: string) {
      if (value) return true;
      deps.showAlert(message);
      return false;
    },
    backToList() {
      ctx.navigator.pop();
    },
  };
  ownNavigator(ctx, DOT_BAIDU_NAVIGATOR).host(controller, PROSPECT_TABS_HOST);
  // The tab set shows the to-develop tab first, which loads it.
  queryToDev();
  return controller;
}

export type DotBaiduDevController = ReturnType<typeof createDotBaiduDevController>;

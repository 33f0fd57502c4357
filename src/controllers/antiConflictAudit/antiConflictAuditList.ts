import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { compDateEqual } from '@/core/dates';
import { textOf } from '@/core/empty';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { ownNavigator } from '@/app/shell/pageHosting';
import { AntiConflictListPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import {
  AntiConflictStatuses,
  UPDATE_ANTI_CONFLICT_AUDIT_ITEM,
  type AntiConflictAuditDetailData,
} from '@/app/documents/antiConflictAuditKind';
import { AntiConflictNavigators, AntiConflictPages, ReportTypes } from './antiConflictAuditPages';

/** The menu whose list works on audits; any other menu on the same page lists reports. */
export const WORKING_MENU = 'antiConflictAudit';

export const AntiConflictListTexts = {
  title: { list: '防窜货稽核', report: '防窜货稽核报告' },
  notChosen: '请选择一个防窜货稽核单!',
  badRange: '开始时间不能大于结束时间!',
} as const;

const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

export const ANTI_CONFLICT_LIST_COLUMNS: readonly ScanColumn[] = [
  column('auditCode', '稽核单号', 100),
  column('dealerName', '经销商名称', 200),
  column('storeName', '网点名称', 200),
  column('status', '状态', 100, 'ARD_STATUS'),
  column('creator', '创建人', 100),
  column('created', '创建时间', 240),
];

/** The search record, empty at the start and after a reset. */
export const emptySearch = () => ({
  auditCode: '',
  storeNameLike: '',
  dealerNameLike: '',
  statusList: '',
  startTime: '',
  endTime: '',
  status: '',
});

export type AntiConflictSearch = ReturnType<typeof emptySearch>;

/**
 * The anti-diversion audits: the working list under its own menu (view or
 * work on an audit), the report list under any other (submitted audits and
 * their reports); a head a screen above tells changed takes its row.
 */
export function createAntiConflictAuditListController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = AntiConflictListTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const code = app.currentMenu?.code;
  const type: 'list' | 'report' =
    code === undefined || code === null || code === WORKING_MENU ? 'list' : 'report';
  const list = useDocumentList(ctx, {
    path: AntiConflictListPaths.list,
    searchModel: 'antiConflictAuditList',
  });
  const { state } = list;
  const own = ownNavigator(ctx, AntiConflictNavigators.list);
  const navigator = own.navigator;
  const view = reactive({ search: emptySearch() });
  /** The report list lists submitted audits whatever was chosen. */
  const fixed = (): DocumentRow => (type === 'report' ? { status: AntiConflictStatuses.submitted } : {});

  /** A new page info from the security, the fields given and the report's status over them, queried. */
  function query(fields: DocumentRow): void {
    state.info.params = { security: state.security, statusList: '', ...fields, ...fixed() };
    list.reset({}, ANTI_CONFLICT_LIST_COLUMNS);
  }

  function doSearch(): void {
    const { startTime, endTime } = view.search;
    if (startTime !== '' && endTime !== '' && compDateEqual(startTime, endTime) === true)
      return showAlert(texts.badRange);
    query({ ...view.search, statusList: '' });
  }

  function doReset(): void {
    view.search = emptySearch();
    query({});
  }

  function gotoItemPage(detailType: 'detail' | 'scan'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    const id = textOf(row.id);
    if (type === 'report') {
      const home = app.navigators.homepageNavigator;
      home?.push(AntiConflictPages.report, { data: { antiConflictAuditItemId: id, type: ReportTypes.full } });
      return;
    }
    const data: AntiConflictAuditDetailData = { id, detailType };
    navigator.push(AntiConflictPages.detail, { data });
  }

  /** The status choice of the search, on the list's navigator. */
  function pickStatus(): void {
    app.lovPickCtx(view, 'search', 'lov', navigator, app.lov?.ARD_STATUS, '状态', 'status');
  }

  ctx.on(UPDATE_ANTI_CONFLICT_AUDIT_ITEM, (told) => list.told(told?.data));

  const controller = {
    state,
    view,
    type,
    title: texts.title[type],
    doSearch,
    doReset,
    pickStatus,
    gotoItemPage,
    select: list.select,
    searchMore: list.searchMore,
    /** The page is drawn: the first query, and the shared filter pages on the list's navigator. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      query({});
    },
  };
  own.host(controller);
  return controller;
}

export type AntiConflictAuditListController = ReturnType<typeof createAntiConflictAuditListController>;

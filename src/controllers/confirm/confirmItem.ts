import { isRecord } from '@/core/empty';
import { reactive } from 'vue';
import { createFramePageController, type FramePageData } from '@/app/money/framePage';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { createPictureList } from '@/app/photo/pictureList';
import { failureText, underMask, writtenErrorReply } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { CostTexts, REQUEST_TEXTS } from '@/app/confirm/confirmRules';
import {
  ConfirmDocuments,
  type ConfirmDocumentName,
  type ConfirmPushed,
} from '@/app/confirm/confirmDocuments';
import { hostOf } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createConfirmApi, type ConfirmLine, type ConfirmRecord } from '@/services/confirm/confirmApi';
import { CONFIRM_LIST_HOST } from './confirmList';

/** The statement's three totals whose lines fold under them. */
export const FINANCE_KINDS = [
  { key: 'deliveryAmount', label: '本期收货金额：' },
  { key: 'receiptAmount', label: '本期付款金额：' },
  { key: 'discountAmount', label: '本期折扣金额：' },
] as const;

/**
 * A document's detail page (`activityItemController` and its twins): the list's shown document, its paged
 * lines (a statement's totals too), and the answers while it waits for the dealer.
 */
export function createConfirmItemController(ctx: ScreenContext<ConfirmPushed>, name: ConfirmDocumentName) {
  const list = hostOf(ctx, CONFIRM_LIST_HOST);
  const doc = ConfirmDocuments[name];
  const { app } = ctx;
  const pageService = app.services.pageService;
  const record = (list.state.item ?? ctx.data.record) as ConfirmRecord;
  const state = reactive({
    lines: newPageInfo<ConfirmLine>() as PageInfo<ConfirmLine>,
    /** The statement's totals whose lines are shown. */
    shown: { deliveryAmount: false, receiptAmount: false, discountAmount: false } as Record<string, boolean>,
    folded: {} as Record<string, boolean>,
  });
  const linesQuery = () => ({
    ...newPageInfo<ConfirmLine>(),
    url: `${ctx.root.__URL__}${doc.paths.lines}`,
    params: { headId: record.id },
  });
  state.lines = pageService.queryPageInfo(linesQuery());
  if (doc.kind === 'finance' && doc.paths.totals) {
    pageService.queryPageInfo(
      { ...linesQuery(), url: `${ctx.root.__URL__}${doc.paths.totals}` },
      (_info, reply) => {
        // One record, not a list.
        const totals: unknown = reply.result;
        if (!isRecord(totals)) return;
        for (const { key } of FINANCE_KINDS) if (key in totals) record[key] = totals[key];
      },
    );
  }

  const waiting = record.status === 'To Confirm';
  /** The bottom bar: a cost confirmation waiting whatever its sign status, the others only unsigned. */
  const answers = doc.kind === 'cost' ? waiting : waiting && record.signStatus === 'New';

  function goToError(readOnly: boolean): void {
    if (doc.kind === 'cost' && !readOnly) {
      if (record.status !== 'To Confirm') return app.services.alerts.showAlert(CostTexts.answered);
      list.navigator.push(doc.pages.error, { animation: false, data: { record: deepCopy(record) } });
      return;
    }
    const data = doc.kind === 'finance' ? { record, pageFrom: 'reason' as const } : { record };
    ctx.navigator.push(doc.pages.error, { animation: false, data });
  }

  return {
    doc,
    state,
    record,
    answers,
    isFresh: list.state.isFresh,
    searchMore(): void {
      state.lines = pageService.queryNextPageInfo(state.lines);
    },
    /** "确认有误": the differences, editable. */
    dispute: () => goToError(false),
    /** "查看详情": a disputed document's differences, read-only. */
    viewDifferences: () => goToError(true),
    confirm: () => list.savaStatusConfirmed('flag2'),
    /** A total's lines shown or hidden (`show3`, `show4`, `show5`). */
    toggle(key: string): void {
      state.shown[key] = !state.shown[key];
    },
    linesOf: (key: string) =>
      state.lines.list.filter((line) => line[key] !== undefined && line[key] !== null && line[key] !== ''),
    back(): void {
      app.ItemPageIsReadOnly = false;
      list.navigator.pop();
    },
    goHome: () => app.goHome?.(),
  };
}

export type ConfirmItemController = ReturnType<typeof createConfirmItemController>;

/** The attachment page of offline signing: the document's photographs of module "OFFSIGN", then the request. */
export function createConfirmAttachController(ctx: ScreenContext<ConfirmPushed>, name: ConfirmDocumentName) {
  const doc = ConfirmDocuments[name];
  const { app } = ctx;
  const services = app.services;
  const record = ctx.data.record as ConfirmRecord;
  app.ItemPageIsReadOnly = false;
  const photos = createPictureList(
    'pictureList',
    {
      parentId: record.id,
      module: 'OFFSIGN',
      newpicture: true,
      multiselect: true,
      candelnew: true,
      candelold: true,
    },
    { app, http: services.http, readOnly: () => false },
  );
  const api = createConfirmApi(services.http, doc.paths);
  const submittedConfirmed = sendingAction(app, 'submittedConfirmed()', async () => {
    if (photos.state.list.length === 0) return services.alerts.showAlert('请上传附件');
    const reply = await underMask(services.waitMask, () => api.offSign(record));
    if (reply.requestFailure && doc.offSignFailureBody)
      return services.alerts.showAlert(`请求异常${String(writtenErrorReply(reply))}`);
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return services.alerts.showAlert(failure);
    services.alerts.showAlert('操作成功');
    app.gotoMenu(doc.menu);
  });
  return {
    doc,
    record,
    photos,
    submittedConfirmed,
    backList: () => app.gotoMenu(doc.menu),
  };
}

export type ConfirmAttachController = ReturnType<typeof createConfirmAttachController>;

/** A document's signing page: the frame view over the address its signing request returned. */
export function createConfirmSignController(ctx: ScreenContext<FramePageData>, name: ConfirmDocumentName) {
  const frame = createFramePageController(ctx);
  return { ...frame, doc: ConfirmDocuments[name] };
}

import { toRaw } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { rawBodyText } from '@/services/config/rawGet';
import type { ExtRecord } from '@/services/config/types';
import type { ResponseEnvelope } from '@/services/http/types';
import { rawNavigator, replyTo } from '@/services/pickService';
import { sendingAction } from '@/app/screens/guardedActions';
import type { NamedOperation } from './actions';
import type { ConfigPageDeps } from './configDeps';
import type { ConfigForm } from './configForm';
import type { ConfigItemOptions, ConfigItemState } from './configItem';
import { applyPickAnswer, openConfigPick, PICK_OPERATIONS, type PickOperation } from './configPicks';
import { firstMissing } from './fieldRows';
import { failureText, underMask } from '@/app/screens/maskedRequest';

export const RecordTexts = {
  required: (caption: string) => `${caption}必输!`,
  noSaveUrl: '保存url不能为空!',
  saved: '保存成功!',
  saveRefused: '保存失败!',
  requestFailed: '请求失败!',
  noDeleteUrl: '删除url不能为空!',
  newRecord: '新建对象无法删除!',
  deleted: '已删除!',
  deleteRefused: '删除失败：',
  queryRefused: '查询失败：',
  systemError: '系统错误!',
} as const;

export const ConfigEvents = { saved: 'extSaveRecord', deleted: 'extDeleteRecord' } as const;
export const FLOW_UP_PAGE = 'html/common/flow.up';

/** The follow-up id parameter of each follow-up module; another module sends the type alone. */
const FOLLOW_UP_ID: Record<string, string> = {
  accnt: 'accntId',
  service: 'serviceId',
  opty: 'optyId',
  clue: 'clueId',
};

/** What the follow-up entry page reads of the app context. */
export interface FlowUpMembers {
  flowUpModel?: Record<string, unknown>;
  flowUpNavigator?: unknown;
  flowupCallBack?: () => unknown;
}

interface RecordActionDeps {
  options: ConfigItemOptions;
  deps: ConfigPageDeps;
  state: ConfigItemState;
  record: () => ExtRecord;
}

/** Save, delete, follow-ups, the toolbar's extra rows and the pickers of a configured item page. */
export function createRecordActions(ctx: Pick<ScreenContext, 'app' | 'on'>, given: RecordActionDeps) {
  const { options, deps, state, record } = given;
  const { showAlert, waitMask } = deps;
  let form: Pick<ConfigForm, 'required' | 'saveUrl' | 'deleteUrl' | 'followUp'> = {
    required: [],
    saveUrl: '',
    deleteUrl: '',
    followUp: { titleName: '', moduleType: '' },
  };
  const send = <T>(request: () => Promise<ResponseEnvelope<T>>) => underMask(waitMask, request);

  // Behind the tap guard, one write at a time: a second tap while a save runs would post the record twice.
  const save = sendingAction(ctx.app, 'save()', async () => {
    const current = record();
    const missing = firstMissing(form.required, current);
    if (missing) return showAlert(RecordTexts.required(missing.displayName));
    if (form.saveUrl === '') return showAlert(RecordTexts.noSaveUrl);
    const reply = await send(() => deps.api.saveRecord(form.saveUrl, deepCopy(toRaw(current))));
    // A lost request's fixed text takes the failure body's own text, when it had one.
    if (reply.requestFailure) return showAlert(RecordTexts.requestFailed + rawBodyText(reply));
    if (!reply.success) return showAlert(failureText(reply, { refused: RecordTexts.saveRefused }));
    state.extItem = reply.result;
    showAlert(RecordTexts.saved);
    options.navigator.pop();
    ctx.app.broadcast(ConfigEvents.saved);
  });

  const remove = sendingAction(ctx.app, 'delete()', async () => {
    const current = record();
    if (form.deleteUrl === '') return showAlert(RecordTexts.noDeleteUrl);
    if (current.dataOperationType === 'new') return showAlert(RecordTexts.newRecord);
    const reply = await send(() => deps.api.deleteRecord(form.deleteUrl, current.id));
    if (reply.requestFailure) return showAlert(RecordTexts.requestFailed + rawBodyText(reply));
    if (!reply.success) return showAlert(failureText(reply, { refused: RecordTexts.deleteRefused }));
    ctx.app.broadcast(ConfigEvents.deleted, { id: current.id });
    showAlert(RecordTexts.deleted);
    options.navigator.pop();
  });

  async function gotoFollowUp(): Promise<void> {
    const { moduleType } = form.followUp;
    const params: Record<string, unknown> = { type: moduleType };
    const idField = Object.hasOwn(FOLLOW_UP_ID, moduleType) ? FOLLOW_UP_ID[moduleType] : undefined;
    if (idField) params[idField] = record().id;
    const reply = await send(() => deps.api.queryFlowUps(params));
    if (reply.requestFailure) return showAlert(RecordTexts.systemError + rawBodyText(reply));
    if (!reply.success) return showAlert(failureText(reply, { refused: RecordTexts.queryRefused }));
    state.flowUpList = Array.isArray(reply.result) ? reply.result : [];
  }

  function writeFollowUp(): void {
    const current = record();
    const app = ctx.app;
    app.flowUpModel = { titleName: form.followUp.titleName, titleVal: current.acctName, accntId: current.id };
    app.flowUpNavigator = rawNavigator(options.navigator);
    app.flowupCallBack = () => gotoFollowUp();
    options.navigator.push(FLOW_UP_PAGE, { animation: false });
  }

  function pick(operation: PickOperation, args: unknown[]): void {
    const current = record();
    const reply = replyTo(ctx, (answer) => applyPickAnswer(record(), operation, answer));
    openConfigPick(
      { app: ctx.app, pickService: deps.pickService, homeNavigator: deps.homeNavigator },
      operation,
      current,
      args,
      reply,
    );
  }

  const picks = Object.fromEntries(
    PICK_OPERATIONS.map((operation): [string, NamedOperation] => [
      operation,
      { args: ['text', 'text'], run: (...args: unknown[]) => pick(operation, args) },
    ]),
  );

  const plain = (run: () => unknown): NamedOperation => ({ run });

  return {
    configure(built: ConfigForm) {
      form = built;
    },
    save,
    delete: remove,
    writeFollowUp,
    gotoFollowUp,
    showMore() {
      state.expanded = !state.expanded;
    },
    pick,
    /** What configured actions and the host's markup may call by name. */
    operations: {
      save: plain(save),
      delete: plain(remove),
      writeFollowUp: plain(writeFollowUp),
      gotoFollowUp: plain(gotoFollowUp),
      showMore: plain(() => (state.expanded = !state.expanded)),
      ...picks,
    } as Record<string, NamedOperation>,
  };
}

export type RecordActions = ReturnType<typeof createRecordActions>;

declare module '@/core/appContext' {
  interface AppContext extends FlowUpMembers {}
}

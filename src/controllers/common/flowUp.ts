import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { getDateForNDaySS, getNowDateLongNoSS, rootClock } from '@/core/dates';
import type { Navigator } from '@/platform/screen/navigator';
import {
  CONTACTS_PICK_HOST,
  FOLLOW_UP_FIELD,
  isPhoneClient,
  mentionNotices,
  typedMentionSign,
  type MentionKey,
} from '@/app/pick/mentions';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import { createFlowUpApi, type FlowUpApi, type FlowUpRecord } from '@/services/flowUp/flowUpApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { sendCrmMessage } from '@/services/notice/crmMessageApi';
import { sendPushNotices } from '@/services/notice/noticeApi';
import { MorePickPages, type ContactsPickRequest } from '@/services/morePicks';

export const FlowUpTexts = {
  needText: '请填写跟进内容！',
  saved: '保存成功!',
  saveRefused: '保存失败：',
  saveFailed: '系统错误!',
  /** The notices or the message did not reach the back end; the note is saved regardless. */
  noticeFailed: '系统错误！',
} as const;

export const MENTION_MESSAGE = { msgType: '消息', msgTitle: '@消息' } as const;

export interface FlowUpDeps {
  http: HttpClient;
  api: FlowUpApi;
}

export const flowUpDeps = (ctx: Pick<ScreenContext, 'services'>): FlowUpDeps => ({
  http: ctx.services.http,
  api: createFlowUpApi(ctx.services.http),
});

/** The reminder's title: "您的" + the record's kind + "<" + its title + ">需要您跟进.". */
export const reminderTitle = (note: FlowUpRecord) =>
  `您的${String(note.titleName ?? '')}<${String(note.titleVal ?? '')}>需要您跟进.`;

/**
 * The follow-up note of a record: its text with mentions of colleagues, an
 * optional reminder, saved once; each mention is told its colleague, and a
 * phone adds the reminder to its calendar.
 */
export function createFlowUpController(ctx: ScreenContext, deps: FlowUpDeps = flowUpDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const clock = rootClock(ctx.root);
  const user = app.user;
  // The caller's record itself: its key and titles travel with the note.
  const note = (app.flowUpModel ?? {}) as FlowUpRecord;
  app.flowUpModel = undefined;
  Object.assign(note, {
    dataOperationType: 'new',
    dt: getNowDateLongNoSS(clock),
    isWarm: 'Y',
    warmDt: getDateForNDaySS(clock, 1),
    empId: user?.id,
    orgId: user?.org_id,
    postnId: user?.postn_id,
  } satisfies FlowUpRecord);
  const state = reactive({ flowUp: note });
  const idTaken = newId(ctx).then((id) => (state.flowUp.id = id));
  // The mention pick's request: the caret, and the colleagues picked so far, which the pick merges here.
  const mentions: ContactsPickRequest = {
    currentModel: FOLLOW_UP_FIELD,
    curPosition: 0,
    noticePersons: null,
  };
  const flowUpsNavigator = ownNavigator(ctx, 'flowUpsNavigator');
  const callerNavigator = () => (app.flowUpNavigator as Navigator | undefined) ?? ctx.navigator;

  function trackCaret(position: number | null | undefined): void {
    mentions.curPosition = position ?? 0;
  }

  /** Every key of the note text: the at sign opens the colleague pick. */
  function getContacts(event: MentionKey, blur?: () => void): void {
    if (!typedMentionSign(event, ctx.root.CLIENT_TYPE)) return;
    if (isPhoneClient(ctx.root.CLIENT_TYPE)) blur?.();
    flowUpsNavigator.navigator.push(MorePickPages.contacts, { animation: false, data: mentions });
  }

  function back(): void {
    mentions.noticePersons = null;
    callerNavigator().pop();
  }

  function tellMentions(text: string, people: ContactsPickRequest['noticePersons']): void {
    const told = (reply: ResponseEnvelope<unknown>) => {
      if (reply.requestFailure) showAlert(FlowUpTexts.noticeFailed);
    };
    void sendPushNotices(deps.http, mentionNotices(text, people, user?.name)).then(told);
    void sendCrmMessage(deps.http, { msgContent: text, ...MENTION_MESSAGE }).then(told);
  }

  async function saveFlowUp(): Promise<void> {
    const text = String(state.flowUp.description ?? '');
    if (isEmpty(text)) return showAlert(FlowUpTexts.needText);
    await idTaken;
    const people = mentions.noticePersons;
    mentions.noticePersons = null;
    // Once colleagues were picked, the notices go even when none is left in the text.
    if (text.includes('@') && people) tellMentions(text, people);
    const masked = { waitMask: ctx.services.waitMask, showAlert };
    const reply = await maskedRequest(masked, () => deps.api.insert(state.flowUp), {
      refused: FlowUpTexts.saveRefused,
      failed: FlowUpTexts.saveFailed,
    });
    if (!reply) return;
    callerNavigator().pop();
    const callback = app.flowupCallBack;
    callback?.();
    if (state.flowUp.isWarm === 'Y' && app.platform !== 'chrome') {
      void ctx.services.flowUp.createEvent(
        reminderTitle(state.flowUp),
        text,
        String(state.flowUp.warmDt ?? ''),
      );
    }
    showAlert(FlowUpTexts.saved);
  }

  const controller = {
    state,
    mentions,
    idTaken,
    trackCaret,
    getContacts,
    back,
    saveFlowUp: sendingAction(app, 'saveFlowUp()', saveFlowUp),
  };
  return flowUpsNavigator.host(controller, CONTACTS_PICK_HOST);
}

export type FlowUpController = ReturnType<typeof createFlowUpController>;

import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { createAuditRecordApi } from '@/services/auditOrder/auditOrderApi';
import {
  AuditOrderPages,
  REFURBISH_AUDIT_ORDER_ITEM,
  type AuditRecordData,
} from '@/app/documents/auditOrderKind';

/** One judgement question as the back end answers it; every other field goes back as it came. */
export interface AuditRuleRecord {
  detail?: string;
  /** "Judge": must be answered, and decides; "Check": may stay open. */
  quesType?: string;
  objectId?: string;
  /** "Y" or "N"; empty until chosen. */
  answer?: string;
  headId?: string;
  [field: string]: unknown;
}

export const AuditRecordTexts = {
  title: '稽核定性判断',
  loadRefused: '获取信息失败:',
  systemError: '系统错误！',
  label: '定性',
  required: '必选！',
  passRefused: '数据上传失败，请联系管理员',
  passFailed: '数据上传出现系统错误，请联系管理员',
} as const;

export const JUDGE = 'Judge';
/** A "Judge" question answered yes stands for a finding: the order is rejected. */
const FINDING = 'Y';

/** Where "通过" ends: passed, a question left open (its position from 1), or a rejection. */
export type PassWalk = { to: 'pass' } | { to: 'unanswered'; position: number } | { to: 'reject' };

/**
 * The pass walk: the "Judge" questions in list order, the first open one or
 * the first answered yes stopping it; nothing after the stop is looked at.
 */
export function passWalk(questions: readonly AuditRuleRecord[]): PassWalk {
  for (const [at, question] of questions.entries()) {
    if (question.quesType !== JUDGE) continue;
    if (textOf(question.answer) === '') return { to: 'unanswered', position: at + 1 };
    if (question.answer === FINDING) return { to: 'reject' };
  }
  return { to: 'pass' };
}

/** The judgement page of a main audit order: its questions answered, then passed or rejected. */
export function createAuditRecordController(ctx: ScreenContext<AuditRecordData>) {
  const { app, services } = ctx;
  const texts = AuditRecordTexts;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const api = createAuditRecordApi(services.http);
  const id = textOf(ctx.data?.id);
  const state = reactive({ questions: [] as AuditRuleRecord[] });
  // A rejection record opened from here is written in.
  app.ItemPageIsReadOnly = false;

  async function queryRuleRecordList(): Promise<void> {
    const reply = await maskedRequest({ waitMask: services.waitMask, showAlert }, () => api.questions(id), {
      refused: texts.loadRefused,
      failed: texts.systemError,
    });
    if (reply) state.questions = Array.isArray(reply.result) ? reply.result : [];
  }

  function setRecord(question: AuditRuleRecord, answer: 'Y' | 'N'): void {
    question.answer = answer;
  }

  const answered = () => state.questions.map((question) => ({ ...question, headId: id }));

  function auditRejected(): void {
    state.questions.forEach((question) => void (question.headId = id));
    ctx.navigator.push(AuditOrderPages.rejected, { data: { ruleRecordList: answered(), id } });
  }

  async function auditPassed(): Promise<void> {
    const walk = passWalk(state.questions);
    if (walk.to === 'unanswered') return showAlert(`${texts.label}${walk.position}${texts.required}`);
    if (walk.to === 'reject') return auditRejected();
    state.questions.forEach((question) => void (question.headId = id));
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => api.passed(id, answered()),
      { refused: texts.passRefused, reason: false, failed: texts.passFailed },
    );
    if (!reply) return;
    app.broadcast(REFURBISH_AUDIT_ORDER_ITEM, { id });
    ctx.navigator.pop();
  }

  const loaded = queryRuleRecordList();
  return {
    state,
    texts,
    loaded,
    /** A question's caption: its position from 1 and its text. */
    caption: (at: number) => `${texts.label}${at + 1}:${textOf(state.questions[at]?.detail)}`,
    required: (question: AuditRuleRecord) => question.quesType === JUDGE,
    queryRuleRecordList,
    setRecord,
    auditRejected,
    ...sendingActions(app, { auditPassed }),
    goHome: () => app.goHome?.(),
  };
}

/*
 * Fixes what a user is told when a request fails, and in which order the wait mask and the alert
 * appear. The `failureText` tables pair ready-made replies with a screen's texts and compare the
 * resulting message, where undefined means that nothing is shown. The `maskedRequest` tests then
 * run whole requests against a recorder that logs mask and alert calls into one list.
 */
import { describe, expect, test } from 'vitest';
import { failureEnvelope, HttpFailure, TIMEOUT_TEXT, toEnvelope } from '@/services/http/failures';
import type { HttpReply } from '@/services/http/client';
import type { ResponseEnvelope } from '@/services/http/types';
import {
  failureText,
  maskedRequest,
  prefixedReply,
  ReplyMessage,
  underMask,
  type FailureTexts,
} from './maskedRequest';

/**
 * Mask and alert write to the same array, because the order between them is part of what is
 * checked; separate lists would lose it.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    deps: {
      waitMask: {
        // Without a tip the trailing space is trimmed, so the entry reads `show`; with one it
        // reads `show 保存中`.
        showWaitModal: (tip?: string) => events.push(`show ${tip ?? ''}`.trim()),
        hideWaitModal: () => events.push('hide'),
      },
      showAlert: (message?: string) => events.push(`alert ${message}`),
    },
  };
}

const reply = (status: number, data: unknown) => ({ status, statusText: '', data }) as unknown as HttpReply;
/**
 * Builds the envelope from a real `HttpFailure`, with the kind doubling as its second argument. A
 * body is given just for the `status` kind, whose envelope then carries the status number and the
 * body's message.
 */
const failed = (kind: ConstructorParameters<typeof HttpFailure>[0], body?: HttpReply) =>
  failureEnvelope(new HttpFailure(kind, kind, undefined, body));

// Replies as the client hands them over.
const Replies = {
  success: { success: true, result: [] } as ResponseEnvelope,
  refusedWithMessage: { success: false, message: '编码重复' } as ResponseEnvelope,
  refusedEmptyMessage: { success: false, message: '' } as ResponseEnvelope,
  emptyBody: toEnvelope(''),
  notJson: toEnvelope('<html>502</html>'),
  offline: failed('offline'),
  noAnswer: failed('network'),
  timeout: failed('timeout'),
  cancelled: failed('cancelled'),
  errorStatus: failed('status', reply(500, '')),
  errorStatusWithMessage: failed('status', reply(500, { message: '服务暂停' })),
};

describe('a prefix with the error reply written as JSON', () => {
  const texts = prefixedReply('查找订单行出错：');
  // A refusal that has a message shows it after the prefix. The two failures of the request itself
  // show the whole envelope as JSON instead, so the expected strings also depend on the order of
  // the envelope's fields.
  test.each([
    ['a refusal keeps its message', Replies.refusedWithMessage, '查找订单行出错：编码重复'],
    [
      'no answer writes the reply',
      Replies.noAnswer,
      '查找订单行出错：{"success":false,"requestFailure":{"kind":"network"}}',
    ],
    [
      'an error status writes its status and message',
      Replies.errorStatusWithMessage,
      '查找订单行出错：{"success":false,"message":"服务暂停","requestFailure":{"kind":"status","status":500}}',
    ],
  ])('%s', (_name, given, text) => {
    expect(failureText(given, texts)).toBe(text);
  });
});

describe('failureText', () => {
  const prefixed: FailureTexts = { refused: '保存失败：' };
  // Columns are the reply, the text under a prefix, and the text under `ReplyMessage`. A reply's
  // own message wins, as with `编码重复`; an empty one falls back to `返回数据无法识别`, so the user never
  // sees a bare prefix. An error status with a message reads like a refusal.
  test.each([
    ['success', Replies.success, undefined, undefined],
    ['refusal with a message', Replies.refusedWithMessage, '保存失败：编码重复', '编码重复'],
    [
      'refusal with an empty message',
      Replies.refusedEmptyMessage,
      '保存失败：返回数据无法识别',
      '返回数据无法识别',
    ],
    ['empty body', Replies.emptyBody, '保存失败：返回数据无法识别', '返回数据无法识别'],
    ['non-JSON body', Replies.notJson, '保存失败：返回数据无法识别', '返回数据无法识别'],
    ['offline', Replies.offline, '保存失败：网络未连接', '网络未连接'],
    ['no answer', Replies.noAnswer, '保存失败：服务器无响应', '服务器无响应'],
    ['cancelled', Replies.cancelled, '保存失败：服务器无响应', '服务器无响应'],
    ['time-out keeps the client text', Replies.timeout, `保存失败：${TIMEOUT_TEXT}`, TIMEOUT_TEXT],
    ['error status without body', Replies.errorStatus, '保存失败：返回数据无法识别', '返回数据无法识别'],
    ['error status with a message', Replies.errorStatusWithMessage, '保存失败：服务暂停', '服务暂停'],
  ])('X + reason and the reason alone never empty, %s', (_name, given, text, alone) => {
    expect(failureText(given, prefixed)).toBe(text);
    expect(failureText(given, ReplyMessage)).toBe(alone);
  });

  // `failed` replaces the text when no answer came, and `false` there silences it; an empty body
  // still counts as a refusal and uses `refused` plus the reason. `{ refused: '' }` and
  // `ReplyMessage` differ: for the same empty body the first gives an empty string, the second the
  // fallback text.
  test.each([
    ['fixed transport text', { refused: '新建失败:', failed: '系统错误！' }, Replies.offline, '系统错误！'],
    [
      'fixed transport text, refusal keeps its reason',
      { refused: '新建失败:', failed: '系统错误！' },
      Replies.emptyBody,
      '新建失败:返回数据无法识别',
    ],
    ['nothing on a transport failure', { refused: '删除失败', failed: false }, Replies.noAnswer, undefined],
    [
      'refusal shown alone',
      { refused: '提交失败，请重新提交', reason: false },
      Replies.refusedWithMessage,
      '提交失败，请重新提交',
    ],
    [
      'reason read from result',
      { refused: '修改失败', reason: (r: ResponseEnvelope) => r.result },
      { success: false, result: '已审核', message: 'x' },
      '修改失败已审核',
    ],
    ['reason alone, as it came', { refused: '' }, Replies.emptyBody, ''],
    [
      'reason alone after a fixed transport text',
      { ...ReplyMessage, failed: '系统错误！' },
      Replies.offline,
      '系统错误！',
    ],
    [
      'reason read from an empty result',
      { refused: '修改失败', reason: (r: ResponseEnvelope) => r.result },
      Replies.notJson,
      '修改失败返回数据无法识别',
    ],
  ] as [string, FailureTexts, ResponseEnvelope, string | undefined][])('%s', (_name, texts, given, text) => {
    expect(failureText(given, texts)).toBe(text);
  });
});

describe('maskedRequest', () => {
  test('the mask hides before the failure is told, and the reply is kept back', async () => {
    const { events, deps } = recorder();
    const got = await maskedRequest(deps, async () => Replies.emptyBody, {
      refused: '请求失败：',
      tip: '保存中',
    });
    // Callers get undefined for a failure, so a defined result is enough to know that the request
    // succeeded.
    expect(got).toBeUndefined();
    // The mask has to be gone before the alert opens, hence `hide` ahead of `alert`.
    expect(events).toEqual(['show 保存中', 'hide', 'alert 请求失败：返回数据无法识别']);
  });

  test('a success hands the reply over and tells nothing', async () => {
    const { events, deps } = recorder();
    // `toBe` demands the very same envelope object, not an equal copy.
    expect(await maskedRequest(deps, async () => Replies.success, { refused: '请求失败：' })).toBe(
      Replies.success,
    );
    expect(events).toEqual(['show', 'hide']);
  });

  test('a failure with nothing to show leaves no dialog', async () => {
    const { events, deps } = recorder();
    expect(
      await maskedRequest(deps, async () => Replies.offline, { refused: 'x', failed: false }),
    ).toBeUndefined();
    // `failed: false` drops the alert but not the mask calls, which still come in a pair.
    expect(events).toEqual(['show', 'hide']);
  });

  test('the mask hides when the request throws', async () => {
    const { events, deps } = recorder();
    // Calls `underMask` directly: the error must reach the caller unchanged, and the mask must
    // still hide, or the screen would stay blocked behind it.
    await expect(
      underMask(deps.waitMask, async () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(events).toEqual(['show', 'hide']);
  });
});

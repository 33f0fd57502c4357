import { describe, expect, test } from 'vitest';
import { defaultRoot } from '@/core/root';
import { scriptedTransport, type ScriptedReply } from '@/platform/http';
import { createHttpClient } from './client';
import { errorReplyAsJson, failureText, FailureReasons } from './failures';

async function replyOf(scripted: ScriptedReply) {
  const root = { ...defaultRoot(), __URL__: 'http://s/action', IP: 'http://s' };
  const { transport } = scriptedTransport(() => scripted);
  return createHttpClient({ root, transport }).get('/any');
}

describe('the error reply written as JSON', () => {
  test.each([
    {
      name: 'an error status with a JSON body',
      reply: { status: 500, body: { code: 500, error: '数据库连接失败' } },
      text: '查找订单行出错：{"code":500,"error":"数据库连接失败"}',
    },
    {
      name: 'an error status with a plain body',
      reply: { status: 502, body: 'Bad Gateway' },
      text: '查找订单行出错："Bad Gateway"',
    },
    {
      name: 'an error status without body',
      reply: { status: 500, body: '' },
      text: `查找订单行出错：${FailureReasons.unreadable}`,
    },
    { name: 'no answer', reply: { networkError: true }, text: `查找订单行出错：${FailureReasons.noAnswer}` },
    {
      name: 'a refusal',
      reply: { body: { success: false, message: '订单不存在' } },
      text: '查找订单行出错：订单不存在',
    },
  ])('$name', async ({ reply, text }) => {
    const envelope = await replyOf(reply as ScriptedReply);
    expect(failureText(envelope, { refused: '查找订单行出错：', reason: errorReplyAsJson })).toBe(text);
  });
});

import { describe, expect, test, vi } from 'vitest';
import type { RawReply } from '@/services/http/types';
import type { HttpClient } from '@/services/http/types';
import { createExtConfigApi, ExtConfigPaths } from './extConfigApi';
import { rawBodyText } from './rawGet';

function apiAnswering(reply: RawReply) {
  const raw = vi.fn(async () => reply);
  const api = createExtConfigApi({
    http: {} as HttpClient,
    raw,
    root: { CRMIP: 'http://crm', __CRM_URL__: 'http://crm/action' },
  });
  return { api, raw };
}

describe('the configuration reply', () => {
  test.each([
    { name: 'a list is the rows', body: [{ seq: 1 }], reply: { kind: 'rows', rows: [{ seq: 1 }] } },
    { name: 'an empty list is no rows', body: [], reply: { kind: 'rows', rows: [] } },
    {
      name: 'a record with its error is a refusal',
      body: { error: '未配置' },
      reply: { kind: 'refused', error: '未配置' },
    },
    {
      name: 'an HTML page cannot be read',
      body: '<html>登录</html>',
      reply: { kind: 'unreadable', body: '<html>登录</html>' },
    },
    {
      name: 'a record without error cannot be read',
      body: { success: true },
      reply: { kind: 'unreadable', body: { success: true } },
    },
    {
      name: 'a blank error cannot be read',
      body: { error: ' ' },
      reply: { kind: 'unreadable', body: { error: ' ' } },
    },
    { name: 'an empty body cannot be read', body: undefined, reply: { kind: 'unreadable', body: undefined } },
  ])('$name', async ({ body, reply }) => {
    const { api, raw } = apiAnswering({ ok: true, body });
    expect(await api.getExtConfig('C', 'corp1')).toEqual(reply);
    expect(raw).toHaveBeenCalledWith(`http://crm/action${ExtConfigPaths.getExtConfig}`, {
      objCode: 'C',
      corpId: 'corp1',
      confType: 'mobile',
    });
  });
});

describe('the text of a failed reply', () => {
  test.each([
    { name: 'the message of a record', body: { message: '无权限' }, text: '无权限' },
    { name: 'a record without message', body: { error: 'x' }, text: '' },
    { name: 'a plain text as it is', body: 'Not Found', text: 'Not Found' },
    { name: 'a text that merely starts with "<"', body: '<5 行', text: '<5 行' },
    {
      name: 'an HTML page never as its source',
      body: '<!DOCTYPE html>\n<html><body>502</body></html>',
      text: '服务器返回了错误页面',
    },
    {
      name: 'an XML page never as its source',
      body: ' <?xml version="1.0"?><error/>',
      text: '服务器返回了错误页面',
    },
    { name: 'no body', body: undefined, text: '' },
  ])('$name', ({ body, text }) => {
    expect(rawBodyText(body)).toBe(text);
  });

  test('a template that fails with an HTML page says so in short', async () => {
    const { api } = apiAnswering({
      ok: false,
      failure: { kind: 'status', status: 404 },
      body: '<html><h1>404</h1></html>',
    });
    expect(await api.getTemplate('/t.html')).toEqual({ ok: false, text: '服务器返回了错误页面' });
  });
});

/*
 * Covers two log services over a fake HTTP client: the sign-in log with its position fields, and
 * the upload of locally kept error lines. The first group checks the record built from a position,
 * the second runs the service with scripted locating, and the last compares what was sent with
 * what stays in the error log. Small factories give a test its own service and client, so the
 * once-per-start rule starts afresh.
 */
import { describe, expect, test, vi } from 'vitest';
import { createErrorLog } from '@/core/errorLog';
import { fixedClock } from '@/core/dates';
import { MemoryStorage } from '@/platform/storage';
import { createLocalLogService, createLoginLogService, loginLogRecord } from './logs';
import { FakeHttp } from './testing/fakeHttp.support.test';
import { TRANSPORT_FAILURE } from './testing/appFixture.support.test';
import { LogPaths } from '@/services/log/logApi';

const DEVICE = { netWorkType: 'wifi', platform: 'android', token: 'UUID:1' };

describe('loginLogRecord', () => {
  test.each([
    {
      name: 'a full position',
      position: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', addr: '90号' },
      fields: { province: '浙江省', city: '杭州市', address: '西湖区文三路90号' },
    },
    {
      name: 'a position without street',
      position: { province: '浙江省', city: '杭州市', district: '西湖区', addr: '文三路90号' },
      fields: { province: '浙江省', city: '杭州市', address: '西湖区文三路90号' },
    },
    { name: 'no position', position: undefined, fields: {} },
    { name: 'a located but empty position', position: {}, fields: {} },
    { name: 'a position of empty texts only', position: { province: '', city: '', addr: '' }, fields: {} },
    {
      name: 'a position with a city alone',
      position: { city: '杭州市' },
      fields: { city: '杭州市', address: '' },
    },
  ])('$name', ({ position, fields }) => {
    // Compares the record as JSON would carry it: undefined fields vanish while an empty text
    // stays, which is why the city-alone case expects an empty address.
    expect(JSON.parse(JSON.stringify(loginLogRecord(position, DEVICE)))).toEqual({ ...fields, ...DEVICE });
  });
});

/**
 * Builds the sign-in log service with fixed device answers that match DEVICE, so a sent record can
 * be compared whole; only the locating varies between tests.
 */
function loginLog(locate: () => Promise<string>) {
  const http = new FakeHttp().on(LogPaths.loginLog, { success: true });
  const service = createLoginLogService({
    http,
    root: { CLIENT_TYPE: 'android' },
    locate,
    connectionType: async () => 'wifi',
    deviceId: () => 'UUID:1',
    debug: () => undefined,
  });
  return { http, service };
}

describe('loginLog', () => {
  test('a second locating attempt is used when the first fails', async () => {
    // The position arrives as JSON text. This one has neither street nor addr, so the address is
    // the district alone.
    const locate = vi
      .fn()
      .mockRejectedValueOnce(new Error('定位失败'))
      .mockResolvedValueOnce('{"province":"浙江省","city":"杭州市","district":"西湖区"}');
    const t = loginLog(locate);
    await t.service.loginLog();
    expect(t.http.calls[0]!.sent).toMatchObject({ city: '杭州市', address: '西湖区', token: 'UUID:1' });
  });

  test('locating twice in vain still sends the log, without position, once per start', async () => {
    const t = loginLog(() => Promise.reject(new Error('定位失败')));
    await t.service.loginLog();
    // The second call must add no request, although the first one went out without a position.
    await t.service.loginLog();
    expect(t.http.calls).toHaveLength(1);
    expect(t.http.calls[0]!.sent).toEqual(DEVICE);
  });
});

/**
 * Month 0 is January, so the clock stands at 2024-01-02 03:04:05 and each line gets the same
 * prefix of 20 characters: 19 for the time and one colon.
 */
function localLog(online = true) {
  const errorLog = createErrorLog({
    storage: new MemoryStorage(),
    clock: fixedClock(new Date(2024, 0, 2, 3, 4, 5)),
  });
  const http = new FakeHttp();
  const service = createLocalLogService({ http, root: { __ONLINE__: online }, errorLog });
  return { errorLog, http, service };
}

describe('error log upload', () => {
  test('sends every line joined by newlines; lines appended meanwhile stay', async () => {
    const t = localLog();
    t.errorLog.addLogToArray('出现返回异常');
    t.errorLog.addLogToArray({ status: 500 });
    // Keeps the reply back, so a line can be appended while the upload is still under way.
    const release = t.http.hold(LogPaths.localLog);
    const upload = t.service.upload();
    // Comes after the request was built, so it is missing from the sent text and must survive the
    // clearing that follows success.
    t.errorLog.addLogToArray('later');
    release({ success: true });
    await upload;
    expect(t.http.calls[0]!.sent).toEqual({
      localLogInfo: '2024-01-02 03:04:05:出现返回异常\n2024-01-02 03:04:05:{"status":500}',
    });
    expect(t.errorLog.localLog.map((e) => e.log)).toEqual(['2024-01-02 03:04:05:later']);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, first: '提交失败!' },
    { name: 'failed', reply: TRANSPORT_FAILURE, first: '系统错误!' },
  ])('a $name upload keeps the lines and logs why', async ({ reply, first }) => {
    const t = localLog();
    t.errorLog.addLogToArray('a');
    t.http.on(LogPaths.localLog, reply);
    await t.service.upload();
    // Cutting 20 characters removes the time prefix. The unsent line stays first, followed by the
    // reason and then the whole reply as JSON.
    expect(t.errorLog.localLog.map((e) => e.log.slice(20))).toEqual(['a', first, JSON.stringify(reply)]);
  });

  test.each([
    { name: 'offline', online: false, lines: ['a'] },
    { name: 'an empty log', online: true, lines: [] },
  ])('nothing is sent with $name', async ({ online, lines }) => {
    // Offline there is a line to send but no network, and with the empty log it is the other way
    // round, so each condition is tested by itself.
    const t = localLog(online);
    for (const line of lines) t.errorLog.addLogToArray(line);
    expect(await t.service.upload()).toBeUndefined();
    expect(t.http.calls).toHaveLength(0);
  });
});

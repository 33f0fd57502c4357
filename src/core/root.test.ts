/*
 * Builds the root configuration from a configuration text, an in-memory storage and a user agent,
 * then checks both the returned object and what was written back to storage. Storage carries the
 * state between starts: a reset flag, the chosen server and the server list together decide
 * whether a start seeds from the configuration or merges into what is stored. Each test makes its
 * own storage, so no start sees another's writes.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { buildRoot, detectClientType, mergeServerLists } from './root';

/**
 * The configured list below leaves this entry out, so wherever it turns up in a result it came
 * from storage.
 */
const A = { name: '甲', val: 'http://a/app' };
const B = { name: '乙', val: 'http://b/app' };
const C = { name: '丙', val: 'http://c/app' };
const D = { name: '丁', val: 'http://d/app' };

/**
 * The `IP` here is copied first and then replaced by the chosen server's address, so it must not
 * show up in a result. `fields` is spread last and can override any key.
 */
function config(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    APP_ID: 'com.orvanta.qj',
    CRMIP: 'http://crm',
    IP: 'http://ignored',
    IP_LIST: [B, C, D],
    ...fields,
  });
}

describe('client type', () => {
  // The first agent also contains "iPhone", so it gives 'weixin' only while that check runs before
  // the phone checks.
  test.each([
    { name: 'messaging client on an iPhone', ua: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0', type: 'weixin' },
    { name: 'iPhone', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', type: 'iphone' },
    { name: 'iPad', ua: 'Mozilla/5.0 (iPad; CPU OS 17_0)', type: 'ipad' },
    { name: 'Android', ua: 'Mozilla/5.0 (Linux; Android 14)', type: 'android' },
    { name: 'desktop', ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156', type: 'web' },
  ])('$name', ({ ua, type }) => {
    expect(detectClientType(ua)).toBe(type);
  });
});

describe('buildRoot', () => {
  test('first start resets the stored list once and takes the first configured server', () => {
    // With no reset flag, the stored list is blanked before it is read, so this entry is lost and
    // the first configured server is taken and saved as the choice.
    const storage = new MemoryStorage({ APP_IP_LIST: JSON.stringify([A]) });
    const root = buildRoot({ configText: config(), storage, userAgent: '' });
    expect(root.IP).toBe(B.val);
    expect(root.__URL__).toBe('http://b/app/action');
    expect(root.__CRM_URL__).toBe('http://crm/action');
    expect(JSON.parse(storage.getItem('APP_IP')!)).toEqual(B);
    expect(JSON.parse(storage.getItem('APP_IP_LIST')!)).toEqual([B, C, D]);
    expect(storage.getItem('APP_IP_LIST_RESET')).toBe('true');
  });

  test('a later start merges the configured list into the stored one and keeps the chosen server', () => {
    // All three keys are needed to reach the merge: the flag prevents the blanking, and both the
    // choice and the list must parse. Entries match by address alone, so the stored name 本地
    // survives and only the last two configured servers are appended.
    const storage = new MemoryStorage({
      APP_IP_LIST_RESET: 'true',
      APP_IP: JSON.stringify(A),
      APP_IP_LIST: JSON.stringify([A, { name: '本地', val: B.val }]),
    });
    const root = buildRoot({ configText: config(), storage, userAgent: '' });
    expect(root.IP).toBe(A.val);
    expect(JSON.parse(storage.getItem('APP_IP_LIST')!)).toEqual([A, { name: '本地', val: B.val }, C, D]);
  });

  test('a stored public root wins for requests only', () => {
    // The stored address is used as it stands, with no '/action' added, and leaves the chosen
    // server unchanged.
    const storage = new MemoryStorage({ Kesto_PUBLIC_URL: 'https://gw/x/action' });
    const root = buildRoot({ configText: config(), storage, userAgent: '' });
    expect(root.__URL__).toBe('https://gw/x/action');
    expect(root.IP).toBe(B.val);
  });

  test.each([
    { name: 'absent', stored: undefined, type: 1, after: '1' },
    { name: 'stored 2', stored: '2', type: 2, after: '2' },
    { name: 'stored 1', stored: '1', type: 1, after: '1' },
  ])('photo upload type $name', ({ stored, type, after }) => {
    const storage = new MemoryStorage(stored ? { photoUpdataType: stored } : {});
    expect(buildRoot({ configText: config(), storage, userAgent: '' }).PHOTO_UPDATA_TYPE).toBe(type);
    expect(storage.getItem('photoUpdataType')).toBe(after);
  });

  // Without a readable object, server selection stops before it sets an address, so the request
  // root is an empty `IP` plus '/action'.
  test.each([
    { name: 'unreadable', text: null },
    { name: 'not JSON', text: '{oops' },
  ])('a configuration file that is $name leaves the defaults', ({ text }) => {
    const root = buildRoot({ configText: text, storage: new MemoryStorage(), userAgent: '' });
    expect(root.IP).toBe('');
    expect(root.__URL__).toBe('/action');
    expect(root.EXECUTE_CAN_CANCEL).toBe(15);
    expect(root.INDEX_PAGE).toBe('html/main/main');
  });

  test('APP_ID2 is empty when the file has none, and unknown keys are ignored', () => {
    const root = buildRoot({
      configText: config({ SOMETHING: 'x' }),
      storage: new MemoryStorage(),
      userAgent: '',
    });
    expect(root.APP_ID2).toBe('');
    expect(root).not.toHaveProperty('SOMETHING');
  });

  test('the reports’ headquarters node comes from the file; without it the drill-down keeps its own', () => {
    const storage = new MemoryStorage();
    const set = buildRoot({
      configText: config({ REPORT_HQ_ORG_ID: 'HQ-1', REPORT_HQ_ORG_NAME: '集团总部' }),
      storage,
      userAgent: '',
    });
    expect(set).toMatchObject({ REPORT_HQ_ORG_ID: 'HQ-1', REPORT_HQ_ORG_NAME: '集团总部' });
    // Keys are copied only when the file has them, so the property itself must be missing, not
    // merely undefined.
    const unset = buildRoot({ configText: config(), storage: new MemoryStorage(), userAgent: '' });
    expect(unset).not.toHaveProperty('REPORT_HQ_ORG_ID');
    expect(unset).not.toHaveProperty('REPORT_HQ_ORG_NAME');
  });

  // A choice that does not parse counts as none, and a readable list alone is not enough to merge,
  // so the start seeds again from the configuration.
  test('an unreadable stored server choice falls back to the first configured entry', () => {
    const storage = new MemoryStorage({
      APP_IP_LIST_RESET: 'true',
      APP_IP: '{bad',
      APP_IP_LIST: JSON.stringify([A]),
    });
    expect(buildRoot({ configText: config(), storage, userAgent: '' }).IP).toBe(B.val);
  });
});

test('an empty stored list takes the configured entries in order', () => {
  expect(mergeServerLists([], [B, C])).toEqual([B, C]);
});

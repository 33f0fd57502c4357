/*
 * Checks the sign-in server list, from its merging rules up to the whole screen. The pure
 * functions run first, on two sample servers. The screen tests then open a controller on a login
 * fixture whose storage is filled beforehand, because the controller reads storage as soon as it
 * is created. Later choices reach storage only through saveNet, so the tests compare the state,
 * the stored JSON and the documents loaded.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import type { ServerAddress } from '@/core/root';
import type { LovItem } from '@/services/lov/types';
import {
  loginFixture,
  type LoginFixture,
  type LoginFixtureOptions,
} from '@/services/testing/loginFixture.support.test';
import { createNetListController, mergeServerRows, serverNameFor, serverRowsFor } from './netList';

const s1: ServerAddress = { name: '一号', val: 'http://10.0.0.1:8080/app' };
const s2: ServerAddress = { name: '二号', val: 'http://10.0.0.2' };
const row = (type: string, name: string, val: string): LovItem => ({ type, name, val });

let current: LoginFixture | undefined;
// The merging tests run before a fixture has been opened, hence the optional chain.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

async function open(options: LoginFixtureOptions = {}) {
  const t = loginFixture(options);
  current = t;
  const entry = t.loginNavigator.push('html/net/net.list');
  const net = createNetListController(createScreenContext(t.app, t.loginNavigator, entry));
  // Loading starts on creation and the state is handed back still empty. Waiting here means the
  // list, the choice and the map setting are filled before a test reads or changes them.
  await net.opened;
  return { t, net };
}

/**
 * The chosen server defaults to the first of the list, so stored([s1, s2]) has s1 chosen. The
 * parameter hides the fixture variable of the same name.
 */
const stored = (list: ServerAddress[], current: ServerAddress = list[0]!) => ({
  APP_IP_LIST: JSON.stringify(list),
  APP_IP: JSON.stringify(current),
  APP_IP_LIST_RESET: 'true',
});

describe('merging the value-list servers', () => {
  test.each([
    {
      name: 'a new address joins the list',
      rows: [row('X', '三号', 'http://10.0.0.3')],
      merged: [s1, s2, { name: '三号', val: 'http://10.0.0.3' }],
    },
    {
      name: 'an address contained in an entry renames and readdresses it, adding nothing',
      rows: [row('X', '一号新', '10.0.0.1:8080')],
      merged: [{ name: '一号新', val: '10.0.0.1:8080' }, s2],
    },
    {
      name: 'case is ignored',
      rows: [row('X', '二号', 'HTTP://10.0.0.2')],
      merged: [s1, { name: '二号', val: 'HTTP://10.0.0.2' }],
    },
    { name: 'a row without address changes nothing', rows: [row('X', '空', ' ')], merged: [s1, s2] },
  ])('$name', ({ rows, merged }) => {
    expect(mergeServerRows([s1, s2], rows)).toEqual(merged);
  });

  test.each([
    { name: 'direct sales with its own list', appId: 'com.orvanta.tavrin', lists: ['ZY', 'JX'], used: 'ZY' },
    { name: 'direct sales without its own list', appId: 'com.orvanta.tavrin', lists: ['JX'], used: 'JX' },
    { name: 'distribution', appId: 'com.orvanta.qj', lists: ['ZY', 'JX'], used: 'JX' },
    { name: 'no list at all', appId: 'com.orvanta.qj', lists: [], used: undefined },
  ])('list chosen: $name', ({ appId, lists, used }) => {
    // Each list holds one row named after its own code, so the name of the first row tells which
    // list was picked. With no lists the result is an empty array and the name is undefined.
    const lov = Object.fromEntries(lists.map((k) => [`QJ_NET_LIST_${k}`, [row(`QJ_NET_LIST_${k}`, k, k)]]));
    expect(serverRowsFor(lov, appId)[0]?.name).toBe(used);
  });

  test.each([
    { name: 'a part of a listed address takes its name', typed: '10.0.0.2', saved: '二号' },
    { name: 'an address not listed is the temporary server', typed: 'http://10.9.9.9', saved: '临时服务器' },
  ])('$name', ({ typed, saved }) => {
    expect(serverNameFor([s1, s2], typed)).toBe(saved);
  });
});

describe('the server list screen', () => {
  test('without a value-list cache it shows the stored list and stores the map choice "N"', async () => {
    const { t, net } = await open({ storage: stored([s1, s2], s2) });
    expect(net.state.netList).toEqual([s1, s2]);
    expect(net.state.currentNet).toEqual(s2);
    expect(t.storage.getItem('BAIDU_API_LOAD')).toBe('N');
  });

  test('with no stored list it seeds one from the configuration', async () => {
    // With no server list in storage, opening runs initNet on this configuration before it reads
    // the choice, so both the list and APP_IP come from IP_LIST.
    const config = JSON.stringify({ APP_ID: 'com.orvanta.qj', IP_LIST: [s1] });
    const { t, net } = await open({ config });
    expect(net.state.netList).toEqual([s1]);
    expect(JSON.parse(t.storage.getItem('APP_IP')!)).toEqual(s1);
  });

  test('cached value-list servers join the list, which is stored so', async () => {
    // The cache is grouped by type, so the OTHER row lands under a key the server lookup doesn't
    // read.
    const cache = JSON.stringify([row('QJ_NET_LIST_JX', '三号', 'http://10.0.0.3'), row('OTHER', 'x', 'y')]);
    const { t, net } = await open({ storage: { ...stored([s1]), Kesto_StaticValue_json_string: cache } });
    const merged = [s1, { name: '三号', val: 'http://10.0.0.3' }];
    expect(net.state.netList).toEqual(merged);
    // Opening writes the merged list back by itself; no save is needed.
    expect(JSON.parse(t.storage.getItem('APP_IP_LIST')!)).toEqual(merged);
  });

  test("the scanner edition's map-shaped cache adds no servers", async () => {
    // The same row as in the test before, which would be merged if it came in an array; only the
    // shape of the cache differs.
    const cache = JSON.stringify({ QJ_NET_LIST_JX: [row('QJ_NET_LIST_JX', '三号', 'http://10.0.0.3')] });
    const { net } = await open({ storage: { ...stored([s1]), Kesto_StaticValue_json_string: cache } });
    expect(net.state.netList).toEqual([s1]);
  });

  test('an unreadable stored choice opens with nothing chosen', async () => {
    // The later key overrides the APP_IP from stored. The list is kept under its own key, so it is
    // still readable.
    const { net } = await open({ storage: { ...stored([s1]), APP_IP: '{oops' } });
    expect(net.state.currentNet).toEqual({ val: '', name: '' });
  });

  test.each([
    {
      name: 'a typed address not in the list',
      typed: ' http://10.9.9.9 ',
      saved: { val: 'http://10.9.9.9', name: '临时服务器' },
    },
    { name: 'a typed part of a listed address', typed: '10.0.0.2', saved: { val: '10.0.0.2', name: '二号' } },
  ])('saving $name stores it and reloads the sign-in document', async ({ typed, saved }) => {
    // Starts at 'N', so the 'Y' found at the end can only come from selectload followed by
    // saveNet.
    const { t, net } = await open({ storage: { ...stored([s1, s2]), BAIDU_API_LOAD: 'N' } });
    // Only the address changes here, and the name of s1 stays beside it until saveNet works out a
    // new one.
    net.state.currentNet.val = typed;
    net.selectload({ type: 'Y' });
    net.saveNet();
    expect(JSON.parse(t.storage.getItem('APP_IP')!)).toEqual(saved);
    expect(t.storage.getItem('BAIDU_API_LOAD')).toBe('Y');
    expect(t.loaded).toEqual(['login']);
  });

  test('an empty address is refused', async () => {
    const { t, net } = await open({ storage: stored([s1]) });
    net.state.currentNet.val = '  ';
    // Announced before the save, so that the check after each test doesn't count this alert as
    // unexpected.
    t.ui.expectAlert('请输入服务器地址');
    net.saveNet();
    // The refusal returns before anything is stored or loaded, so the earlier choice is still
    // there.
    expect(JSON.parse(t.storage.getItem('APP_IP')!)).toEqual(s1);
    expect(t.loaded).toEqual([]);
  });

  test('the scanner edition reloads its own document', async () => {
    const { t, net } = await open({ storage: stored([s1]), root: { APP_TYPE: 'SCAN' } });
    // The entry's fields are copied into a new object, so editing the choice afterwards would
    // leave the row in the list alone.
    net.selectNet(s1);
    net.saveNet();
    expect(t.loaded).toEqual(['scan.login']);
  });
});

import { afterEach, describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { reactive, ref } from 'vue';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createLovPickController } from './lovPick';
import { createSelectPickController } from './selectPick';
import { resolveTarget, screenTarget } from '@/controllers/pick/fieldTarget';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

const CHANNEL = 'batchNum2#1';
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};
const checks: (() => void)[] = [];
afterEach(() => {
  for (const check of checks.splice(0)) check();
});

const terminalTypes = [
  { type: 'TERMINAL_TYPE', name: '便利店', val: 'CVS' },
  { type: 'TERMINAL_TYPE', name: '超市', val: 'SM' },
];

/** The pick page on the calling screen's own navigator, whose controller is its host, pushed with the request. */
function lovWorld(request: Record<string, unknown>, host: object | undefined, data?: PageData) {
  const f = appFixture();
  checks.push(() => f.ui.assertNoUnexpectedAlerts());
  const own = new Navigator('dotNavigator', 'html/dot/dot.item');
  if (host) own.hosted = provideHost(PICK_FIELDS_HOST, host);
  const heard: unknown[] = [];
  f.app.on(CHANNEL, (value) => void heard.push(value));
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const entry = own.push('html/pick/lov.pick', {
    animation: false,
    data: { pickAnswerChannel: CHANNEL, pickType: 'lov', ...request, ...data },
  });
  const ctx = createScreenContext(f.app, own, entry) as ScreenContext<never>;
  return { f, own, heard, ctx, deps: { pageService, showAlert: f.alerts.showAlert } };
}

describe('value-list pick page', () => {
  test.each([
    { name: 'a row writes its val', act: 'row', written: 'SM' },
    { name: '"不选择" leaves the empty text', act: 'none', written: '' },
  ])('expression road: $name into the calling screen record, with no event', async ({ act, written }) => {
    const host = { state: reactive({ dotItem: { terminalType: 'CVS' } }) };
    const w = lovWorld(
      { data: terminalTypes, currentModel: 'dotItem.terminalType', pickTitle: '终端类型' },
      host,
    );
    const pick = createLovPickController(w.ctx, w.deps);
    await flush();
    expect(pick.title).toBe('终端类型');
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.val)).toEqual(['CVS']);
    await (act === 'row' ? pick.choose(pick.rows.value[1]!) : pick.chooseNothing());
    expect(host.state.dotItem.terminalType).toBe(written);
    expect(w.heard).toEqual([]);
    expect(w.own.pages).toHaveLength(1);
  });

  test.each([
    { name: 'a row writes its val', act: 'row', written: 'CVS' },
    { name: '"不选择" leaves null', act: 'none', written: null },
  ])('context road: $name into the record the context holds under the key', async ({ act, written }) => {
    const sibling = { orderItem: ref({ terminalType: 'SM' }) };
    const w = lovWorld({ data: terminalTypes, currentModel: 'terminalType' }, undefined, {
      context: sibling,
      itemKey: 'orderItem',
    });
    const pick = createLovPickController(w.ctx, w.deps);
    await flush();
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.val)).toEqual(['SM']);
    await (act === 'row' ? pick.choose(pick.rows.value[0]!) : pick.chooseNothing());
    expect(sibling.orderItem.value.terminalType).toBe(written);
  });

  test('address rows stand for their name, and the page narrows them by its own search text', async () => {
    const host = { addr: { city: '' } };
    const areas = [
      { t: 'City', n: '杭州市', p: '浙江省' },
      { t: 'City', n: '宁波市', p: '浙江省' },
    ];
    const w = lovWorld({ pickType: 'address', data: areas, currentModel: 'addr.city' }, host);
    const pick = createLovPickController(w.ctx, w.deps);
    await flush();
    pick.narrow('宁');
    expect(pick.rows.value.map(pick.label)).toEqual(['宁波市']);
    await pick.choose(pick.rows.value[0]!);
    expect(host.addr.city).toBe('宁波市');
  });

  test('an empty choice is refused and the field is left alone', async () => {
    const host = { dotItem: { terminalType: '' } };
    const w = lovWorld({ data: terminalTypes, currentModel: 'dotItem.terminalType' }, host);
    const pick = createLovPickController(w.ctx, w.deps);
    await flush();
    w.f.ui.expectAlert('请选择您所需要的数据.');
    await pick.confirm();
    expect(w.own.pages).toHaveLength(2);
  });
});

describe('list-choice page', () => {
  const batches = [
    { name: 'A批次', val: 'A' },
    { name: 'B批次', val: 'B' },
  ];

  test.each([
    { name: 'a row answers the whole row', act: 'row', heard: [batches[1]] },
    { name: '"不选择" answers null', act: 'none', heard: [null] },
  ])('$name on the request channel and pops', async ({ act, heard }) => {
    const w = lovWorld({}, undefined, { selectPickVal: 'A', selectPickArr: batches });
    const pick = createSelectPickController(w.ctx, w.deps);
    await flush();
    expect(pick.rows.value.filter(pick.isChosen)).toEqual([batches[0]]);
    await (act === 'row' ? pick.choose(pick.rows.value[1]!) : pick.chooseNothing());
    expect(w.heard).toEqual(heard);
    expect(w.own.pages).toHaveLength(1);
  });
});

describe('field targets', () => {
  test.each([
    { name: 'a record and field', root: { dotItem: { a: 1 } }, path: 'dotItem.a', found: true },
    { name: 'a deeper path', root: { q: { params: { s: 1 } } }, path: 'q.params.s', found: true },
    { name: 'a missing record', root: {}, path: 'dotItem.a', found: false },
    { name: 'a bare name lands on nothing', root: 'text', path: 'a', found: false },
    { name: 'the object machinery', root: { a: {} }, path: 'a.__proto__.polluted', found: false },
    { name: 'an empty segment', root: { a: {} }, path: 'a..b', found: false },
  ])('$name', ({ root, path, found }) => {
    expect(resolveTarget(root, path) !== undefined).toBe(found);
  });

  test('a controller record is found in its state too', () => {
    const screen = { state: { dotItem: { a: 1 } } };
    expect(screenTarget(screen, 'dotItem.a')?.record).toBe(screen.state.dotItem);
  });
});

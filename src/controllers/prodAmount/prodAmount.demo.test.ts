import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { settle } from '@/app/documents/scanDocumentWorld.support.test';
import { CodeLookupPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import { BATCH_MONTH_WRONG, createProdAmountController, isBatchMonth } from './prodAmount';

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-21T04:00:00Z') }));
afterEach(() => void vi.useRealTimers());

async function quotaWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  const quotas = createProdAmountController(
    world.screen(new Navigator('menuContent', 'html/prodAmount/prod.amount')),
  );
  quotas.ready();
  await settle();
  const queries = () =>
    world.sent(CodeLookupPaths.quotas).map((r) => {
      const { currentCount: _c, pageSize: _p, totalFlag: _t, ...rest } = r.query as Record<string, unknown>;
      return rest;
    });
  return { ...world, quotas, queries };
}

describe('the quota list', () => {
  test('the first query has no days; a search sends them, a reset restores them', async () => {
    const w = await quotaWorld();
    expect(w.queries()).toEqual([{ attr1: 'DMS', searchText: '', security: 'my' }]);
    expect(w.quotas.state.prodAmountPageInfo.list.map((row) => row.id)).toEqual([
      'PA-001',
      'PA-002',
      'PA-003',
    ]);
    Object.assign(w.quotas.state.search, { prodCode: '6901001', month: '202405' });
    w.quotas.doSearch();
    await settle();
    const days = { startDate: '2024-05-18', endDate: '2024-05-24' };
    expect(w.queries()[1]).toEqual({
      attr1: 'DMS',
      searchText: '',
      security: 'my',
      ...days,
      prodCode: '6901001',
      month: '202405',
    });
    expect(w.quotas.state.prodAmountPageInfo.list.map((row) => row.id)).toEqual(['PA-001']);
    w.quotas.doReset();
    await settle();
    expect(w.queries()[2]).toEqual({
      attr1: 'DMS',
      searchText: '',
      security: 'my',
      ...days,
      prodCode: '',
      month: '',
    });
  });

  test('a wrong batch month is refused and emptied when the input is left', async () => {
    const w = await quotaWorld();
    w.quotas.state.search.month = '202413';
    w.ui.expectAlert(BATCH_MONTH_WRONG);
    w.quotas.onBatchMonthBlur();
    expect(w.quotas.state.search.month).toBe('');
  });

  test.each([
    ['202412', true],
    ['200001', true],
    ['209912', true],
    ['', true],
    ['202413', false],
    ['202400', false],
    ['199912', false],
    ['21001', false],
    ['2024-05', false],
    ['2024051', false],
  ])('the batch month "%s" passes: %s', (month, passes) => {
    expect(isBatchMonth(month)).toBe(passes);
  });
});

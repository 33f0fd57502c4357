/*
 * Runs the share-of-shelf and competitor product controllers over rows that lie on or just beside
 * their limits. itemScreen builds a fake host around one row and collects the alerts and sent
 * records in two arrays. The tests submit, then compare the alert shown and, in the size cases,
 * how many records went out. The share cases read the percent straight after creation instead.
 */
import { describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import type { CollectApi } from '@/services/collect/collectApi';
import { appFixture } from '@/services/testing/appFixture.support.test';
import {
  ItemTexts,
  OUTLET_ITEM_HOST,
  type OutletItemDeps,
  type OutletItemHost,
} from '@/app/outlet/outletItem';
import { createProductItemController, ProductItemTexts } from './productItem';
import { createSosItemController, SosItemTexts } from './sosItem';

/** An item screen of the outlet detail over `row`; the deps record what was shown and sent. */
function itemScreen(tab: 'SOSItemPageInfo' | 'productItemPageInfo', row: Record<string, unknown>) {
  const f = appFixture();
  const shown: unknown[] = [];
  const updated: unknown[] = [];
  const host: OutletItemHost = {
    state: {},
    tabs: { [tab]: reactive(row) } as OutletItemHost['tabs'],
    addBack: () => undefined,
    detailBack: () => undefined,
    readOnly: () => false,
    security: () => 'my',
  };
  const navigator = new Navigator('dotNavigator', 'html/dot/SOS.item');
  // The controllers ask for their host while they are being created, so it must be on the
  // navigator before the context is handed to one.
  navigator.hosted = provideHost(OUTLET_ITEM_HOST, host);
  const deps: OutletItemDeps = {
    api: {
      // Keeps the record and answers success, so a submit that passes its checks ends with the
      // saved text.
      updateCollect: async (_family, record) => {
        updated.push(record);
        return { success: true };
      },
    } as Pick<CollectApi, 'updateCollect'> as OutletItemDeps['api'],
    pageService: f.app.services.pageService,
    showAlert: (message) => void shown.push(message),
    waitMask: f.waitMask,
    confirm: async () => true,
  };
  return { ctx: createScreenContext(f.app, navigator, navigator.top!) as never, deps, shown, updated };
}

/** Length or area against its total, compared as numbers: equal passes, a hundredth over does not. */
const SIZES = [
  { sizes: '3.00', totalSize: '3.00', over: false },
  { sizes: '3.01', totalSize: '3.00', over: true },
  { sizes: '3', totalSize: '3.00', over: false },
  { sizes: '10.00', totalSize: '9.99', over: true },
  { sizes: '9.99', totalSize: '10.00', over: false },
];

describe('outlet share-of-shelf item', () => {
  test.each(SIZES)('size $sizes of $totalSize: over $over', async ({ sizes, totalSize, over }) => {
    // The sections are equal, 1 of 1, because submit checks them before the sizes; only the size
    // pair can then decide the outcome.
    const s = itemScreen('SOSItemPageInfo', { id: 'S1', pitchNum: 1, totalPitchNum: 1, sizes, totalSize });
    await createSosItemController(s.ctx, s.deps).submit();
    expect(s.shown).toEqual([over ? SosItemTexts.sizeOverTotal : SosItemTexts.saved]);
    // A refused record must stop before the request, so nothing may have been sent.
    expect(s.updated).toHaveLength(over ? 0 : 1);
  });

  // The counts are texts, as typed. Compared as text, '2' would sort after '10' and be refused; as
  // numbers 2 of 10 passes.
  test.each([
    { pitchNum: '10', totalPitchNum: '10', over: false },
    { pitchNum: '11', totalPitchNum: '10', over: true },
    { pitchNum: '2', totalPitchNum: '10', over: false },
  ])('sections $pitchNum of $totalPitchNum: over $over', async ({ pitchNum, totalPitchNum, over }) => {
    // Equal sizes keep the size check quiet, leaving the section counts to decide.
    const s = itemScreen('SOSItemPageInfo', {
      id: 'S1',
      pitchNum,
      totalPitchNum,
      sizes: '1',
      totalSize: '1',
    });
    await createSosItemController(s.ctx, s.deps).submit();
    expect(s.shown).toEqual([over ? SosItemTexts.pitchOverTotal : SosItemTexts.saved]);
  });

  // Two thirds is 66.666…, which rounding would turn into 66.67%; the expected 66.66% shows that
  // further decimals are dropped. A full share carries no decimals at all.
  test.each([
    { sizes: '1.00', totalSize: '3.00', percent: '33.33%' },
    { sizes: '2.00', totalSize: '3.00', percent: '66.66%' },
    { sizes: '3.00', totalSize: '3.00', percent: '100%' },
  ])('the share of $sizes of $totalSize is cut: $percent', ({ sizes, totalSize, percent }) => {
    const s = itemScreen('SOSItemPageInfo', { id: 'S1', sizes, totalSize });
    // No submit is needed: the controller's watcher runs once at creation and fills the percent.
    expect(createSosItemController(s.ctx, s.deps).record.percent).toBe(percent);
  });
});

describe('outlet competitor item: a new product’s size against its total', () => {
  test.each(SIZES)('size $sizes of $totalSize: over $over', async ({ sizes, totalSize, over }) => {
    // The category has to be NEW, since the size check is skipped for any other.
    const s = itemScreen('productItemPageInfo', { id: 'V1', category: 'NEW', sizes, totalSize });
    await createProductItemController(s.ctx, s.deps).submit();
    expect(s.shown).toEqual([over ? ProductItemTexts.sizeOverTotal : ItemTexts.updated]);
    expect(s.updated).toHaveLength(over ? 0 : 1);
  });
});

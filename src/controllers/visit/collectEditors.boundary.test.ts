/*
 * Runs one table of sizes and one of shelf sections through the editors and item views that
 * compare a part with its total. Each case builds a fresh screen, fills a record, announces the
 * alert if the part is over, and expects checkData to answer the opposite of `over`. The fixture
 * of the latest screen is kept at module level, so the hook after each test can look for alerts
 * nobody announced. Shares are checked too, both after checkData and straight after typing.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import type { BaseService } from '@/services/base/baseService';
import { CollectTypes, type CollectRecord } from '@/services/collect/collectTypes';
import { appFixture, type AppFixture } from '@/services/testing/appFixture.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { CgCategories, CgTexts, createAddCompetingGoodsController } from './addCompetingGoods';
import { createAddSOSController, SosTexts } from './addSos';
import {
  CgItemTexts,
  createProductCgItemController,
  createSosItemController,
  SosItemTexts,
} from './collectItems';

let current: AppFixture<object> | undefined;
// This gives the passing rows their second half: they announce no alert, so one raised by mistake
// is caught here even if checkData returned true.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/** An editor's screen over an account of tenant qj; `currentItem` is the list row an item view works on. */
function screen(currentItem?: CollectRecord) {
  const f = appFixture({
    state: { user: { id: 'U-1', appId: 'qj', name: '王建国' } },
    services: {
      baseService: givenOnly<BaseService>(
        { getId: async () => ({ ok: true, id: 'ID-1' }) },
        'the base service',
      ),
    },
  });
  current = f;
  const navigator = new Navigator('collectNavigator', 'html/visit/add.SOS', {
    accntItem: { acctId: 'ACC-1', acctName: '文三路便利店' },
    editorKind: OUTLET_EDITOR_KIND,
  });
  // The host has to be in place before a controller is made, because an item view picks up
  // currentItem once, on creation, and otherwise works on a blank record of its own. The row is
  // reactive so that the view's watch on the sizes can notice changes.
  navigator.hosted = currentItem
    ? provideHost(COLLECT_HOST, { state: { currentItem: reactive(currentItem) } })
    : undefined;
  // The cast to never lets this one context go to controllers that expect different page data.
  return { f, ctx: createScreenContext(f.app, navigator, navigator.top!) as never };
}

/** Length or area against its total, compared as numbers: equal passes, a hundredth over does not. */
const SIZES = [
  { sizes: '3.00', totalSize: '3.00', over: false },
  { sizes: '3.01', totalSize: '3.00', over: true },
  { sizes: '3', totalSize: '3.00', over: false },
  { sizes: '9.99', totalSize: '10.00', over: false },
  { sizes: '10.00', totalSize: '9.99', over: true },
  { sizes: '', totalSize: '0', over: false },
  { sizes: '0.01', totalSize: '', over: true },
];

/** Shelf sections against their total, as numbers ("2" is not over "10"). */
const SECTIONS = [
  { pitchNum: '10', totalPitchNum: '10', over: false },
  { pitchNum: '11', totalPitchNum: '10', over: true },
  { pitchNum: '2', totalPitchNum: '10', over: false },
  { pitchNum: '10', totalPitchNum: '9', over: true },
  { pitchNum: '0', totalPitchNum: '0', over: false },
];

describe('share-of-shelf editor', () => {
  // Category and series are filled in so that the outcome depends on the sizes or sections a case
  // sets.
  const filled = () => {
    const s = screen();
    const editor = createAddSOSController(s.ctx);
    Object.assign(editor.record, { category: '常温', series: '纯牛奶' });
    return { ...s, editor };
  };

  // Compared as texts, '9.99' would be over '10.00'. An empty text weighs as 0: '' of '0' passes,
  // and '0.01' of '' is over.
  test.each(SIZES)('size $sizes of $totalSize: over $over', ({ sizes, totalSize, over }) => {
    const { f, editor } = filled();
    Object.assign(editor.record, { sizes, totalSize });
    if (over) f.ui.expectAlert(SosTexts.tooBig);
    expect(editor.checkData()).toBe(!over);
  });

  test.each(SECTIONS)(
    'sections $pitchNum of $totalPitchNum: over $over',
    ({ pitchNum, totalPitchNum, over }) => {
      const { f, editor } = filled();
      Object.assign(editor.record, { pitchNum, totalPitchNum });
      if (over) f.ui.expectAlert(SosTexts.sectionsTooMany);
      expect(editor.checkData()).toBe(!over);
    },
  );

  // The share is cut after two decimals, not rounded: 2 of 3 is 66.666… and gives 66.66%. Trailing
  // zeros go, so 3.30 of 10.00 reads 33%. The 56.99% is deliberate: 0.57 * 100 is
  // 56.99999999999999 in floating point, and cutting that leaves 56.99.
  test.each([
    { sizes: '1.00', totalSize: '3.00', percent: '33.33%' },
    { sizes: '2.00', totalSize: '3.00', percent: '66.66%' },
    { sizes: '3.30', totalSize: '10.00', percent: '33%' },
    { sizes: '0.21', totalSize: '1.05', percent: '20%' },
    { sizes: '0.57', totalSize: '1.00', percent: '56.99%' },
    { sizes: '3.00', totalSize: '3.00', percent: '100%' },
  ])(
    'the share saved for $sizes of $totalSize is the one shown: $percent',
    ({ sizes, totalSize, percent }) => {
      const { editor } = filled();
      Object.assign(editor.record, { sizes, totalSize });
      expect(editor.checkData()).toBe(true);
      expect(editor.record.percent).toBe(percent);
    },
  );

  test.each([
    { sizes: '1.00', totalSize: '3.00', percent: '33.33%' },
    { sizes: '3.30', totalSize: '10.00', percent: '33%' },
  ])('the share shown while typing $sizes of $totalSize: $percent', ({ sizes, totalSize, percent }) => {
    // The share is read right after the assignment, with no checkData and no await, so it has to
    // be brought up to date synchronously.
    const { editor } = filled();
    Object.assign(editor.record, { sizes, totalSize });
    expect(editor.record.percent).toBe(percent);
  });
});

describe('competitor goods editor: a new product’s size against its total', () => {
  test.each(SIZES)('size $sizes of $totalSize: over $over', ({ sizes, totalSize, over }) => {
    const { f, ctx } = screen();
    const editor = createAddCompetingGoodsController(ctx);
    Object.assign(editor.record, {
      brand: '北岭',
      category: CgCategories.newProduct,
      series: '酸奶',
      sequences: '新品',
      sizes,
      totalSize,
    });
    if (over) f.ui.expectAlert(CgTexts.tooBig);
    expect(editor.checkData()).toBe(!over);
  });
});

describe('item views of the collection step', () => {
  test.each(SIZES)('share of shelf, size $sizes of $totalSize: over $over', ({ sizes, totalSize, over }) => {
    // Sections are compared before sizes, so they are set equal here; otherwise a sections refusal
    // would hide the size result.
    const { f, ctx } = screen({
      id: 'SOS-1',
      type: CollectTypes.sos,
      pitchNum: '1',
      totalPitchNum: '1',
      sizes,
      totalSize,
    });
    const item = createSosItemController(ctx);
    if (over) f.ui.expectAlert(SosItemTexts.tooBig);
    expect(item.checkData()).toBe(!over);
  });

  test.each(SECTIONS)(
    'share of shelf, sections $pitchNum of $totalPitchNum: over $over',
    ({ pitchNum, totalPitchNum, over }) => {
      // The sizes are equal, so the size check that follows cannot refuse and the sections alone
      // decide.
      const { f, ctx } = screen({
        id: 'SOS-1',
        type: CollectTypes.sos,
        pitchNum,
        totalPitchNum,
        sizes: '1.00',
        totalSize: '1.00',
      });
      const item = createSosItemController(ctx);
      if (over) f.ui.expectAlert(SosItemTexts.sectionsTooMany);
      expect(item.checkData()).toBe(!over);
    },
  );

  test.each(SIZES)(
    'competitor new product, size $sizes of $totalSize: over $over',
    ({ sizes, totalSize, over }) => {
      // The category matters: this view compares sizes just for a new product, and with another
      // one the rows marked over would pass.
      const { f, ctx } = screen({
        id: 'VIE-1',
        type: CollectTypes.competing,
        category: CgCategories.newProduct,
        sizes,
        totalSize,
      });
      const item = createProductCgItemController(ctx);
      if (over) f.ui.expectAlert(CgItemTexts.tooBig);
      expect(item.checkData()).toBe(!over);
    },
  );
});

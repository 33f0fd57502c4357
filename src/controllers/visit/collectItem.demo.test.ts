/*
 * Follows the view of one product's batch collections from its two kinds of opener. The opener is
 * reached through the hosted object on the navigator: the visit's batch step keeps the chosen row
 * in its state, an account detail in its tabs. From that row the view builds its query, lists the
 * collections, and pushes the batch page onto the opener's stack.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { Navigator } from '@/platform/screen/navigator';
import type { StockBatchRecord } from '@/services/collect/collectTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { visitWorld, type VisitWorld } from './visitWorld.support.test';
import { createVisitDetailStepBatchController } from './collectSteps';
import { createCollectItemController, type CollectViewHost } from './collectItem';
import { createBatchItemController, type BatchItemHost } from './batchItem';
import { CollectPaths } from '@/services/collect/collectApi';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const VISIT = { id: 'VIS-T1', acctId: 'ACC-S013', status: 'visitting' } as VisitRecord;
const top = <Data>(navigator: Navigator) => world.screen<Data>(navigator);

describe('the batch collection view of a product', () => {
  test("from the visit's batch step: every collection of the product, each opening its rows on the step", async () => {
    world = await visitWorld();
    world.app.user!.marketingCenter = 'NormalSalesCenter';
    const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
    plan.push('html/visit/visit.detail.step.batch', { data: { accntItem: VISIT } });
    const step = createVisitDetailStepBatchController(top(plan));
    // A filled endMessage marks the list as read; looking for the product before that would find
    // no row.
    await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
    // goItem has to come before the view is created, since the view reads the chosen row from its
    // host once, at creation.
    step.goItem(step.state.pageInfo.list.find((r) => r.prodId === 'PROD-001')!);
    expect(step.navigator.top?.path).toBe('html/visit/collect.item');
    const view = createCollectItemController(top(step.navigator));
    view.ready();
    await vi.waitFor(() => expect(view.state.rows).toHaveLength(1));
    // The step passes no tapped row, so attr1 goes out as an empty text and the query is not
    // narrowed to one collection number.
    expect(world.sent(CollectPaths.batchByNo).at(-1)?.query).toMatchObject({
      prodId: 'PROD-001',
      acctId: 'ACC-S013',
      attr6: '',
      attr1: '',
    });
    const [line] = view.state.rows;
    expect([line!.attr1, view.quantity(line!), view.name(line!)]).toEqual(['SBC-1', '3箱3盒', '纯牛奶']);
    view.goBatchItem2(line!);
    expect(step.navigator.top).toMatchObject({
      path: 'html/visit/batch.item',
      data: { attr1: 'SBC-1', accntItem: VISIT },
    });
  });

  test('from an account detail (source "dot"): its rows open on the detail\'s stack, back through its addBack', async () => {
    world = await visitWorld();
    const detailStack = new Navigator('dotItemMainNavigator', 'html/dot/dot.item.main:main');
    const backs: unknown[] = [];
    const row: StockBatchRecord = { prodId: 'PROD-005', acctId: 'ACC-S013', source: 'dot' };
    // The detail's own state holds its record; the batch row is among its tab records.
    const host: CollectViewHost & BatchItemHost = {
      state: {},
      tabs: { collectItem: row, batchItem: row },
      currentItemNavigator: detailStack,
      // Only the calls are recorded and no page is popped, so the test can tell the host's own way
      // back from a plain pop.
      addBack: (kind) => void backs.push(kind),
    };
    // The state of this host is empty, so the view falls through to tabs.collectItem.
    detailStack.hosted = provideHost(COLLECT_HOST, host);
    detailStack.push('html/visit/collect.item', {
      data: { accntItem: { id: 'ACC-S013' }, item: { attr1: 'SBC-2' }, editorKind: OUTLET_EDITOR_KIND },
    });
    const view = createCollectItemController(top(detailStack));
    view.ready();
    await vi.waitFor(() => expect(view.state.rows).toHaveLength(1));
    // The collection number comes from the page data's item, not from the row in tabs, which has
    // none.
    expect(world.sent(CollectPaths.batchByNo).at(-1)?.query).toMatchObject({ attr1: 'SBC-2' });
    view.goBatchItem2(view.state.rows[0]!);
    expect(detailStack.top?.path).toBe('html/visit/batch.item');
    // The batch page it opens shows that row's product at that account.
    const batchPage = createBatchItemController(top(detailStack));
    // The batch page finds its product through the same host, under tabs.batchItem.
    expect(batchPage.state.batchItem).toMatchObject({ prodId: 'PROD-005', acctId: 'ACC-S013' });
    // With an addBack on the host the view calls it with 'batch' and leaves its own navigator
    // alone.
    view.back();
    expect(backs).toEqual(['batch']);
  });
});

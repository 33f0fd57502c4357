/*
 * Drives the three item views of the collection step from list to save and back. openItem builds a
 * visit world, reads a step's list, opens a row and returns the context for the view's controller.
 * The view edits the list's own row, sends it to the path family of the user's tenant, and on
 * success calls the step's addBack. The tests then look at the requests sent, the alerts, the page
 * on top and the list. The world is shared through one module variable that each openItem
 * replaces.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { failing, visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import {
  createVisitDetailStepCompetingGoodsController,
  createVisitDetailStepPavingController,
  createVisitDetailStepSosController,
  type CollectStepController,
} from './collectSteps';
import {
  createPavingItemController,
  createProductCgItemController,
  createSosItemController,
  pavingItemCheck,
  type CollectItemCtx,
} from './collectItems';
import { CollectPaths } from '@/services/collect/collectApi';

let world: VisitWorld;
afterEach(() => {
  // The world is still undefined when a test has opened none, as with the plain pavingItemCheck
  // cases, hence the optional call.
  world?.ui.assertNoUnexpectedAlerts();
  // later() sets a mocked date, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

/**
 * Each tenant saves through its own path family, so a test can show both where a request went and
 * where it did not.
 */
const USERS = {
  qj: { login: 'QJ01', appId: 'com.orvanta.qj', acctId: 'ACC-S013', family: 'collectInfo' },
  tavrin: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin', acctId: 'ACC-KS001', family: 'kaCollectInfo' },
} as const;
type Tenant = keyof typeof USERS;

const STEPS = {
  competing: { make: createVisitDetailStepCompetingGoodsController, page: 'html/visit/visit.detail.step.cg' },
  sos: { make: createVisitDetailStepSosController, page: 'html/visit/visit.detail.step.sos' },
  paving: { make: createVisitDetailStepPavingController, page: 'html/visit/visit.detail.step.paving' },
} as const;

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);

async function listed(step: CollectStepController) {
  // An empty endMessage means the list is still being read. Waiting here makes the helper usable
  // both for the first read and after a save or delete.
  await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
  return step.state.pageInfo.list;
}

/** The step list of the tenant's visit, read, with the row of the given type opened on its item view. */
async function openItem(
  kind: keyof typeof STEPS,
  type: 'VIE' | 'SOS' | 'ITEM',
  tenant: Tenant = 'qj',
  options: VisitWorldOptions = {},
) {
  const user = USERS[tenant];
  world = await visitWorld({ login: user.login, appId: user.appId, ...options });
  const visit = { id: 'VIS-T1', acctId: user.acctId, status: 'visitting' } as VisitRecord;
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push(STEPS[kind].page, { data: { accntItem: visit } });
  const step = STEPS[kind].make(world.screen(plan));
  const row = (await listed(step)).find((r) => r.type === type)!;
  // Order matters: goItem sets the step's currentItem and pushes the item page, and a controller
  // made earlier would find no row and work on a blank record.
  step.goItem(row);
  const ctx: CollectItemCtx = world.screen(step.navigator);
  // The leading segment is the same for both tenants; the family is what differs. The log is read
  // at each call, so paths() can be asked before and after an action.
  return { step, row, ctx, paths: (op: string) => world.sent(`/qj/${user.family}/${op}`) };
}

const posted = (requests: { body?: unknown }[]) =>
  requests.map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

describe('the competitor goods item view', () => {
  test('works on the list row itself; a promotion keeps its empty share; a save updates and returns', async () => {
    const { step, row, ctx, paths } = await openItem('competing', 'VIE');
    expect(step.navigator.top?.path).toBe('html/visit/product.cg.item');
    const item = createProductCgItemController(ctx);
    // toBe checks identity: a copy with equal fields would pass toEqual but would no longer show
    // edits in the list.
    expect(item.productCgItem).toBe(step.state.currentItem);
    // The watch computes the share as soon as the view opens, so this also shows that the first
    // run leaves an empty text, not 0%.
    expect(item.productCgItem.percent).toBe('');
    item.productCgItem.remark = '端架促销';
    expect(row.remark).toBe('端架促销');
    const back = vi.spyOn(step, 'addBack');

    world.ui.expectAlert('修改成功!');
    await item.save();
    // The list row already carries the new remark before anything is sent, so the request body is
    // what proves the save.
    expect(posted(paths('update'))).toEqual([expect.objectContaining({ id: row.id, remark: '端架促销' })]);
    expect(back).toHaveBeenCalledWith('competingGoods');
    // One page left means addBack has taken the item view off the stack.
    expect(step.navigator.pages).toHaveLength(1);
    expect((await listed(step)).find((r) => r.id === row.id)?.remark).toBe('端架促销');
  });

  test('a new product shows its share live and may not be larger than the whole shelf', async () => {
    const { ctx, paths } = await openItem('competing', 'VIE');
    const item = createProductCgItemController(ctx);
    // The size limit holds for new products alone, so the category is switched along with the
    // sizes. The watch runs synchronously, and the share can be read on the next line: 3.30 of
    // 10.00 is 33%.
    Object.assign(item.productCgItem, { category: 'NEW', sizes: '3.30', totalSize: '10.00' });
    expect(item.productCgItem.percent).toBe('33%');
    item.productCgItem.sizes = '10.50';
    world.ui.expectAlert('长度/总面不能大于总长度/总面积');
    await item.save();
    // checkData refuses before the update is started, so no request may appear.
    expect(paths('update')).toEqual([]);
  });

  test('a delete asks first, then removes the record from the list', async () => {
    const { step, row, ctx, paths } = await openItem('competing', 'VIE');
    const item = createProductCgItemController(ctx);
    // The two answers are used in turn: the first delete is declined and sends nothing, the second
    // is accepted.
    world.ui.answerConfirm(false, true);
    await item.delete();
    expect(paths('deleteById')).toEqual([]);
    // Without the two-second jump the tap guard would drop the second delete, and its request
    // would be missing.
    later();
    world.ui.expectAlert('删除成功!');
    await item.delete();
    expect(paths('deleteById').map((r) => r.query)).toEqual([{ id: row.id }]);
    expect((await listed(step)).some((r) => r.id === row.id)).toBe(false);
  });

  // A refusal joins the fixed text and the back end's result with nothing between them. A lost
  // request has no result to add, so the fixed text stands alone.
  test.each([
    {
      name: 'a refused update',
      op: 'update',
      reply: { success: false, result: '记录已锁定' },
      says: '修改失败记录已锁定',
    },
    { name: 'an update lost in transport', op: 'update', reply: TRANSPORT_FAILURE, says: '修改失败' },
    {
      name: 'a refused delete',
      op: 'deleteById',
      reply: { success: false, result: '无权删除' },
      says: '删除失败无权删除',
    },
    { name: 'a delete lost in transport', op: 'deleteById', reply: TRANSPORT_FAILURE, says: '删除失败' },
  ])('$name: "$says", the view stays', async ({ op, reply, says }) => {
    const { step, ctx } = await openItem('competing', 'VIE', 'qj', {
      http: failing(
        op === 'update' ? CollectPaths.collectUpdate.outlet : CollectPaths.collectDelete.outlet,
        1,
        reply,
      ),
    });
    const item = createProductCgItemController(ctx);
    // This answer serves the delete rows; save() asks no question.
    world.ui.answerConfirm(true);
    world.ui.expectAlert(says);
    await (op === 'update' ? item.save() : item.delete());
    // addBack belongs to success alone, so after a failure the user is still on the view, with the
    // wait mask gone.
    expect(step.navigator.top?.path).toBe('html/visit/product.cg.item');
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('the share-of-shelf item view', () => {
  test('a tenant other than qj corrects through the key-account family, and the list shows it', async () => {
    const { step, row, ctx, paths } = await openItem('sos', 'SOS', 'tavrin');
    const item = createSosItemController(ctx);
    expect(item.sosItem.percent).toBe('30%');
    Object.assign(item.sosItem, { pitchNum: '4', sizes: '1.00', totalSize: '3.00' });
    expect(item.sosItem.percent).toBe('33.33%');
    const back = vi.spyOn(step, 'addBack');
    world.ui.expectAlert('新建成功!');
    await item.save();
    // No one sets percent by hand: the watch writes it into the row, and the row is what gets
    // posted. 1.00 of 3.00 goes out as 33.33%, cut and not rounded.
    expect(posted(paths('update'))[0]).toMatchObject({ id: row.id, pitchNum: '4', percent: '33.33%' });
    expect(world.sent(CollectPaths.collectUpdate.outlet)).toEqual([]);
    expect(back).toHaveBeenCalledWith('SOS');
    expect((await listed(step)).find((r) => r.id === row.id)).toMatchObject({ pitchNum: '4' });
  });

  // Sections are compared first and sizes second. The second case leaves the row's own sections
  // alone, so it reaches the size message only because those pass.
  test.each([
    {
      name: 'more sections than the shelf',
      fields: { pitchNum: '11', totalPitchNum: '10' },
      says: '岚川节数不能大于岚川总节数',
    },
    {
      name: 'more length than the shelf',
      fields: { sizes: '4.50', totalSize: '4.00' },
      says: '长度面积不能大于总长度总面积!',
    },
  ])('$name: "$says", nothing sent', async ({ fields, says }) => {
    const { ctx, paths } = await openItem('sos', 'SOS');
    const item = createSosItemController(ctx);
    Object.assign(item.sosItem, fields);
    world.ui.expectAlert(says);
    await item.save();
    expect(paths('update')).toEqual([]);
  });

  test('9.50 against 10.00 is compared as numbers and passes; a refusal shows its result', async () => {
    const { ctx } = await openItem('sos', 'SOS', 'qj', {
      http: failing(CollectPaths.collectUpdate.outlet, 1, { success: false, result: '该记录已审核' }),
    });
    const item = createSosItemController(ctx);
    // As texts both '9' against '10' and '9.50' against '10.00' would be over. The back end's
    // refusal can only be shown if the request was sent, so the alert proves that both comparisons
    // passed.
    Object.assign(item.sosItem, { pitchNum: '9', totalPitchNum: '10', sizes: '9.50', totalSize: '10.00' });
    world.ui.expectAlert('该记录已审核');
    await item.save();
  });

  // The refusal shows the back end's result without any lead text. For a lost request the view's
  // failure text is false, so no alert is announced here and one that came up would fail the hook.
  test.each([
    { name: 'refused', reply: { success: false, result: '该记录已审核' }, says: '该记录已审核' },
    { name: 'lost in transport', reply: TRANSPORT_FAILURE, says: undefined },
  ])('an update $name shows $says and hides the mask', async ({ reply, says }) => {
    const { step, ctx } = await openItem('sos', 'SOS', 'qj', {
      http: failing(CollectPaths.collectUpdate.outlet, 1, reply),
    });
    const item = createSosItemController(ctx);
    if (says) world.ui.expectAlert(says);
    await item.save();
    expect(world.ui.wait.visible).toBe(false);
    expect(step.navigator.top?.path).toBe('html/visit/SOS.item');
  });

  // 2 of 3 is cut to 66.66%. A total that is zero, empty or negative yields the number 0 rather
  // than the text '0%', which also avoids dividing by zero. A fractional section count yields
  // undefined.
  test.each([
    { part: '3', total: '8', share: '37.5%' },
    { part: '2', total: '3', share: '66.66%' },
    { part: '3', total: '0', share: 0 },
    { part: '3', total: '', share: 0 },
    { part: '3', total: '-1', share: 0 },
    { part: '1.5', total: '8', share: undefined },
  ])('sections $part of $total: $share', async ({ part, total, share }) => {
    const { ctx } = await openItem('sos', 'SOS');
    expect(createSosItemController(ctx).countPercent(part, total)).toBe(share);
  });
});

describe('the distribution item view', () => {
  // Length, count and layers have to be whole and not negative, with 0 allowed, while the size may
  // have decimals: 2.5 fails as a length and passes as a size.
  test.each([
    { name: 'a length of 2.5', fields: { length: '2.5' }, says: '长度输入错误' },
    { name: 'a negative length', fields: { length: -1 }, says: '长度输入错误' },
    { name: 'no count', fields: { counts: '' }, says: '数量输入错误' },
    { name: 'a fractional count', fields: { counts: 1.5 }, says: '数量输入错误' },
    { name: 'a size that is no number', fields: { sizes: '1.2.3' }, says: '长度/面积输入错误' },
    { name: 'a negative layer count', fields: { pliesNum: '-3' }, says: '层数输入错误' },
    { name: 'a size of 2.5', fields: { sizes: '2.5' }, says: undefined },
    { name: 'counts of 0', fields: { length: 0, counts: '0', pliesNum: 0 }, says: undefined },
  ])('$name: $says', ({ fields, says }) => {
    // The base row passes all four checks, so a message can only come from the field a case
    // overrides. With several bad fields the first in the order length, count, size, layers would
    // win.
    const row = { id: 'R', type: 'ITEM' as const, length: 5, counts: 2, sizes: 1.5, pliesNum: 3 };
    expect(pavingItemCheck({ ...row, ...fields })).toBe(says);
  });

  test('a corrected count keeps the saved total; saved in the list family and shown there', async () => {
    const { step, row, ctx, paths } = await openItem('paving', 'ITEM');
    const item = createPavingItemController(ctx);
    expect(item.pavingItem.totalSize).toBe(53);
    item.stepper('counts', 1);
    // The total of 53 stays although the count goes from 2 to 3: this view never works the total
    // out again.
    expect(item.pavingItem).toMatchObject({ counts: 3, totalSize: 53 });
    // Typed fields stay text after the filter, '7a' becoming '7', while the stepper stores a
    // number here. The body below therefore holds counts 3 and length '7'.
    item.pavingItem.length = '7a';
    item.checkOnlyNum('length');
    expect(item.pavingItem.length).toBe('7');
    const back = vi.spyOn(step, 'addBack');
    world.ui.expectAlert('提交成功');
    await item.save();
    expect(posted(paths('update'))[0]).toMatchObject({ id: row.id, counts: 3, length: '7', totalSize: 53 });
    expect(back).toHaveBeenCalledWith('paving');
    expect((await listed(step)).find((r) => r.id === row.id)).toMatchObject({ counts: 3, totalSize: 53 });
  });

  // The refusal puts the back end's reason after its lead text; a lost request has a full sentence
  // of its own.
  test.each([
    { name: 'refused', reply: { success: false, result: '产品已停售' }, says: '提交失败：产品已停售' },
    { name: 'lost in transport', reply: TRANSPORT_FAILURE, says: '提交失败，系统错误，请联系管理员' },
  ])('an update $name: "$says"', async ({ reply, says }) => {
    // The second tenant saves through the key-account family, so the failing reply has to be set
    // on that path; on the outlet path it would never be met.
    const { step, ctx } = await openItem('paving', 'ITEM', 'tavrin', {
      http: failing(CollectPaths.collectUpdate.keyAccount, 1, reply),
    });
    const item = createPavingItemController(ctx);
    world.ui.expectAlert(says);
    await item.save();
    expect(step.navigator.top?.path).toBe('html/visit/paving.item');
  });
});

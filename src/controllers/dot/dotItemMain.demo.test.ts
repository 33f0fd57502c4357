/*
 * Opens outlets from the list in a world built by dotWorld and checks what their detail allows,
 * sends and says afterwards. detailOf follows the path of a user: load the list, open an outlet,
 * create the detail on it, then wait for the approval question and the configured questions. The
 * tests change the record or the answers, script the confirm dialogs and expected alerts, and save
 * or disable. What reached the back end is read from the recorded requests. The helpers share the
 * variable world, which detailOf or the test itself sets first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { AccountTexts, type AccountRecord } from '@/services/account/accountRecord';
import type { StepDetailList } from '@/services/account/accountQuestions';
import { createDotListController, DotPages } from '@/app/outlet/dotList';
import { createDotItemController, dotItemDeps, DotItemTexts, dotTabs } from './dotItemMain';
import { dotWorld, type DotWorld } from './dotWorld.support.test';
import { AccountPaths } from '@/services/account/accountApi';

let world: DotWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/**
 * 'asked' keeps the API of the world, as does leaving the option out; the other two replace the
 * reply to the approval question.
 */
type Approval = 'asked' | 'fails' | 'not needed';

async function detailOf(id: string, options: { security?: string; approval?: Approval } = {}) {
  world = await dotWorld();
  const list = createDotListController(world.screen(world.content));
  list.initData();
  await settled();
  // Has to be set before the detail is created, because the controller decides on read-only from
  // this value at that moment.
  if (options.security) list.state.security = options.security;
  await list.openItem({ id });
  const deps = dotItemDeps(world.app);
  // A failed request leaves the approval 'unknown', while the successful reply with result false
  // below makes it 'no'.
  if (options.approval === 'fails')
    deps.api = { ...deps.api, editsNeedApproval: async () => ({ ...TRANSPORT_FAILURE, result: undefined }) };
  if (options.approval === 'not needed')
    deps.api = { ...deps.api, editsNeedApproval: async () => ({ success: true, result: false }) };
  const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content), deps);
  // save picks its message from the approval state, so the reply must be in before a test goes on.
  await detail.approvalAsked;
  await detail.initStepDetail();
  return { list, detail };
}

/** Answers every configured question, no zeros. */
function answerAll(groups: StepDetailList): void {
  // No answer is zero, so a save does not ask the extra question about zeros. Photo questions are
  // left out, as the save counts their photos instead of reading an answer.
  for (const e of groups.mark) e.showAnswer = '3';
  for (const e of [...groups.amount, ...groups.decimal, ...groups.integer]) e.showAnswer = 2;
  for (const e of [...groups.text, ...groups.bigText]) e.showAnswer = '已填写';
}

/**
 * Parses each body sent, so tests compare the record as the back end gets it.
 */
const updates = () => world.sent(AccountPaths.updateDot).map((r) => JSON.parse(r.body) as AccountRecord);

describe('the outlet detail', () => {
  test.each([
    { name: 'a new outlet of the own tab', id: 'ACC-S001', security: undefined },
    { name: 'an editable outlet opened from another tab', id: 'ACC-S010', security: 'team' },
  ])('$name is read-only: save and disable are refused', async ({ id, security }) => {
    const { detail } = await detailOf(id, { security });
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // One announcement for each of the two refused actions.
    world.ui.expectAlert(DISABLED_TEXT, DISABLED_TEXT);
    await detail.save();
    vi.useFakeTimers({ now: Date.now() + 5000 });
    await detail.disable();
    // Real timers come back at once, so the shifted clock does not reach later steps or tests.
    vi.useRealTimers();
    expect(world.ui.alerts).toEqual([DISABLED_TEXT, DISABLED_TEXT]);
    expect(updates()).toHaveLength(0);
  });

  test('the approval question and the configured questions go out once the page is idle, in that order', async () => {
    world = await dotWorld();
    const list = createDotListController(world.screen(world.content));
    list.initData();
    await settled();
    await list.openItem({ id: 'ACC-S010' });
    // The promise executor runs synchronously, so idle is assigned before it is called below.
    let idle!: () => void;
    const drawn = new Promise<void>((resolve) => (idle = resolve));
    const deps = { ...dotItemDeps(world.app), pageIdle: () => drawn };
    const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content), deps);
    // Not awaited here: the load waits for the idle promise, which is resolved further down, and
    // awaiting it now would never end.
    const loaded = detail.initStepDetail();
    // Twenty real milliseconds give a request sent too early the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const opening = () =>
      world.demo.requests
        .map((r) => r.path)
        .filter(
          (path) => path.endsWith(AccountPaths.validPostnType) || path.endsWith(AccountPaths.questions),
        );
    expect(opening()).toEqual([]);
    // The wait mask belongs to the approval request, so it must not cover the page before that
    // request starts.
    expect(world.ui.wait.visible).toBe(false);
    idle();
    await detail.approvalAsked;
    await loaded;
    // Both requests wait on the same promise. The approval question was attached to it when the
    // controller was created, before initStepDetail ran, and so goes first. Just the last path
    // segment is compared.
    expect(opening().map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual([
      'validPostnType',
      'queryAllContent',
    ]);
    expect(detail.questions.state.stepDetailList.mark.length).toBeGreaterThan(0);
  });

  test('a question whose change awaits approval makes the detail read-only', async () => {
    // initStepDetail, which detailOf awaits, sets the flag when loading the questions reports one
    // in approval.
    await detailOf('ACC-S013');
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test('stored answers come back as numbers where the kind is a number', async () => {
    const { detail } = await detailOf('ACC-S010');
    const groups = detail.questions.state.stepDetailList;
    expect(groups.decimal[0]).toMatchObject({ showAnswer: 2.5, dataOperationType: 'update' });
    detail.questions.addNumber(groups.decimal[0]!);
    // 2.5 plus 1 gives 3.5. Had the stored answer stayed a string, adding 1 would have joined the
    // two into '2.51'.
    expect(groups.decimal[0]!.showAnswer).toBe(3.5);
  });

  test('showing the basic tab again drops answers entered and not saved', async () => {
    const { detail } = await detailOf('ACC-S010');
    detail.questions.state.stepDetailList.text[0]!.showAnswer = '全天';
    // The second call loads the questions again, and the stored answer replaces the one typed in.
    await detail.initStepDetail();
    expect(detail.questions.state.stepDetailList.text[0]!.showAnswer).toBe('8:00-22:00');
  });

  // With approval needed, a new phone number is no approval field and gives the plain text, while
  // a new district and street give the awaiting text. With no approval needed, even a new name is
  // simply saved. When the question failed, a changed address says it may have to wait, while a
  // changed phone number is reported as saved.
  test.each([
    { approval: 'asked', change: { fstContactPhone: '13900000000' }, want: DotItemTexts.savedPlain },
    {
      approval: 'asked',
      change: { district: '拱墅区', street: '米市巷街道' },
      want: DotItemTexts.savedAwaitingApproval,
    },
    { approval: 'not needed', change: { acctName: '新名字' }, want: DotItemTexts.saved },
    { approval: 'fails', change: { fstContactPhone: '13900000000' }, want: DotItemTexts.saved },
    { approval: 'fails', change: { address: '文三路 1 号' }, want: DotItemTexts.savedMayAwaitApproval },
  ] as const)('approval $approval, saving $change says $want', async ({ approval, change, want }) => {
    const { detail } = await detailOf('ACC-S010', { approval });
    Object.assign(detail.state.dotItem, change);
    answerAll(detail.questions.state.stepDetailList);
    world.ui.answerConfirm(true);
    world.ui.expectAlert(want);
    await detail.save();
    expect(world.ui.alerts).toEqual([want]);
    expect(updates().at(-1)).toMatchObject({ id: 'ACC-S010', ...change });
    // The configured answers travel inside the record, all eight in one update.
    expect(updates().at(-1)!.guideConfigContentList).toHaveLength(8);
    // After a successful save the detail goes back to the list, which is then the one page left.
    expect(world.content.pages.map((p) => p.path)).toEqual([DotPages.list]);
  });

  test.each([
    { level: 'province', value: '江苏省', emptied: ['city', 'district', 'street'] },
    { level: 'city', value: '宁波市', emptied: ['district', 'street'] },
    { level: 'district', value: '拱墅区', emptied: ['street'] },
  ] as const)(
    'a new $level empties every level below it, the street included',
    async ({ level, value, emptied }) => {
      const { detail } = await detailOf('ACC-S010');
      const record = detail.state.dotItem;
      // The order of the fields matters: each level empties those below it when it is assigned, so
      // the province has to come first and the street last.
      Object.assign(record, { province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道' });
      record[level] = value;
      // Tested with no wait in between, so the levels below must be emptied within the assignment
      // itself.
      for (const field of emptied) expect(record[field]).toBe('');
      expect(record[level]).toBe(value);
    },
  );

  test('a new dealer empties the price list name and keeps its id', async () => {
    const { detail } = await detailOf('ACC-S010');
    const record = detail.state.dotItem;
    const id = record.priceListId;
    record.acctParentName = '另一个经销商';
    expect(record.priceListName).toBe('');
    expect(record.priceListId).toBe(id);
  });

  test('every photo question without photos is named; nothing is sent', async () => {
    const { detail } = await detailOf('ACC-S010');
    const groups = detail.questions.state.stepDetailList;
    // The other groups have to pass, because photos are counted only when no other problem was
    // found.
    answerAll(groups);
    const photo = (id: string, prompt: string) => ({
      id,
      configItemId: `CI-${id}`,
      prompt,
      answer: '',
      showAnswer: '',
      acctType: 'Store',
      accntCode: '',
      dataOperationType: 'new' as const,
    });
    groups.photoFlag.push(photo('QP-1', '门头照片'), photo('QP-2', '货架照片'));
    world.ui.answerConfirm(true);
    // One alert for each question, made of its prompt and a fixed ending, in the order the
    // questions were added.
    world.ui.expectAlert('门头照片请添加图片！', '货架照片请添加图片！');
    await detail.save();
    expect(world.ui.alerts).toEqual(['门头照片请添加图片！', '货架照片请添加图片！']);
    expect(updates()).toHaveLength(0);
  });

  test('an unanswered mark question stops the save with its question text', async () => {
    const { detail } = await detailOf('ACC-S017');
    // The save is confirmed first and the answers are checked afterwards, so the dialog needs its
    // answer even though nothing is sent.
    world.ui.answerConfirm(true);
    world.ui.expectAlert('陈列评分没有数据!');
    await detail.save();
    expect(updates()).toHaveLength(0);
  });

  test('a zero answer asks first; dismissing sends nothing, confirming sends', async () => {
    const { detail } = await detailOf('ACC-S010');
    const groups = detail.questions.state.stepDetailList;
    answerAll(groups);
    groups.amount[0]!.showAnswer = 0;
    // The first answer confirms the save, the second dismisses the question about zeros, which
    // ends the save before the update.
    world.ui.answerConfirm(true, false);
    await detail.save();
    expect(updates()).toHaveLength(0);
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.ui.answerConfirm(true, true);
    // The approval fields are unchanged while approval is needed, hence the plain text.
    world.ui.expectAlert(DotItemTexts.savedPlain);
    await detail.save();
    vi.useRealTimers();
    expect(updates()).toHaveLength(1);
  });

  test('a disable request accepted marks the outlet stopped; a later save is refused', async () => {
    const { detail } = await detailOf('ACC-S010');
    world.ui.answerConfirm(true);
    world.ui.expectAlert(DotItemTexts.disabled);
    await detail.disable();
    expect(world.sent(AccountPaths.disableRequest).at(-1)!.query).toMatchObject({
      subStrUrl: 'common/dotSubmit',
      recordId: 'ACC-S010',
      postnId: world.user.postn_id,
    });
    // The record in the state is changed at once, with no new query; the refusal of the later save
    // rests on this status.
    expect(detail.state.dotItem.acctStatus).toBe('INACTIVE');
    vi.useFakeTimers({ now: Date.now() + 5000 });
    world.ui.answerConfirm(true);
    world.ui.expectAlert(AccountTexts.disabled);
    await detail.save();
    vi.useRealTimers();
    // The save was confirmed, yet the check of the status stopped it before any update went out.
    expect(updates()).toHaveLength(0);
  });

  test('a refused save keeps the detail and its edits', async () => {
    const { detail } = await detailOf('ACC-S010');
    answerAll(detail.questions.state.stepDetailList);
    detail.state.dotItem.fstContactName = '赵六';
    // The back end took the outlet into an approval meanwhile.
    world.backend.store.upsert('qj/accounts', { id: 'ACC-S010', acctStatus: 'BA' });
    // The open detail still holds the earlier status, so its own checks pass and the refusal comes
    // from the back end, whose message follows the fixed prefix.
    world.ui.answerConfirm(true);
    world.ui.expectAlert(`${DotItemTexts.saveFailed}网点正在审批中`);
    await detail.save();
    // The return to the list depends on a successful update, so after a refusal the detail stays
    // on top with the typed name.
    expect(world.content.top!.path).toBe(DotPages.item);
    expect(detail.state.dotItem.fstContactName).toBe('赵六');
  });
});

describe('the tab set', () => {
  test.each([
    { source: 'QJ', dotNewOrder: false, count: 14, stock: true },
    { source: 'QJ', dotNewOrder: true, count: 13, stock: false },
    { source: 'BaiDu', dotNewOrder: true, count: 13, stock: true },
  ])('from $source with new orders $dotNewOrder: $count', ({ source, dotNewOrder, count, stock }) => {
    // The outlet list set has 14 tabs, and new orders take out the stock tab, leaving 13. The
    // 'BaiDu' set has 13 of its own and ignores the new order flag, so its stock tab stays.
    const tabs = dotTabs(source, dotNewOrder);
    expect(tabs).toHaveLength(count);
    expect(tabs.some((t) => t.name === '库存信息')).toBe(stock);
    // The first tab is the basic one; from 'BaiDu' it has no function to run when shown.
    expect(tabs[0]!.initFunction).toBe(source === 'BaiDu' ? '' : 'initStepDetail()');
  });
});

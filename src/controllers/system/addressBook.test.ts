/*
 * Exercises the contact list and the team chart against a faked app. `open` stubs the report cache
 * with a chosen reply, creates the address book and waits for its `loaded` promise, so the
 * assertions see a settled state. Grouping and search are checked directly on `shownContacts`,
 * without a controller. The team chart gets its reply through the fake HTTP layer instead of the
 * cache.
 */
import { describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { AddressBookPages, createAddressBookController, shownContacts, type ContactRow } from './addressBook';
import { createMyTeamRelationSchameController } from './myTeamRelationSchame';
import { systemFixture } from './systemFixture.support.test';

/**
 * C2 and C3 share the letter L, so only the first of them may carry an anchor. The digit in C4
 * does not match A to Z, which puts that row in the "#" group.
 */
const contacts: ContactRow[] = [
  { id: 'C1', fatName: '陈志强', firstLetter: 'C', enu: 'czq' },
  { id: 'C2', fatName: '李晓梅', firstLetter: 'L', enu: 'lxm' },
  { id: 'C3', fatName: '刘洋', firstLetter: 'L', enu: 'ly' },
  { id: 'C4', fatName: '9号仓', firstLetter: '9', enu: '9hc' },
];

async function open(reply: () => Promise<unknown>) {
  const f = systemFixture({ page: 'html/system/address.book' });
  // The stub has to be in place before the controller is created, because creation starts the load
  // at once.
  vi.mocked(f.deps.reportCache.get).mockImplementation(reply as never);
  const book = createAddressBookController(f.context(), f.deps);
  await book.loaded;
  return { ...f, book };
}

describe('address book', () => {
  test('three contacts show three rows, from the cached query', async () => {
    const f = await open(async () => ({ success: true, result: contacts.slice(0, 3) }));
    expect(f.deps.reportCache.get).toHaveBeenCalledWith('addressBook');
    expect(f.book.contacts.value).toHaveLength(3);
    expect(f.ui.wait.visible).toBe(false);
  });

  // Neither case rejects `loaded`: a reply without success is logged, and a rejected request is
  // caught and logged, so `open` returns normally for both.
  test.each([
    { name: 'a refusal', reply: async () => ({ success: false, message: '无权限' }) },
    { name: 'a failed request', reply: async () => Promise.reject(TRANSPORT_FAILURE) },
  ])('$name leaves the list empty and says nothing', async ({ reply }) => {
    const f = await open(reply);
    expect(f.book.contacts.value).toEqual([]);
    expect(f.ui.alerts).toEqual([]);
    expect(f.ui.wait.visible).toBe(false);
  });

  test('each letter group\'s first row carries the anchor; other letters count as "#"', () => {
    expect(shownContacts(contacts, '').map((c) => c.anchor)).toEqual([
      'CONT_LIST_C',
      'CONT_LIST_L',
      undefined,
      'CONT_LIST_#',
    ]);
  });

  test('the search text narrows the rows by initials or name', () => {
    // The search is lowered to "l" and looked up in the initials and the name: "lxm" and "ly"
    // contain it, "czq" and "9hc" do not.
    expect(shownContacts(contacts, 'L').map((c) => c.row.id)).toEqual(['C2', 'C3']);
    expect(shownContacts(contacts, '晓梅').map((c) => c.row.id)).toEqual(['C2']);
  });

  test('a letter without a group scrolls to the beginning', async () => {
    const f = await open(async () => ({ success: true, result: contacts }));
    f.book.gotoChar('L');
    expect(f.book.state.scrollTarget).toEqual({ id: 'CONT_LIST_L', seq: 1 });
    f.book.gotoChar('Q');
    // No shown row has an anchor for Q, so the id falls back to the empty string. `seq` still
    // rises from 1 to 2, which makes each jump a new target even when the id repeats.
    expect(f.book.state.scrollTarget).toEqual({ id: '', seq: 2 });
  });

  test("the team chart opens on the address book's stack", async () => {
    const f = await open(async () => ({ success: true, result: [] }));
    f.book.gotoTeamRelationMap();
    expect(f.navigator.top?.path).toBe(AddressBookPages.team);
  });
});

describe('team chart', () => {
  test("the reply is the chart's root node; goBack pops the stack", async () => {
    const f = systemFixture({ page: 'html/system/address.book' });
    const tree = {
      fstName: '刘洋',
      postnName: '杭州大区销售经理',
      children: [{ fstName: '王建国', postnName: '西湖区业务代表' }],
    };
    f.http.on(SystemPaths.teamTree, tree as never);
    // The chart page goes on top of the address book, so that `goBack` has a page to remove and
    // leaves one behind.
    f.navigator.push(AddressBookPages.team);
    const chart = createMyTeamRelationSchameController(f.context(), f.deps);
    await chart.loaded;
    expect(chart.root.value).toEqual(tree);
    chart.goBack();
    expect(f.navigator.pages).toHaveLength(1);
  });

  test('a failed request leaves the page empty', async () => {
    const f = systemFixture();
    f.http.on(SystemPaths.teamTree, TRANSPORT_FAILURE);
    const chart = createMyTeamRelationSchameController(f.context(), f.deps);
    await chart.loaded;
    expect(chart.root.value).toBeUndefined();
  });
});

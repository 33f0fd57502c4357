/*
 * Checks the address-book picker in its two uses: mentions put into a follow-up text, and the
 * reader list of a forum note, which is also stored. Each test passes a plain host object to
 * open(), marks rows through choose() and confirms, then reads the result from that same object.
 * The follow-up host keeps its record under `state` and the forum host keeps it directly, so both
 * places a field can live in are covered.
 */
import type { ContactsPickRequest } from '@/services/morePicks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { CONTACTS_PICK_HOST, createContactsPickController, type ContactsPickHost } from './contactsPick';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { provideHost } from '@/platform/screen/hostKey';
import { ForumPaths } from '@/services/forum/forumApi';
import { PickPaths } from '@/services/pick/pickApi';

const BOOK = `http://demo.local/action${PickPaths.addressBook}`;
const READERS = ForumPaths.storeReaders;
const people = [
  { id: 'CONT-002', fatName: '何静', firstLetter: 'H', enu: 'hj' },
  { id: 'CONT-004', fatName: '刘洋', firstLetter: 'L', enu: 'ly' },
  { id: 'CONT-007', fatName: '吴芳', firstLetter: 'W', enu: 'wf' },
];
/**
 * A mention is an at sign, the name, the id in brackets and a closing blank. The forum tests also
 * use these tokens as the stored text from which the marks are read back.
 */
const HE = '@何静(CONT-002) ';
const LIU = '@刘洋(CONT-004) ';
const WU = '@吴芳(CONT-007) ';

let f: PickFixture;
let focused: string[];
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function open(host: ContactsPickHost, request: ContactsPickRequest) {
  // The host is offered under its key, which is how the controller finds it. The request is spread
  // into a new object, so tests read the merged noticePersons from f.ctx.data and not from what
  // they passed in.
  f = pickFixture({ host: provideHost(CONTACTS_PICK_HOST, host), data: { ...request } });
  f.http.on(BOOK, page(people));
  focused = [];
  const pick = createContactsPickController(f.ctx as never, {
    ...f.deps,
    http: f.http,
    focus: (id) => void focused.push(id),
  });
  await f.settle();
  // Rows are taken from the page's own list, so a mark set on one is a mark on the listed row.
  const row = (id: string) => pick.state.pageInfo.list.find((r) => r.id === id)!;
  return { pick, row };
}

const followUp = (description: string) => ({ state: { flowUp: { description } } });

describe('mentions in the follow-up text', () => {
  // The caret counts the characters before it. With "请跟进@" and caret 4 the at sign is the last
  // character and is dropped; with "请@今天处理" and caret 2 it sits in the middle and a blank takes
  // its place.
  test.each([
    {
      name: 'the at sign just typed at the end gives way to the mentions, in marking order',
      text: '请跟进@',
      caret: 4,
      want: `请跟进${LIU}${HE}`,
    },
    {
      name: 'an at sign in the middle: a blank, the mentions, then the rest',
      text: '请@今天处理',
      caret: 2,
      want: `请 ${LIU}${HE}今天处理`,
    },
  ])('$name', async ({ text, caret, want }) => {
    const host = followUp(text);
    const { pick, row } = await open(host, {
      currentModel: 'flowUp.description',
      curPosition: caret,
      noticePersons: null,
    });
    // Marked against the order of the list, to show that the text follows the order of marking.
    pick.choose(row('CONT-004'));
    pick.choose(row('CONT-002'));
    pick.confirm();
    expect(host.state.flowUp.description).toBe(want);
    expect((f.ctx.data as ContactsPickRequest).noticePersons?.map((p) => p.id)).toEqual([
      'CONT-004',
      'CONT-002',
    ]);
    expect(focused).toEqual(['flowuptextarea']);
    expect(f.isOpen()).toBe(false);
    // This host has no pickContactsSubmit flag, so confirming writes the text and stores nothing.
    expect(f.http.callsTo(READERS)).toEqual([]);
    expect(f.sent(PickPaths.addressBook)).toEqual([{ searchText: '' }]);
  });

  test('confirming with nobody chosen keeps the text typed so far', async () => {
    const host = followUp('明天上午拜访@');
    const { pick, row } = await open(host, { currentModel: 'flowUp.description', curPosition: 7 });
    pick.choose(row('CONT-004'));
    // The second choice of the same row takes the mark away, so confirm finds nobody chosen.
    pick.choose(row('CONT-004'));
    pick.confirm();
    expect(host.state.flowUp.description).toBe('明天上午拜访@');
    expect(f.isOpen()).toBe(false);
  });

  // The earlier entry of CONT-002 is dropped and the person is added after CONT-009, so the list
  // holds each of them once.
  test('people chosen again replace their earlier entries, at the end', async () => {
    const host = followUp('@');
    const { pick, row } = await open(host, {
      currentModel: 'flowUp.description',
      curPosition: 1,
      noticePersons: [
        { id: 'CONT-002', fatName: '何静' },
        { id: 'CONT-009', fatName: 'Amy Zhou' },
      ],
    });
    pick.choose(row('CONT-002'));
    pick.confirm();
    expect((f.ctx.data as ContactsPickRequest).noticePersons?.map((p) => p.id)).toEqual([
      'CONT-009',
      'CONT-002',
    ]);
  });

  // A marked row alone changes nothing on the host; the text is written on confirm.
  test('back leaves the text as it was', async () => {
    const host = followUp('请跟进@');
    const { pick, row } = await open(host, { currentModel: 'flowUp.description', curPosition: 4 });
    pick.choose(row('CONT-004'));
    pick.back();
    expect(host.state.flowUp.description).toBe('请跟进@');
    expect(f.isOpen()).toBe(false);
  });
});

describe("the forum note's readers", () => {
  // Readers are stored only if pickContactsSubmit is true and there is a note id, so both are set
  // here.
  const forum = (noticePersons: string) => ({
    forumItem: { noticePersons },
    pickContactsSubmit: true,
    noteId: 'N-1',
  });

  test('the present readers open marked; unmarking one stores the other and removes it', async () => {
    const host = forum(`${LIU}${WU}`);
    const { pick, row } = await open(host, { currentModel: 'forumItem.noticePersons', curPosition: null });
    // The fixture exists only after open(), so the store's reply and the expected alert are set up
    // here, ahead of confirm.
    f.http.on(READERS, { success: true });
    f.ui.expectAlert('添加成功!');
    expect(pick.state.pageInfo.list.filter((r) => r.is_choose).map((r) => r.id)).toEqual([
      'CONT-004',
      'CONT-007',
    ]);
    // This row opened marked, so choosing it removes the mark.
    pick.choose(row('CONT-004'));
    pick.confirm();
    await f.settle();
    // removeList holds those who were marked at the start and are not now; contactId holds the
    // ones who remain, joined by commas.
    expect(f.sent(READERS)).toEqual([{ noteId: 'N-1', contactId: 'CONT-007', removeList: ['CONT-004'] }]);
    expect(host.forumItem.noticePersons).toBe(WU);
    expect(host.pickContactsSubmit).toBe(false);
  });

  test('every row unmarked: no readers, every earlier one removed', async () => {
    const host = forum(`${LIU}${WU}`);
    const { pick, row } = await open(host, { currentModel: 'forumItem.noticePersons' });
    f.http.on(READERS, { success: true });
    f.ui.expectAlert('添加成功!');
    pick.choose(row('CONT-004'));
    pick.choose(row('CONT-007'));
    pick.confirm();
    await f.settle();
    expect(f.sent(READERS)).toEqual([{ noteId: 'N-1', contactId: '', removeList: ['CONT-004', 'CONT-007'] }]);
    // Unlike the follow-up text, the reader field is emptied when nobody is chosen.
    expect(host.forumItem.noticePersons).toBe('');
  });

  // A refusal shows the server's message after the fixed text, while a transport failure has a
  // text of its own.
  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '添加失败!无权限' },
    { name: 'transport failure', reply: TRANSPORT_FAILURE, alert: '系统异常,添加失败!' },
  ])(
    'a store $name is told after the picker closed; the field keeps its new value',
    async ({ reply, alert }) => {
      const host = forum('');
      const { pick, row } = await open(host, { currentModel: 'forumItem.noticePersons' });
      f.http.on(READERS, reply);
      f.ui.expectAlert(alert);
      pick.choose(row('CONT-002'));
      pick.confirm();
      // Checked before settling: the picker closes without waiting for the store's reply.
      expect(f.isOpen()).toBe(false);
      await f.settle();
      expect(f.ui.alerts).toEqual([alert]);
      expect(host.forumItem.noticePersons).toBe(HE);
    },
  );
});

describe('the address book', () => {
  test("rows under their letters, narrowed by the page's own filter", async () => {
    const { pick } = await open(followUp(''), { currentModel: 'flowUp.description' });
    expect(pick.groups.value.map((g) => g.letter)).toEqual(['H', 'L', 'W']);
    // The filter is a local value behind a computed, so the groups change at once, with no
    // settling in between.
    pick.local.mySearchText = 'l';
    expect(pick.groups.value.map((g) => [g.letter, g.rows.map((r) => r.fatName)])).toEqual([['L', ['刘洋']]]);
  });
});

/*
 * Drives the notice routes through a whole demo backend, signed in as seeded users, and checks
 * both the replies and the rows left in the store. Each test creates its own backend because the
 * handlers change stored rows; requests within a test share one, so their order matters.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { sendAs } from '../../testing';
import { MessageCollections } from '../../seed/messages';

/**
 * Row order is kept, so comparing the ids checks the sorting too.
 */
const ids = (reply: { result?: unknown }) => (reply.result as { id: string }[]).map((r) => r.id);

describe('messages are their receiver’s', () => {
  test('the list and the unread count are the user’s own, and follow the read marks', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    expect(ids(await send('GET', '/mobile/notice/queryMessageList', {}))).toEqual([
      'MSG-QJ01-1',
      'MSG-QJ01-2',
      'MSG-QJ01-3',
      'MSG-QJ01-4',
    ]);
    expect(await send('GET', '/mobile/notice/queryNotReadMessageCount', {})).toMatchObject({ count: 3 });
    // One of three unread messages is marked, so the count must fall to 2; a fixed tenant counter
    // would stay at 3.
    await send('POST', '/mobile/notice/setMessageReadedUpdate', { idList: ['MSG-QJ01-1'] });
    expect(await send('GET', '/mobile/notice/queryNotReadMessageCount', {})).toMatchObject({ count: 2 });
    await send('GET', '/mobile/notice/setAllMessageReadedUpdate', {});
    expect(await send('GET', '/mobile/notice/queryNotReadMessageCount', {})).toMatchObject({ count: 0 });
    // Another user's messages stay as they were.
    expect(backend.store.byId(MessageCollections.messages, 'MSG-QJ02-1')?.isRead).toBe('N');
  });

  test('marking another user’s message read is refused by name, and marks none of the list', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    // The user's own id comes first and the foreign one second, at index 1. The handler resolves
    // the whole list before marking, so the first must stay unread as well.
    const reply = await send('POST', '/mobile/notice/setMessageReadedUpdate', {
      idList: ['MSG-QJ01-1', 'MSG-QJ02-1'],
    });
    expect(reply).toMatchObject({ status: 403, success: false, message: '无权访问他人的记录: idList[1]' });
    expect(backend.store.byId(MessageCollections.messages, 'MSG-QJ01-1')?.isRead).toBe('N');
  });
});

describe('notices are read per user', () => {
  test('an opening is kept for the user alone: the announcement check of another still finds it', async () => {
    const backend = createDemoBackend();
    const dealer = await sendAs(backend, 'DMS01');
    // Query values travel as text: `isRead` 'false' asks for unread notices, which is why NT-001
    // drops out once opened.
    const query = { orgId: 'ORG-HZ', currentCount: '0', anneType: 'Policy', isRead: 'false' };
    expect(ids(await dealer('GET', '/mobile/notice/queryByExamplePage', query))).toEqual(['NT-001']);
    await dealer('POST', '/mobile/notice/isReadUpdate', { id: 'NT-001', empId: 'EMP-DMS01' });
    expect(ids(await dealer('GET', '/mobile/notice/queryByExamplePage', query))).toEqual([]);
    // The seller queries the same backend after the dealer's reading, so a read flag shared
    // between users would hide NT-001 here.
    const seller = await sendAs(backend, 'QJ01');
    expect(ids(await seller('GET', '/mobile/notice/queryByExamplePage', query))).toEqual([
      'NT-002',
      'NT-001',
    ]);
  });

  // The second case names a notice the user may read, so the refusal can come from `empId` alone.
  test.each([
    ['a notice of an organisation the user is not in', { id: 'NT-003', empId: 'EMP-QJ03' }, 'id'],
    ['a reading in another user’s name', { id: 'NT-001', empId: 'EMP-QJ01' }, 'empId'],
  ])('%s is refused by name', async (_what, body, name) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ03');
    expect(await send('POST', '/mobile/notice/isReadUpdate', body)).toMatchObject({
      status: 403,
      message: `无权访问他人的记录: ${name}`,
    });
    // The single row is the seeded reading: a refused request must add none.
    expect(backend.store.rows(MessageCollections.noticeReads)).toHaveLength(1);
  });

  test('the notices of an organisation the user is not in are refused', async () => {
    const send = await sendAs(createDemoBackend(), 'QJ03');
    expect(await send('GET', '/mobile/notice/queryByExamplePage', { orgId: 'ORG-XH' })).toMatchObject({
      status: 403,
      message: '无权访问他人的记录: orgId',
    });
  });
});

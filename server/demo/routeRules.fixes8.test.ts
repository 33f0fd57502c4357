import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { Collections } from './seed/collections';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

type Method = 'GET' | 'POST';

/** A hostile request: who sends it, what it answers, and the collections it must leave as they were. */
interface RefusalCase {
  name: string;
  login: string;
  method: Method;
  path: string;
  sent: DemoRecord;
  status: number;
  message: string;
  kept: readonly string[];
}

const snapshot = (backend: DemoBackend, collections: readonly string[]) =>
  JSON.stringify(collections.map((c) => backend.store.rows(c)));

const refused = (field: string) => ({ status: 403, message: ownerRefusedMessage(field) });

/** TAVRIN01's directly ordering store. */
const TV01_STORE = 'KA-DO-001';
const TV02_POSITION = 'POSTN-TV02';
const ACCOUNTS = [Collections.accounts];

const CASES: readonly RefusalCase[] = [
  {
    name: 'a key-account store taken over by naming the sender’s position',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/qj/kaAccounts/updateDot',
    sent: { id: TV01_STORE, primaryPostnId: TV02_POSITION },
    ...refused('id'),
    kept: ACCOUNTS,
  },
  {
    name: 'another’s key-account store asked to be disabled',
    login: 'TAVRIN02',
    method: 'GET',
    path: '/qj/kaAccounts/createDotDisableApproval',
    sent: { recordId: TV01_STORE, postnId: TV02_POSITION, subStrUrl: 'common/dotSubmit' },
    ...refused('recordId'),
    kept: ACCOUNTS,
  },
  {
    name: 'another’s key-account store read by id',
    login: 'TAVRIN02',
    method: 'GET',
    path: '/qj/kaAccounts/queryById',
    sent: { id: TV01_STORE },
    ...refused('id'),
    kept: ACCOUNTS,
  },
];

describe('a request naming another user’s record changes nothing', () => {
  test.each(CASES)('$name', async ({ login, method, path, sent, status, message, kept }) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    const before = snapshot(backend, kept);
    const reply = await send(method, path, sent);
    expect({ status: reply.status, message: reply.message }).toEqual({ status, message });
    expect(snapshot(backend, kept)).toBe(before);
  });
});

/** TAVRIN02's own new store. */
const TV02_STORE = 'ACC-KS101';

describe('a key-account store’s owner fields stay as stored', () => {
  test('its owner’s edit is kept, whatever owner the body names', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN02');
    const reply = await send('POST', '/qj/kaAccounts/updateDot', {
      id: TV02_STORE,
      comments: '门头已换',
      primaryPostnId: 'POSTN-TV01',
      servingPostnIds: ['POSTN-TV01'],
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    const stored = backend.store.byId(Collections.accounts, TV02_STORE)!;
    expect([stored.comments, stored.primaryPostnId, stored.servingPostnIds]).toEqual([
      '门头已换',
      TV02_POSITION,
      undefined,
    ]);
  });

  test('the store’s owner still reads it', async () => {
    const send = await sendAs(createDemoBackend(), 'TAVRIN01');
    const reply = await send('GET', '/qj/kaAccounts/queryById', { id: TV01_STORE });
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

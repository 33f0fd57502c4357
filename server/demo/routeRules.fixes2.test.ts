/*
 * Runs the shared route table for refused reads, then checks the other side: what a user who may
 * read the records gets back. The tests go through answered, which signs a login in on the given
 * backend, sends one GET and reduces the reply to sorted ids or a single value. Each test makes
 * its own backend, so a record written for one does not show up in another. Where two or three
 * logins are compared within one test, they share that backend and send the same query, so a
 * difference in the answer comes from the login.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { appSession, describeRouteTable } from './routeTable.support.test';
import { checkedIn, FIXES2_ROUTES } from './routeRules.fixes2.support.test';
import { OfflineCollections } from './seed/offline';
import { STORE_STEP_SET } from './seed/visits';
import { Collections } from './seed/collections';
import { orgWithin } from './seed/orgs';
import { demoAccounts } from './seed/users';
import type { DemoRecord } from './types';

describeRouteTable('a read naming another user’s record is refused', FIXES2_ROUTES);

/** What a signed-in user's request answers: its rows' ids, or its one record. */
async function answered(backend: DemoBackend, login: string, path: string, query: DemoRecord) {
  // A session is opened on each call, so a test can ask as several logins in turn against one
  // backend.
  const send = await appSession(backend, login);
  const reply = (await send('GET', path, { query })) as { status: number; result?: unknown };
  const result = reply.result;
  // Sorting makes the comparison independent of the order the route lists in, so expected arrays
  // must be written in ascending order. A result that is not an array, such as one record or null,
  // passes through unchanged.
  return Array.isArray(result) ? (result as DemoRecord[]).map((row) => String(row.id)).sort() : result;
}

describe('the reads answer what the user’s own records hold', () => {
  test('a step set read by its visit’s owner carries his check-in', async () => {
    const backend = createDemoBackend();
    // The sign has to be stored before the read, because the signInTime expected below is the one
    // this call writes.
    checkedIn(backend);
    expect(
      await answered(backend, 'DV01', '/qj/visitExecuteSteps/queryById', {
        visitId: 'DV-T2',
        id: STORE_STEP_SET,
      }),
    ).toMatchObject({ signInTime: '2026-12-29 09:00:00' });
  });

  test.each([
    ['the maker', 'AS01'],
    ['the assisted member', 'AS03'],
    ['a participant', 'AS04'],
  ])('a plan’s participants are read by %s', async (_who, login) => {
    const ids = await answered(createDemoBackend(), login, '/qj/visitAssist/queryAllParticipants', {
      assistedId: 'AP-1-P',
    });
    // The list may hold further participants; the test requires just that AP-1-P1 is among them,
    // whichever of the three logins asks.
    expect(ids).toEqual(expect.arrayContaining(['AP-1-P1']));
  });

  test('a key-account customer’s stock heads are read by its position', async () => {
    expect(
      await answered(createDemoBackend(), 'TAVRIN44', '/qj/kaStock/queryByExamplePage', {
        acctId: 'ACC-K441',
      }),
    ).toEqual(['KSTK-H441']);
  });

  test.each([
    ['a representative of the van’s office', 'QJ01', ['CAR-001', 'CAR-004']],
    ['the van’s own position', 'VAN01', ['CAR-001', 'CAR-004']],
    ['a dealer’s staff', 'DMS01', ['CAR-001', 'CAR-002', 'CAR-003']],
  ] as const)('the vans listed in every mode to %s are those it covers', async (_who, login, vans) => {
    const backend = createDemoBackend();
    const listed = (await answered(backend, login, '/qj/carInfo/queryByExamplePage', {
      security: 'all',
      pageSize: '50',
    })) as string[];
    // Rows whose ids lack the CAR- prefix are left out, so other vans in the listing do not
    // disturb the exact comparison.
    expect(listed.filter((id) => id.startsWith('CAR-'))).toEqual(vans);
  });

  test.each([
    ['its maker', 'TAVRIN01', { comments: '上午十点前送达，走后门卸货' }],
    ['another representative', 'TAVRIN02', null],
  ] as const)('an order’s remark carried over is read by %s', async (_who, login, result) => {
    const backend = createDemoBackend();
    const head = backend.store.byId(OfflineCollections.directOrders, 'DO-SEED-1')!;
    // Account and ship date are taken from the seeded order, so the query follows the seed. The
    // same query gives the maker his remark and the other representative null.
    expect(
      await answered(backend, login, '/mobile/directOrder/queryLastContent', {
        acctId: String(head.acctId),
        shipDate: String(head.shipDate),
      }),
    ).toEqual(result);
  });

  test.each([
    ['a dealer’s addresses', 'QJ44', 'TAVRIN02', '/qj/acctAddr/queryByExamplePage', { acctId: 'ACC-D441' }],
    [
      'a key-account customer’s addresses',
      'TAVRIN44',
      'QJ01',
      '/qj/kaAcctAddr/queryByExamplePage',
      { acctId: 'ACC-K441' },
    ],
    [
      'the outlets’ sales figure groups',
      'QJ01',
      'DV01',
      '/qj/saleVolume/saleVolumeGroup',
      { pageSize: '50' },
    ],
  ] as const)(
    '%s are listed to the account’s own positions alone',
    async (_what, own, other, path, query) => {
      const backend = createDemoBackend();
      const listed = async (login: string) =>
        ((await answered(backend, login, path, query)) as string[]).length;
      // The owner needs at least one row and the other login exactly none. The zero must come from
      // an empty list: a reply without a result would already have thrown when its length was
      // read.
      expect({ own: (await listed(own)) > 0, other: await listed(other) }).toEqual({ own: true, other: 0 });
    },
  );

  test('a team’s clock-ins are listed to its manager, a member sees his own alone', async () => {
    const isManager = (user: DemoRecord) => /manager/i.test(String(user.systemrole));
    const users = Object.values(demoAccounts).map((account) => account.user as DemoRecord);
    // The people are picked by role and organisation instead of by login. A manager counts only
    // with more than one non-manager inside his organisation, because the test needs both a member
    // and a colleague.
    const manager = users.find(
      (boss) =>
        isManager(boss) &&
        users.filter((u) => !isManager(u) && orgWithin(String(u.org_id), String(boss.org_id))).length > 1,
    )!;
    // The filter repeats the condition used to pick the manager, so at least two users are left to
    // take here.
    const [member, colleague] = users.filter(
      (u) => !isManager(u) && orgWithin(String(u.org_id), String(manager.org_id)),
    ) as [DemoRecord, DemoRecord];
    const backend = createDemoBackend({
      collections: {
        [Collections.clockIns]: [
          { id: 'CI-1', postnId: member.postn_id, orgId: member.org_id, signTime: '2026-12-29 10:00:00' },
        ],
      },
    });
    // All three logins send this same team query, so the member's narrower view cannot come from a
    // narrower request.
    const team = {
      currentDate: '',
      sortType: 'signTime',
      sortDirection: 'desc',
      security: 'team',
      pageSize: '50',
    };
    const listedTo = (login: string) =>
      answered(backend, login, '/qj/clockInRecord/queryByExamplePage', team);
    expect({
      member: await listedTo(String(member.login)),
      colleague: await listedTo(String(colleague.login)),
      manager: await listedTo(String(manager.login)),
    }).toEqual({ member: ['CI-1'], colleague: [], manager: ['CI-1'] });
  });
});

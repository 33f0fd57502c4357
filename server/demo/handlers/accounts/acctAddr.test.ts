/*
 * Checks through the demo backend's routes that each nearby search answers places of its own kind
 * and keeps others out. Every case signs in as a seeded user and searches around the same point,
 * so differences come from the user, the path and the account type.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { sendAs } from '../../testing';
import type { DemoRecord } from '../../types';

const NEARBY = '/qj/acctAddr/queryNearbyAccountsPage';
const THREE_NEARBY = '/qj/acctAddr/queryThreeNearbyAccountsPage';
// Where the development auditor's first store under development stands.
const AT_TBD_TI1 = { myLongitude: '120.1301', myLatitude: '30.2809', distance: '4', pageSize: '100' };

/**
 * Each call builds its own backend, so no case sees another's changes. The given query overrides
 * the shared centre, and a missing result reads as an empty list.
 */
async function nearbyRows(login: string, path: string, query: Record<string, string>) {
  const send = await sendAs(createDemoBackend(), login);
  const reply = await send('GET', path, { ...AT_TBD_TI1, ...query });
  expect(reply.success).toBe(true);
  return (reply.result as DemoRecord[] | undefined) ?? [];
}

describe('the nearby searches answer the places of their kind', () => {
  test('"DKFStore" finds the stores under development in sight, named as accounts, and no outlet', async () => {
    const rows = await nearbyRows('TI01', NEARBY, { security: 'subOrg', acctType: 'DKFStore' });
    // The search centre is this store's own position, so it sorts first at distance 0. The radius
    // is sent in kilometres, but rows carry rounded metres.
    expect(rows[0]).toMatchObject({ id: 'TBD-TI1', acctName: '教工路待开发便利店', distance: 0 });
    expect(rows.map((r) => r.id)).toContain('TBD-TI2');
    // The far one stays out, and no account is among them.
    expect(rows.map((r) => r.id)).not.toContain('TBD-TI3');
    // An empty list would pass this check alone; the rows expected above rule that out.
    expect(rows.every((r) => String(r.id).startsWith('TBD-'))).toBe(true);
  });

  test("another organisation's user finds none of the auditor's stores under development", async () => {
    const rows = await nearbyRows('TAVRIN03', NEARBY, { security: 'subOrg', acctType: 'DKFStore' });
    expect(rows.map((r) => r.id)).not.toContain('TBD-TI1');
  });

  test.each([
    ['the three-party auditor', 'TP01'],
    ['a salesperson who sees outlets there too', 'QJ01'],
  ])('the three-party search lists only three-party accounts, for %s', async (_name, login) => {
    const rows = await nearbyRows(login, THREE_NEARBY, {});
    // Exact equality also fixes the order, nearest first.
    expect(rows.map((r) => r.id)).toEqual(['ACC-TP1', 'ACC-TP2']);
  });
});

/*
 * Posts sales volumes and reads them back over the list routes, groups by outlet and lines by
 * group, so the path from request to stored rows is checked as a whole. The test sends its own id,
 * which is what it later looks for as `uniqueVolumeId`.
 */
import { expect, test } from 'vitest';
import { demoWorld } from '../../../../src/services/testing/demoWorld.support.test';

test('a sales volume becomes a group of its outlet, and the group opens the lines sent', async () => {
  const { http } = await demoWorld();
  const sent = await http.post('/qj/saleVolume/insert', {
    id: 'SV-NEW-1',
    acctId: 'ACC-S010',
    startDate: '2026-12-21',
    endDate: '2026-12-25 00:00:00',
    remark: '节前',
    prodList: [
      { prodId: 'PROD-001', prodCode: '6901001', unit1Count: '1', unit2Count: '2' },
      { prodId: 'PROD-002', prodCode: '6901002', unit1Count: '0', unit2Count: '3' },
    ],
  });
  expect(sent.success).toBe(true);

  const groups = await http.get<Record<string, unknown>[]>('/qj/saleVolume/saleVolumeGroup', {
    acctId: 'ACC-S010',
  });
  // The end date was sent with a time and comes back as the day alone, since a group keeps the
  // first ten characters of each date.
  expect(groups.result).toContainEqual(
    expect.objectContaining({
      uniqueVolumeId: 'SV-NEW-1',
      startDate: '2026-12-21',
      endDate: '2026-12-25',
      remark: '节前',
    }),
  );
  const lines = await http.get<Record<string, unknown>[]>('/qj/saleVolume/queryByExamplePage', {
    uniqueVolumeId: 'SV-NEW-1',
  });
  // Sorted first, so the order in which the lines come back doesn't matter.
  expect(lines.result?.map((l) => [l.prodCode, l.unit1Count, l.unit2Count]).sort()).toEqual([
    ['6901001', '1', '2'],
    ['6901002', '0', '3'],
  ]);
});

test('a sales volume without its outlet or lines is refused and kept nowhere', async () => {
  const { http } = await demoWorld();
  // With no `prodList` the request is refused before a group or line is written, so the id finds
  // nothing below.
  const reply = await http.post('/qj/saleVolume/insert', { id: 'SV-BAD', acctId: 'ACC-S010' });
  expect(reply.success).toBe(false);
  const lines = await http.get<Record<string, unknown>[]>('/qj/saleVolume/queryByExamplePage', {
    uniqueVolumeId: 'SV-BAD',
  });
  expect(lines.result).toEqual([]);
});

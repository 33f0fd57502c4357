import { expect, test } from 'vitest';
import { OrgIds } from './ids';
import { childOrgs } from './orgs';
import { REPORT_HQ } from './orgReports';
import {
  completionRows,
  dateVolumeRows,
  newAccountRows,
  productVolumeRows,
  storeVolumeRows,
} from './salesReports';

const now = Date.parse('2026-02-10T09:00:00+08:00');
const query = (root: string) => ({
  root,
  status: 'Submitted',
  startTime: '2026-02-01',
  endTime: '2026-02-10',
  now,
});
const total = (rows: Record<string, unknown>[], field: string) =>
  Number(rows.reduce((s, row) => s + Number(row[field]), 0).toFixed(2));

test.each([REPORT_HQ.id, OrgIds.east, OrgIds.hz, OrgIds.xh])(
  'the volumes of %s are those of the organisations below it, by outlet, product and day alike',
  (root) => {
    const below = childOrgs(root === REPORT_HQ.id ? '' : root);
    const own = total(productVolumeRows(query(root), false), 'orderProdAmount');
    expect(own).toBeGreaterThan(0);
    expect(total(storeVolumeRows(query(root)), 'orderStoreAmount')).toBe(own);
    expect(total(dateVolumeRows(root, 'Submitted', '2026-02-10', now), 'orderDateAmount')).toBe(own);
    const parts = below.map((org) => total(productVolumeRows(query(org), true), 'orderProdAmount'));
    expect(Number(parts.reduce((s, n) => s + n, 0).toFixed(2))).toBe(own);
  },
);

test.each([OrgIds.east, OrgIds.hz, OrgIds.xh, OrgIds.xh1])(
  'the tables of %s by organisation add up to those by salesman',
  (root) => {
    const outlets = newAccountRows(root, '2026-02-10', now);
    expect(total(outlets.organisation, 'newAccountNum')).toBe(total(outlets.salesman, 'newAccountNum'));
    const done = completionRows(root, '2026-02-01', '2026-02-10', now);
    for (const field of ['orderMoney', 'returnOrderMoney'])
      expect(total(done.organisation, field)).toBe(total(done.salesman, field));
  },
);

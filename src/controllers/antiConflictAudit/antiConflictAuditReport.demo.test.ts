/*
 * Runs the report controller against the demo backend and compares both what it asks for and what
 * it then holds. Each test builds its own world and opens one report, whose load has finished by
 * the time `w.report` returns. The two forms differ in the query they send and in the `full` flag,
 * and a refused load leaves the state as it began.
 */
import { describe, expect, test } from 'vitest';
import { AntiConflictListPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import { AntiConflictReportTexts } from './antiConflictAuditReport';
import { antiConflictWorld } from './antiConflictWorld.support.test';

describe('the report of a submitted audit', () => {
  test('the full form: the query, the diverting dealers and the diverted products of its lines', async () => {
    const w = await antiConflictWorld();
    const report = await w.report({ antiConflictAuditItemId: 'ACA-001', type: 'AntiConflictAuditedReport' });
    expect(w.sent(AntiConflictListPaths.load).map((r) => r.query)).toEqual([
      { id: 'ACA-001', attr1: 'queryLine' },
    ]);
    expect(report.full).toBe(true);
    expect(report.state.dealers).toEqual(['杭州鑫源乳品经销部']);
    expect(report.state.products).toEqual([
      { productName: '岚川纯牛奶', count: 2 },
      { productName: '岚川酸奶', count: 3 },
    ]);
    expect(report.state.lines).toHaveLength(3);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('the short form of a dealer’s message sends the user’s dealer and shows neither figures nor lines', async () => {
    const w = await antiConflictWorld();
    const report = await w.report({ antiConflictAuditItemId: 'ACA-001', type: 'AntiConflictAuditReport' });
    // The first two parameters are those of the full form; `attr3` is the account id of the
    // logged-in user, not a value from the page data.
    expect(w.sent(AntiConflictListPaths.load).map((r) => r.query)).toEqual([
      { id: 'ACA-001', attr1: 'queryLine', attr2: 'AntiConflictAuditReport', attr3: 'ACC-D001' },
    ]);
    expect(report.full).toBe(false);
  });

  test('another dealer’s audit is refused: the page stays empty', async () => {
    const w = await antiConflictWorld();
    // The alert has to be announced before the report is built, because the load starts inside the
    // controller's construction.
    w.ui.expectAlert(`${AntiConflictReportTexts.loadRefused}无权访问他人的记录: id`);
    const report = await w.report({ antiConflictAuditItemId: 'ACA-901', type: 'AntiConflictAuditedReport' });
    expect(report.state.head).toBeUndefined();
  });
});

/*
 * Pins the settings that set the warehouse, development and three-party audits apart from each
 * other and from the other visit kinds. Each test looks a kind up in VisitKinds, resolves it
 * through rulesOf and compares paths, events, gates or flags with literal values. Nothing is
 * rendered or sent, so a failure means a row of the table, or the way its rules are resolved, has
 * changed.
 */
import { describe, expect, test } from 'vitest';
import { rulesOf, VisitKinds, type VisitKind, type VisitKindName } from './visitKinds';
import { VisitPaths, VISIT_RECORD_PATHS } from '@/services/visit/visitApi';

/**
 * The order matters: the warehouse audit's test below maps over this list and expects its results
 * in the same sequence.
 */
const FURTHER: readonly VisitKindName[] = ['stockInspection', 'tbdInspection', 'threeInspection'];

describe('the warehouse, development and three-party audits: three rows of the visit families', () => {
  // `as const` keeps each name a literal type, so it can index VisitKinds. The visitType is not
  // always the row's name: the development audit's is 'YXDKFWDJH'.
  test.each([
    {
      name: 'stockInspection',
      visitType: 'stockInspection',
      menu: 'stockVisit',
      list: 'stockInspectionPlanListNavigator',
      step: 'html/stock/stock.inspection.plan.step',
      dayPage: VisitPaths.stockVisitPage,
      stepSets: VisitPaths.stockStepSetAll,
      insert: VisitPaths.stockInsert,
      event: 'createStockInspectionSuccess',
      picker: 'selectNearStockDotPick',
      search: 'inspectionPlanList',
      leave: [],
    },
    {
      name: 'tbdInspection',
      visitType: 'YXDKFWDJH',
      menu: 'tbdInspectionPlan',
      list: 'tbdInspectionPlanListNavigator',
      step: 'html/tbdInspectionPlan/tbd.inspection.plan.step',
      dayPage: VisitPaths.tbdVisitPage,
      stepSets: VisitPaths.tbdStepSetAll,
      insert: VisitPaths.visitInsert,
      event: 'createTempInspectionSuccess',
      picker: 'selectNearDotPick',
      search: 'inspectionPlanList',
      leave: ['leaveCheck'],
    },
    {
      name: 'threeInspection',
      visitType: 'ThreeInspection',
      menu: 'threeInspection',
      list: 'threeInspectionPlanListNavigator',
      step: 'html/threeInspection/three.inspection.plan.step',
      dayPage: VisitPaths.tpVisitPage,
      stepSets: VisitPaths.tpStepSetAll,
      insert: VisitPaths.tpVisitInsert,
      event: 'createTempInspectionSuccess',
      picker: 'selectThreeNearDotPick',
      search: 'threeInspectionPlanList',
      leave: ['leaveCheck'],
    },
  ] as const)('$name', (row) => {
    const kind = VisitKinds[row.name];
    const rules = rulesOf(kind);
    // The search text is expected twice, as the kind's topMode and as the day list's searchModel,
    // so the two must change together.
    expect(kind).toMatchObject({ visitType: row.visitType, menu: row.menu, topMode: row.search });
    expect(kind.navigators.list).toBe(row.list);
    expect(kind.pages.planDetail).toBe(row.step);
    expect(rules.visitPaths).toMatchObject({
      dayPage: row.dayPage,
      stepSets: row.stepSets,
      insert: row.insert,
    });
    expect(rules.temp.createdEvent).toBe(row.event);
    expect(rules.temp.nearbyPicker).toBe(row.picker);
    expect(rules.dayList.searchModel).toBe(row.search);
    // An exact list, unlike the partial path match above: the warehouse audit must have no step
    // after a switch, and an extra one would fail here.
    expect(rules.dayList.afterSwitch).toEqual(row.leave);
    expect(rules.dayList.newVisit).toBe('tempVisit');
    expect(rules.temp.opening).toEqual(['oneAttempt']);
  });

  test('only the three-party audit keeps its records, signs and answers under the three-party twins', () => {
    // Copies the common record paths without the two the warehouse audit replaces. Its insert path
    // is covered by the table above, its stepSetById just below.
    const shared = (({ insert: _insert, stepSetById: _byId, ...rest }) => rest)(VISIT_RECORD_PATHS);
    expect(rulesOf(VisitKinds.stockInspection).visitPaths).toMatchObject({
      ...shared,
      stepSetById: VisitPaths.stockStepSetById,
    });
    // The development audit keeps the whole common set, insert and stepSetById included.
    expect(rulesOf(VisitKinds.tbdInspection).visitPaths).toMatchObject(VISIT_RECORD_PATHS);
    expect(rulesOf(VisitKinds.threeInspection).visitPaths).toMatchObject({
      statusUpdate: VisitPaths.tpVisitStatusUpdate,
      signQuery: VisitPaths.tpVisitSignQuery,
      signInsert: VisitPaths.tpVisitSignInsert,
      stepSetById: VisitPaths.tpStepSetById,
      stepContent: VisitPaths.tpStepContent,
      stepDataUpsert: VisitPaths.tpStepDataUpsert,
    });
  });

  test('the check-out’s wait for the first locating and the photo mark’s reset: off for these three, on for every other row', () => {
    // Walks every key of VisitKinds, so a kind added later is held to the default of both flags on
    // unless it is listed in FURTHER.
    for (const name of Object.keys(VisitKinds) as VisitKindName[]) {
      const rules = rulesOf(VisitKinds[name] as VisitKind);
      const further = FURTHER.includes(name);
      // The name is part of the compared array so that a failure shows which kind broke. Both
      // flags must be real booleans, as undefined does not equal false.
      expect([name, rules.sign.outAfterLocating, rules.steps.photoReset]).toEqual([name, !further, !further]);
    }
  });

  test('the warehouse audit alone: the position gate, today’s audit looked up on its day list, a nearby answer on a page of its own', () => {
    expect(
      FURTHER.map((name) => {
        const temp = rulesOf(VisitKinds[name] as VisitKind).temp;
        // These four members are compared together, in this order, with one expected line per
        // audit. The development and three-party lines are identical, which leaves the warehouse
        // audit as the exception.
        return [temp.gates, temp.choose, temp.todayLookup, temp.nearbyAnswer];
      }),
    ).toEqual([
      [['positioned'], ['lookUpToday'], 'dayPage', 'newPage'],
      [[], ['readOutlet'], 'dayAll', 'choose'],
      [[], ['readOutlet'], 'dayAll', 'choose'],
    ]);
  });

  // Only the development column varies: 'team' needs both the tavrin tenant and one of the first
  // two position types. A tavrin JHY user or any qj user listed here gets 'subOrg'. The
  // three-party audit gives undefined, a value nearbyQuery leaves out of the query altogether.
  test.each([
    ['tavrin', 'XSZG', 'team', 'subOrg', undefined],
    ['tavrin', 'Postn_Sub_Manager', 'team', 'subOrg', undefined],
    ['tavrin', 'JHY', 'subOrg', 'subOrg', undefined],
    ['qj', 'XSZG', 'subOrg', 'subOrg', undefined],
    ['qj', undefined, 'subOrg', 'subOrg', undefined],
  ] as const)(
    'the nearby search of a %s user of position type %s: development %s, warehouse %s, three-party %s',
    (appId, postnType, tbd, stock, three) => {
      // Without a position type the key is omitted, so the rule meets a user record that lacks it.
      const user = { appId, ...(postnType ? { postnType } : {}) };
      const security = (name: VisitKindName) =>
        rulesOf(VisitKinds[name] as VisitKind).dayList.nearbySecurity(user);
      // Development comes first here, following the table's columns and the title, not the order
      // of FURTHER.
      expect([security('tbdInspection'), security('stockInspection'), security('threeInspection')]).toEqual([
        tbd,
        stock,
        three,
      ]);
    },
  );
});

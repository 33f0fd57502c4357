/*
 * Pins the inspection and marketPatrol entries of `VisitKinds` together with three rules around
 * them: the account kinds offered, the cost feedback type and the shortest stay before check-out.
 * No screen or back end is started; the tests read the records, or call the rule functions with
 * plain values and compare the results.
 */
import { describe, expect, test } from 'vitest';
import { VisitKinds, rulesOf } from '@/app/visit/visitKinds';
import { AUDIT_COST_FEEDBACK } from '@/app/visit/planEntryRules';
import { earliestCheckOut, minutesLeft, waitText } from '@/app/visit/signRules';
import type { VisitStepSet } from '@/services/visit/visitTypes';
import { accountKinds } from '@/controllers/schedule/schedule';

// The two rows as the audit and patrol screens' difference tables give them.
describe('the audit and market patrol rows', () => {
  test.each([
    {
      name: 'inspection',
      menu: 'inspectionPlan',
      visitType: 'Inspection',
      listModel: 'inspectionPlanList',
      tempModel: 'inspectionTempNewList',
      navigators: { list: 'inspectionPlanListNavigator', plan: 'inspectionPlanStepNavigator' },
      pages: {
        list: 'html/inspectionPlan/inspection.plan.list:list',
        planDetail: 'html/inspectionPlan/inspection.plan.step',
        checkMap: 'html/inspectionPlan/inspection.plan.sign',
        dailyStep: 'html/inspectionPlan/inspection.plan.step.item',
        tempNew: 'html/inspectionPlan/inspection.temp.new',
        mapRoad: 'html/inspectionPlan/inspection.map.road',
      },
      event: 'createTempInspectionSuccess',
      picker: 'selectNearDotPick',
      creation: ['临时稽核', '新建临时稽核失败'],
      visitedTitle: '拜访轨迹',
    },
    {
      name: 'marketPatrol',
      menu: 'marketPatrol',
      visitType: 'MarketPatrol',
      listModel: 'marketPatrolList',
      tempModel: 'marketPatrolNewList',
      navigators: { list: 'marketPatrolListNavigator', plan: 'marketPatrolStepNavigator' },
      pages: {
        list: 'html/marketPatrol/market.patrol.list:list',
        planDetail: 'html/marketPatrol/market.patrol.step',
        checkMap: 'html/marketPatrol/market.patrol.sign',
        dailyStep: 'html/marketPatrol/market.patrol.step.item',
        tempNew: 'html/marketPatrol/market.partrol.new',
        mapRoad: 'html/marketPatrol/market.patrol.road',
      },
      event: 'createMarketPartrolSuccess',
      picker: 'selectNearAccntPick',
      creation: ['市场巡防', '新建市场巡防失败'],
      visitedTitle: '市场巡防轨迹',
    },
  ] as const)('$name: menu $menu, visit type $visitType', (row) => {
    const kind = VisitKinds[row.name];
    const rules = rulesOf(kind);
    expect(kind.menu).toBe(row.menu);
    expect(kind.visitType).toBe(row.visitType);
    // Both step sets are asked as an outlet visit's.
    expect(kind.stepSetVisitType).toBe('Visit');
    expect(kind.topMode).toBe(row.listModel);
    expect(rules.dayList.searchModel).toBe(row.listModel);
    expect(kind.tempSearchModel).toBe(row.tempModel);
    expect(kind.navigators).toEqual(row.navigators);
    // `toMatchObject` compares just the six pages listed in the row and lets the kind have more,
    // whereas the navigators above must match exactly.
    expect(kind.pages).toMatchObject(row.pages);
    expect(rules.temp.createdEvent).toBe(row.event);
    expect(rules.temp.nearbyPicker).toBe(row.picker);
    // `creation` holds two texts and the second serves twice: for inspection, a refused and a
    // failed insert must both read '新建临时稽核失败'.
    expect([kind.texts.temp.visitDec, kind.texts.temp.insertRefused, kind.texts.temp.insertFailed]).toEqual([
      ...row.creation,
      row.creation[1],
    ]);
    expect(rules.dayList.mapTitles).toEqual({ notVisit: '地图模式', visited: row.visitedTitle });
  });

  test.each([
    { appId: 'qj', audit: ['经销商网点', '经销商'] },
    { appId: 'tavrin', audit: ['KA网点'] },
    { appId: 'dms', audit: ['KA网点'] },
    { appId: '', audit: ['KA网点'] },
  ])('tenant "$appId": the audit offers $audit, the patrol all three', ({ appId, audit }) => {
    const offered = accountKinds({ appId });
    // The audit leaves its kinds unset and so goes by the tenant's list, while the patrol carries
    // a fixed list that `appId` does not touch.
    expect(rulesOf(VisitKinds.inspection).dayList.acctKinds).toBeUndefined();
    expect(offered.map((k) => k.name)).toEqual(audit);
    // Only the first kind is preselected: 'qj' gives [true, false], the one-entry tenants give
    // [true].
    expect(offered.map((k) => k.selectedFlag)).toEqual(audit.map((_, i) => i === 0));
    expect(rulesOf(VisitKinds.marketPatrol).dayList.acctKinds).toEqual([
      { name: '经销商网点', type: 'Store' },
      { name: '经销商', type: 'Dealer' },
      { name: 'KA网点', type: 'KAStore' },
    ]);
  });
});

describe("an audit's cost feedback type", () => {
  // "SR" is shown as "业务员" in the value list of approval types.
  const approvalOf = (positionType: unknown) => (positionType === 'SR' ? '业务员' : '');
  test('the audit row finds or makes its feedback by the audit rule', () => {
    // Identity, not equality: the audit row must hold this very rule object, so the cases below,
    // which call it directly, also hold for the row.
    expect(rulesOf(VisitKinds.inspection).planDetail.costFeedback).toBe(AUDIT_COST_FEEDBACK);
  });
  // Both the code and its shown text must give 'Daily'. `approvalOf` turns 'SR' into '业务员' but
  // answers '' for '业务员' itself, so the rule has to accept the raw value as well. Any other
  // position here, a missing one included, gives 'Audit'.
  test.each([
    ['业务员', 'Daily'],
    ['SR', 'Daily'],
    ['稽核', 'Audit'],
    ['主管', 'Audit'],
    [undefined, 'Audit'],
  ] as const)('position %s: %s', (positionType, type) => {
    expect(AUDIT_COST_FEEDBACK.feedbackType({ positionType }, approvalOf)).toBe(type);
  });
});

describe('the minimum length of an audit and a patrol', () => {
  // Without a zone the text is read as local time.
  const at = (time: string) => new Date(`2026-03-10T${time}`).getTime();
  const set = (limitTimeLength: unknown) =>
    ({ id: 'SET', signInTime: '2026-03-10 10:00', limitTimeLength }) as VisitStepSet;
  // The limit is in seconds from the sign-in at 10:00, so 1800 opens the check-out at 10:30. At
  // 10:26:30 there are 3.5 minutes left, shown as 4; at 10:28:30 there are 1.5, shown as 2; at
  // 10:30:00 nothing is left. A limit with no leading number sets no wait, even one second after
  // the sign-in.
  test.each([
    { limit: 1800, now: '10:26:30', shown: '还有4分可以签退' },
    { limit: 1800, now: '10:28:30', shown: '还有2分可以签退' },
    { limit: 1800, now: '10:30:00', shown: '' },
    { limit: '1800', now: '10:26:30', shown: '还有4分可以签退' },
    // A text counts by the whole number it starts with.
    { limit: '1800秒', now: '10:26:30', shown: '还有4分可以签退' },
    { limit: '1800.9', now: '10:26:30', shown: '还有4分可以签退' },
    { limit: '', now: '10:00:01', shown: '' },
    { limit: undefined, now: '10:00:01', shown: '' },
    { limit: '秒', now: '10:00:01', shown: '' },
  ])('limit $limit, tapped at $now: "$shown"', ({ limit, now, shown }) => {
    for (const kind of [VisitKinds.inspection, VisitKinds.marketPatrol]) {
      const stepSet = set(limit);
      // `minimumLength` reads the limit from the step set, `earliestCheckOut` adds it to the
      // sign-in time, and `minutesLeft` measures from the tap to that moment.
      const left = minutesLeft(earliestCheckOut(stepSet.signInTime, kind.minimumLength(stepSet)), at(now));
      // Zero or less means that the check-out is open, so no text is built and '' stands for "no
      // wait".
      expect(left > 0 ? waitText(left) : '').toBe(shown);
    }
  });
});

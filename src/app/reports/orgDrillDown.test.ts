import { describe, expect, test } from 'vitest';
import { defaultRoot } from '@/core/root';
import type { UserRecord } from '@/core/userRecord';
import {
  applyChoice,
  canPick,
  DrillTexts,
  levelRequest,
  startDrillDown,
  type PickLevel,
} from './orgDrillDown';

const ROOT = defaultRoot();
const named = { marketingCenter: '华东营销中心', region: '杭州大区', area: '西湖片区' };
const userAt = (orgLevel: string): UserRecord => ({
  ...named,
  orgLevel,
  orgLevelNum: '9',
  org_id: 'OWN',
  org_name: '本组织',
});

const LEVELS: PickLevel[] = ['Two', 'Three', 'Four', 'Five'];
const pickable = (filter: ReturnType<typeof startDrillDown>) => LEVELS.filter((l) => canPick(filter, l));

describe('the starting filter by the user’s level', () => {
  test.each([
    ['One', ['本组织', 'OWN'], ['华东营销中心', ''], ['杭州大区', ''], ['西湖片区', ''], ['', ''], LEVELS],
    [
      'Two',
      ['岚川乳业总部', 'W-26U'],
      ['本组织', 'OWN'],
      ['杭州大区', ''],
      ['西湖片区', ''],
      ['', ''],
      ['Three', 'Four', 'Five'],
    ],
    [
      'Three',
      ['岚川乳业总部', 'W-26U'],
      ['华东营销中心', ''],
      ['本组织', 'OWN'],
      ['西湖片区', ''],
      ['', ''],
      ['Four', 'Five'],
    ],
    [
      'Four',
      ['岚川乳业总部', 'W-26U'],
      ['华东营销中心', ''],
      ['杭州大区', ''],
      ['本组织', 'OWN'],
      ['', ''],
      ['Five'],
    ],
    [
      'Five',
      ['岚川乳业总部', 'W-26U'],
      ['华东营销中心', ''],
      ['杭州大区', ''],
      ['西湖片区', ''],
      ['本组织', 'OWN'],
      [],
    ],
    ['Six', ['', ''], ['', ''], ['', ''], ['', ''], ['', ''], []],
  ] as const)('level %s', (level, hq, centre, region, area, office, levels) => {
    const filter = startDrillDown(userAt(level), ROOT);
    expect([filter.allName, filter.allId]).toEqual(hq);
    expect([filter.marketingCenter, filter.marketingCenterId]).toEqual(centre);
    expect([filter.region, filter.regionId]).toEqual(region);
    expect([filter.area, filter.areaId]).toEqual(area);
    expect([filter.lastsName, filter.lastsId]).toEqual(office);
    expect(pickable(filter)).toEqual(levels);
  });

  test('the configured headquarters stands at the top for users below level One', () => {
    const filter = startDrillDown(userAt('Three'), {
      REPORT_HQ_ORG_ID: 'HQ-9',
      REPORT_HQ_ORG_NAME: '总公司',
    });
    expect([filter.allName, filter.allId]).toEqual(['总公司', 'HQ-9']);
  });
});

describe('the guards look at the id of the level above, never its name', () => {
  test.each([
    ['One', 'Three', DrillTexts.noCenter],
    ['One', 'Four', DrillTexts.noRegion],
    ['One', 'Five', DrillTexts.noArea],
    ['Three', 'Five', DrillTexts.noArea],
  ] as const)('a level-%s user tapping level %s', (level, tapped, alert) => {
    expect(levelRequest(startDrillDown(userAt(level), ROOT), tapped)).toEqual({ refused: alert });
  });

  test.each([
    ['One', 'Two', 'OWN'],
    ['Two', 'Three', 'OWN'],
    ['Three', 'Four', 'OWN'],
    ['Two', 'Two', 'W-26U'],
  ] as const)(
    'a level-%s user tapping level %s is offered the organisations under %s',
    (level, tapped, parent) => {
      expect(levelRequest(startDrillDown(userAt(level), ROOT), tapped)).toEqual({ parentOrgId: parent });
    },
  );
});

test('a new marketing centre after an office clears region, area and office; the flags stay', () => {
  const filter = startDrillDown(userAt('One'), ROOT);
  applyChoice(filter, 'Two', { orgId: 'MC1', orgName: '中心一' });
  applyChoice(filter, 'Three', { orgId: 'R1', orgName: '大区一' });
  applyChoice(filter, 'Four', { orgId: 'A1', orgName: '区域一' });
  applyChoice(filter, 'Five', { orgId: 'O1', orgName: '办事处一' });
  applyChoice(filter, 'Two', { orgId: 'MC2', orgName: '中心二' });
  const shown = (
    [
      'allId',
      'marketingCenter',
      'marketingCenterId',
      'region',
      'regionId',
      'area',
      'areaId',
      'lastsName',
      'lastsId',
    ] as const
  ).map((field) => filter[field]);
  expect(shown).toEqual(['OWN', '中心二', 'MC2', '', '', '', '', '', '']);
  expect(pickable(filter)).toEqual(LEVELS);
});

/*
 * Follows the organisation filter of the reports from its starting state through picking,
 * answering and clearing levels, first five levels deep and then six. The filter is one mutable
 * object: it is built from the user's record and the settings, later calls overwrite its name and
 * id pairs, and the pick flags stay as they were built. Which organisation a level offers depends
 * on the id held one level up, so the tests pick from the top down. The last groups cover the
 * helpers beside the filter: the single organisation pick, the watcher on a changed organisation,
 * and the security mode read from the menu.
 */
import { describe, expect, test } from 'vitest';
import { defaultRoot } from '@/core/root';
import type { UserRecord } from '@/core/userRecord';
import {
  answerLevel,
  applyChoice,
  canPick,
  clearLevel,
  DrillTexts,
  freeOrgAnswer,
  getSecurity,
  levelRequest,
  orgChanged,
  startDrillDown,
  type PickLevel,
} from './orgDrillDown';

const ROOT = defaultRoot();
/**
 * The record names the levels above the user but holds no ids for them, which is why the expected
 * pairs below have a name beside an empty id.
 */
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
  // Each row lists the name and id pairs from headquarters down to office, then the levels that
  // may be picked. Level Three, for example, sits at index 1 of the pick order, so flags are set
  // from index 2 on: Four and Five. A level-One user's own organisation takes the place of the
  // headquarters, and an unknown level such as Six returns early at this depth with everything
  // empty and fixed.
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
  // A level-One user sees the centre's name from his record, yet `marketingCenterId` is empty, so
  // tapping Three is refused until a centre is picked.
  test.each([
    ['One', 'Three', DrillTexts.noCenter],
    ['One', 'Four', DrillTexts.noRegion],
    ['One', 'Five', DrillTexts.noArea],
    ['Three', 'Five', DrillTexts.noArea],
  ] as const)('a level-%s user tapping level %s', (level, tapped, alert) => {
    expect(levelRequest(startDrillDown(userAt(level), ROOT), tapped)).toEqual({ refused: alert });
  });

  // Level Two has no guard, and the request doesn't look at the pick flags: in the last row the
  // level is fixed for the user, but the call still answers with the headquarters id.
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
  // Picking the centre again must empty what hung below the old one; otherwise region R1 of MC1
  // would stay in the filter under MC2. `allId` lies above and is kept.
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

describe('six levels deep', () => {
  // The parent fields matter just for a user below the office, where they fill the office pair;
  // the other levels ignore them.
  const user = (orgLevel: string): UserRecord => ({
    ...userAt(orgLevel),
    parentOrgId: 'PARENT',
    parentOrgName: '上级办事处',
  });
  const six = (orgLevel: string) => startDrillDown(user(orgLevel), ROOT, 6);
  const SIX: PickLevel[] = [...LEVELS, 'Six'];
  const levels = (filter: ReturnType<typeof startDrillDown>) =>
    (
      [
        ['allName', 'allId'],
        ['marketingCenter', 'marketingCenterId'],
        ['region', 'regionId'],
        ['area', 'areaId'],
        ['lastsName', 'lastsId'],
        ['salesName', 'salesId'],
      ] as const
    ).map(([name, id]) => [filter[name], filter[id]]);

  const [HQ, OWN, NONE] = [
    ['岚川乳业总部', 'W-26U'],
    ['本组织', 'OWN'],
    ['', ''],
  ] as const;
  const [CENTRE, REGION, AREA] = [
    ['华东营销中心', ''],
    ['杭州大区', ''],
    ['西湖片区', ''],
  ] as const;
  // `SIX.slice(n)` drops the levels down to the user's own. A level-Six user returns before any
  // flag is set, so nothing is left to pick.
  test.each([
    ['One', [OWN, CENTRE, REGION, AREA, NONE, NONE], SIX],
    ['Two', [HQ, OWN, REGION, AREA, NONE, NONE], SIX.slice(1)],
    ['Three', [HQ, CENTRE, OWN, AREA, NONE, NONE], SIX.slice(2)],
    ['Four', [HQ, CENTRE, REGION, OWN, NONE, NONE], SIX.slice(3)],
    ['Five', [HQ, CENTRE, REGION, AREA, OWN, NONE], SIX.slice(4)],
    ['Six', [HQ, CENTRE, REGION, AREA, ['上级办事处', 'PARENT'], OWN], []],
  ] as const)('level %s starts', (level, shown, pickableLevels) => {
    const filter = six(level);
    expect(levels(filter)).toEqual(shown);
    expect(SIX.filter((l) => canPick(filter, l))).toEqual(pickableLevels);
  });

  test.each([
    ['One', 'Three', { refused: DrillTexts.noCenter }],
    ['One', 'Six', { refused: DrillTexts.noOffice }],
    ['Four', 'Six', { refused: DrillTexts.noOffice }],
    ['Five', 'Six', { parentOrgId: 'OWN' }],
  ] as const)('a level-%s user tapping level %s', (level, tapped, asked) => {
    expect(levelRequest(six(level), tapped)).toEqual(asked);
  });

  // An empty answer differs from the clear mark: it makes the user's own organisation current,
  // whereas clearing moves to the level above.
  test('an empty answer at the area makes the user’s own current and empties area, office and salesman', () => {
    const filter = six('One');
    answerLevel(filter, 'Two', { orgId: 'MC1', orgName: '中心一' }, user('One'));
    answerLevel(filter, 'Three', { orgId: 'R1', orgName: '大区一' }, user('One'));
    answerLevel(filter, 'Four', { orgId: 'A1', orgName: '区域一' }, user('One'));
    answerLevel(filter, 'Five', { orgId: 'O1', orgName: '办事处一' }, user('One'));
    expect(answerLevel(filter, 'Six', { orgId: 'S1', orgName: '张三' }, user('One'))).toEqual({
      orgId: 'S1',
      orgName: '张三',
    });
    expect(answerLevel(filter, 'Four', undefined, user('One'))).toEqual({ orgId: 'OWN', orgName: '本组织' });
    expect(levels(filter).slice(1)).toEqual([
      ['中心一', 'MC1'],
      ['大区一', 'R1'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });

  const chosen = () => {
    const filter = six('One');
    const pick = (level: PickLevel, orgId: string, orgName: string) =>
      answerLevel(filter, level, { orgId, orgName }, user('One'));
    pick('Two', 'MC1', '中心一');
    pick('Three', 'R1', '大区一');
    pick('Four', 'A1', '区域一');
    pick('Five', 'O1', '办事处一');
    pick('Six', 'S1', '张三');
    return filter;
  };

  // `kept` counts the leading pairs that must survive. In the first row the current organisation
  // is the headquarters of the settings, although the filter's own top pair is still OWN.
  test.each([
    ['marketingCenter', { orgId: 'W-26U', orgName: '岚川乳业总部' }, 1],
    ['region', { orgId: 'MC1', orgName: '中心一' }, 2],
    ['area', { orgId: 'R1', orgName: '大区一' }, 3],
    ['lastsName', { orgId: 'A1', orgName: '区域一' }, 4],
    ['salesName', { orgId: 'O1', orgName: '办事处一' }, 5],
  ] as const)(
    'clearing %s makes the level above current and empties it and below',
    (field, current, kept) => {
      const filter = chosen();
      // `levels` copies the values into new arrays, so this snapshot survives the change that
      // `clearLevel` makes to the filter.
      const before = levels(filter);
      expect(clearLevel(filter, field, ROOT)).toEqual(current);
      const after = levels(filter);
      expect(after.slice(0, kept)).toEqual(before.slice(0, kept));
      expect(after.slice(kept)).toEqual(after.slice(kept).map(() => ['', '']));
    },
  );

  test('clearing the marketing centre takes the configured headquarters, also for a level-One user', () => {
    expect(
      clearLevel(chosen(), 'marketingCenter', { REPORT_HQ_ORG_ID: 'HQ-9', REPORT_HQ_ORG_NAME: '总公司' }),
    ).toEqual({ orgId: 'HQ-9', orgName: '总公司' });
  });

  // `allName` is a field of the filter, but the top has no clear mark, so it is answered like an
  // unknown name and nothing is emptied.
  test('a field that is no level is left to its report', () => {
    const filter = chosen();
    expect(clearLevel(filter, 'created', ROOT)).toBeUndefined();
    expect(clearLevel(filter, 'allName', ROOT)).toBeUndefined();
    expect(levels(filter)).toEqual(levels(chosen()));
  });

  // This pick's row carries its key as `id`, not `orgId`; without a row both parts become empty
  // strings, never undefined.
  test.each([
    [
      { id: 'O7', orgName: '办事处七' },
      { orgId: 'O7', orgName: '办事处七' },
    ],
    [undefined, { orgId: '', orgName: '' }],
  ])('the single organisation pick answers %o', (row, current) => {
    expect(freeOrgAnswer(row)).toEqual(current);
  });

  const NEW = { orgId: 'O2', orgName: '二' };
  const SAME = { orgId: 'O1', orgName: '一' };
  const EMPLOYEE = { ownerId: 'E1', ownerName: '李四', postnId: 'P1' };
  const NO_EMPLOYEE = { ownerId: '', ownerName: '', postnId: '' };
  // The organisation before the change is O1 throughout. An empty id also differs from O1, so it
  // queries; an employee turns the answer into `clearEmployee`, and the new organisation stays.
  test.each([
    ['a new organisation queries', NEW, 'query', NEW],
    ['the same one sends nothing', SAME, 'none', SAME],
    [
      'an empty one takes its name with it',
      { orgId: '', orgName: '一' },
      'query',
      { orgId: '', orgName: '' },
    ],
    [
      'a new one with an employee clears it only',
      { ...NEW, ...EMPLOYEE },
      'clearEmployee',
      { ...NEW, ...NO_EMPLOYEE },
    ],
  ] as const)('%s', (_, formItem, change, after) => {
    // `orgChanged` writes into its argument. Without the copy, the first two rows would compare an
    // object with itself, and shared constants could be altered.
    const item = { ...formItem };
    expect(orgChanged(item, 'O1')).toBe(change);
    expect(item).toEqual(after);
  });
});

describe('the security of a report’s own menu entry', () => {
  const tabs = (...modes: string[]) =>
    modes.map((securityMode, i) => ({ name: `页${i}`, securityMode, orderNum: i }));
  // Position decides, not the mode's name: `team` wins over `all` behind it and over `my` in the
  // second entry. The remaining rows show that a missing entry, tab or list gives an empty mode
  // instead of throwing.
  test.each([
    [
      'the first tab of the first entry with the code',
      [
        { code: 'formOrderAmountCount', securityMenuList: tabs('team', 'all') },
        { code: 'formOrderAmountCount', securityMenuList: tabs('my') },
      ],
      'team',
    ],
    ['the code must match exactly', [{ code: 'formOrderAmountCount2', securityMenuList: tabs('all') }], ''],
    ['an entry without tabs', [{ code: 'formOrderAmountCount', securityMenuList: [] }], ''],
    ['an entry with no tab list', [{ code: 'formOrderAmountCount' }], ''],
    ['no menu list at all', undefined, ''],
  ] as const)('%s', (_, list, mode) => {
    expect(getSecurity({ list: list as unknown[] | undefined } as UserRecord, 'formOrderAmountCount')).toBe(
      mode,
    );
  });
});

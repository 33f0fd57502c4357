/*
 * Runs the organisation filter against the demo back end, one controller for each level. The
 * levels share one navigator and hand over through `app.filterOrgData`, which a controller copies
 * when it is built. Whatever sets that record must therefore run before the next `level()` call.
 * Rows arrive later, so the tests wait for them.
 */
import { describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createOrgFilterPickController } from '@/controllers/menu/orgFilter';

/** The organisation filter of a signed-in demo user, against the demo back end in-process. */
async function orgFilterOf(login: string) {
  const f = await demoWorld({
    login,
    appId: 'com.orvanta.qj',
    state: { filterOrgData: { selectFlag: false } },
  });
  const { pageService } = f.services;
  const levels = new Navigator('orgFilterNavigator', 'html/menu/subOrgFilter');
  const level = () =>
    createOrgFilterPickController(createScreenContext(f.app, levels, levels.top!), {
      pageService,
      showAlert: f.alerts.showAlert,
    });
  return { ...f, levels, level };
}

const names = (rows: { orgName?: string }[]) => rows.map((r) => r.orgName);

describe('organisation filter against the demo back end', () => {
  test('opens at the user organisation and goes down to its teams', async () => {
    const s = await orgFilterOf('QJ01');
    const top = s.level();
    await vi.waitFor(() => expect(top.state.orgPageInfo.list).toHaveLength(1));
    expect(top.state.orgPageInfo.list[0]).toMatchObject({ id: 'ORG-XH', orgName: '西湖区营业所', cnt: 2 });
    // The mark must be set before `filterClick`, which copies it for the next level; `cnt` 2 is
    // above 0, so a level is pushed and both teams start marked.
    top.chooseOrg(top.state.orgPageInfo.list[0]!);
    top.filterClick(top.state.orgPageInfo.list[0]!);
    const teams = s.level();
    await vi.waitFor(() => expect(teams.state.orgPageInfo.list).toHaveLength(2));
    expect(names(teams.state.orgPageInfo.list)).toEqual(['西湖一组', '西湖二组']);
    expect(teams.selectAllFlag.value).toBe(true);
    s.ui.assertNoUnexpectedAlerts();
  });

  test('an organisation outside the user own is not listed', async () => {
    const s = await orgFilterOf('QJ01');
    s.app.filterOrgData = { parentid: 'ORG-GS', selectFlag: false };
    const other = s.level();
    // The wait is for the end message because an empty list alone cannot tell an answered query
    // from a pending one.
    await vi.waitFor(() => expect(other.state.orgPageInfo.endMessage).toBe('无记录'));
    expect(other.state.orgPageInfo.list).toEqual([]);
  });
});

import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';
import { AssistTeam } from './assistPlans';

const mine: [string, string][] = [
  ['我的', 'my'],
  ['我团队的', 'myteam'],
];

/** The manager's plan lists. */
export const ASSIST_PLAN_MENUS: MenuSeed[] = [
  {
    name: '协访计划',
    code: 'assistVisit',
    path: 'html/assistVisit/assist.visit.list',
    type: 'menu',
    tabs: mine,
  },
  {
    name: '帮扶计划',
    code: 'helpDefend',
    path: 'html/helpDefend/help.defend.list',
    type: 'menu',
    tabs: mine,
  },
];

/** The plans a salesperson is assisted in or takes part in; the codes are the back end's own. */
export const ASSISTED_MENUS: MenuSeed[] = [
  { name: '我的被协访', code: 'beAssist', path: 'html/beAssist/be.assist.list', type: 'menu' },
  { name: '我的被帮扶', code: 'beHelpDefend', path: 'html/beHelpDefend/be.help.list', type: 'menu' },
  { name: '我参与的协访', code: 'partAssist', path: 'html/partAssist/part.assist.list', type: 'menu' },
  { name: '我参与的帮扶', code: 'partHelpDefend', path: 'html/partHelpDefend/part.help.list', type: 'menu' },
];

/** The assist team's sign-ins: the manager AS01 and the salespeople AS02 to AS05. */
export function assistAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const { manager, members, org } = AssistTeam;
  const account = (
    who: { id: string; login: string; name: string; postnId: string; postnName: string },
    key: string,
    menus: MenuSeed[],
    extra: Partial<DemoAccount['user']> = {},
  ): DemoAccount => ({
    password: '123456',
    user: {
      ...base(),
      login: who.login,
      id: who.id,
      name: who.name,
      appId: 'qj',
      encryptKey: key,
      postn_id: who.postnId,
      postn_name: who.postnName,
      org_id: org.id,
      org_name: org.name,
      list: [...menusByTenant.qj, ...menus.map(menu)],
      ...extra,
    },
  });
  const [as02, as03, as04, as05] = members;
  return {
    AS01: account(manager, 'a5Mq8Tz1', ASSIST_PLAN_MENUS, {
      postnType: 'Sales Manager',
      positionType: '销售主管',
    }),
    AS02: account(as02, 'b6Nr9Uy2', ASSISTED_MENUS),
    AS03: account(as03, 'c7Os1Vx3', ASSISTED_MENUS),
    AS04: account(as04, 'd8Pt2Ww4', ASSISTED_MENUS),
    AS05: account(as05, 'e9Qu3Xv5', ASSISTED_MENUS),
  };
}

/** Every page path these menus open, for the registry check. */
export const assistMenuPaths = (): string[] => [...ASSIST_PLAN_MENUS, ...ASSISTED_MENUS].map((m) => m.path);

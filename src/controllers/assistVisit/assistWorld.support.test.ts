import { expect, vi } from 'vitest';
import type { MenuItem } from '@/app/shell/menus';
import { Navigator } from '@/platform/screen/navigator';
import type { AssistPlan } from '@/services/assist/assistTypes';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { AssistKinds, ReadOnlyPlanKinds, type AssistKind, type ReadOnlyPlanKind } from './assistKinds';
import { createAssistVisitListController, type AssistVisitListController } from './assistVisitList';
import { createAssistVisitDetailController, type AssistVisitDetailController } from './assistVisitDetail';
import { createAssistEmpPickController } from './assistEmpPick';
import { createBeAssistListController } from './beAssistList';
import { createAssistVisitRecordListController } from './assistVisitRecordList';
import { AssistCollections } from '../../../server/demo/seed/assistPlans';

/** Ten in the morning, China time. */
export const ASSIST_MORNING = new Date('2026-03-10T02:00:00Z');
export const TODAY = '2026-03-10';
export const YESTERDAY = '2026-03-09';

export interface AssistWorldOptions extends Omit<DemoWorldOptions, 'state'> {
  /** The current menu's code, with the signed-in user's own entry of it. */
  menu?: string;
  /** Security tabs laid over the menu entry's. */
  tabs?: MenuItem['securityMenuList'];
}

/** The assist team's demo world: AS01 the manager by default, on a clock standing at ten in the morning. */
export async function assistWorld(options: AssistWorldOptions = {}) {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ASSIST_MORNING);
  const menus: string[] = [];
  const { menu, tabs, ...rest } = options;
  const world = await demoWorld({
    login: 'AS01',
    ...rest,
    state: (app) => {
      const entry = ((app.user?.list ?? []) as MenuItem[]).find((m) => m.code === (menu ?? 'assistVisit'));
      return {
        gotoMenu: (code: string) => void menus.push(code),
        currentMenu: entry ? ({ ...entry, ...(tabs ? { securityMenuList: tabs } : {}) } as MenuItem) : null,
      };
    },
  });
  const content = new Navigator('menuContent', 'html/main/main');
  /** The requests whose path ends with `path`, oldest first. */
  const sent = (path: string) => world.demo.requests.filter((r) => r.path.endsWith(path));
  const pushMessages = () => world.backend.store.rows(AssistCollections.pushMessages);
  const plans = () => world.backend.store.rows(AssistCollections.plans);
  const participants = () => world.backend.store.rows(AssistCollections.participants);
  return { ...world, content, menus, sent, pushMessages, plans, participants };
}

export type AssistWorld = Awaited<ReturnType<typeof assistWorld>>;

/** Lets pending replies land. */
export async function flush(): Promise<void> {
  // Under a fake of every timer (the double-tap run) the demo's replies come as its clock moves.
  if ('clock' in setTimeout) {
    await vi.advanceTimersByTimeAsync(50);
    return;
  }
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The rows of the body a request sent. */
export const bodyRows = (request: { body?: unknown } | undefined): Record<string, unknown>[] =>
  typeof request?.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>[]) : [];

/** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
export async function tap(action: () => unknown): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  await action();
}

/** The manager's plan list of a family, its first page in. */
export async function openPlanList(world: AssistWorld, kind: AssistKind = AssistKinds.assist) {
  const list = createAssistVisitListController(world.screen(world.content), kind);
  await vi.waitFor(() => expect(list.state.planPageInfo.endMessage).not.toBe(''));
  return list;
}

/** The detail of a new plan, or of the listed plan with the id given. */
export async function openDetail(world: AssistWorld, list: AssistVisitListController, id?: string) {
  if (id) {
    const row = list.state.planPageInfo.list.find((r) => r.id === id);
    if (!row) throw new Error(`no plan ${id} listed`);
    list.gotoAssistDetail(row);
  } else await tap(() => list.createAssist());
  const detail = createAssistVisitDetailController(world.screen<Record<string, unknown>>(list.navigator));
  await flush();
  return detail;
}

/** The picker opened by "添加被协防人" or "添加参与人", its first page in. */
export async function openPicker(
  world: AssistWorld,
  detail: AssistVisitDetailController,
  mode: 'assisted' | 'participants',
) {
  if (mode === 'assisted') detail.addAssist();
  else detail.addParticipanter();
  const pick = createAssistEmpPickController(world.screen<Record<string, unknown>>(detail.detailNavigator));
  await vi.waitFor(() => expect(pick.state.pickPageInfo.endMessage).not.toBe(''));
  return pick;
}

/** A read-only plan list of the signed-in member, its first page in. */
export async function openReadOnlyList(
  world: AssistWorld,
  kind: ReadOnlyPlanKind = ReadOnlyPlanKinds.beAssist,
) {
  const list = createBeAssistListController(world.screen(world.content), kind);
  await vi.waitFor(() => expect(list.state.planPageInfo.endMessage).not.toBe(''));
  return list;
}

export const planRow = (list: { state: { planPageInfo: { list: AssistPlan[] } } }, id: string) =>
  list.state.planPageInfo.list.find((r) => r.id === id);

/** The manager's covered visits of a listed plan, their first tab in. */
export async function openCovered(world: AssistWorld, list: AssistVisitListController, id: string) {
  const row = planRow(list, id);
  if (!row) throw new Error(`no plan ${id} listed`);
  list.gotoAssistVisitList(row);
  const covered = createAssistVisitRecordListController(world.screen<AssistPlan>(list.navigator), list.kind);
  await vi.waitFor(() => expect(covered.state.visitPageInfo.endMessage).not.toBe(''));
  return covered;
}

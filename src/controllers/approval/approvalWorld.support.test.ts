import { expect, vi } from 'vitest';
import { demoWorld, type DemoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ApprovalFlow } from '@/app/approval/approvalFlows';
import { createApprovalFlowController, type ApprovalFlowController, type InboxTab } from './approvalFlow';
import { createApprovalItemController, type ApprovalItemDeps } from './approvalItem';
import { ApprovalPages } from './pageData';

export const idle = async (world: DemoWorld) => {
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
};

/** The inbox of a demo user (QJ01 by default), its pending tab loaded. */
export async function approvalInbox(options: DemoWorldOptions = {}) {
  const world = await demoWorld(options);
  const inbox = createApprovalFlowController(world.screen(world.home, ApprovalPages.inbox));
  await vi.waitFor(() => expect(inbox.state.approvalFlowPendPageInfo.endMessage).not.toBe(''));
  return { world, inbox, ui: world.ui };
}

const OPEN = {
  pend: 'gotoApprovalPendDetail',
  yet: 'gotoApprovalYetDetail',
  my: 'gotoApprovalMyDetail',
} as const satisfies Record<InboxTab, keyof ApprovalFlowController>;

/** Taps the shown tab's row of that flow; answers the row. */
export async function tapRow(
  world: DemoWorld,
  inbox: ApprovalFlowController,
  id: string,
  tab: InboxTab = 'pend',
) {
  // A row beyond the first page is reached as a user would: by the next pages.
  await vi.waitFor(() => {
    if (!inbox.shownList().list.some((r) => r.id === id)) inbox.searchMore();
    expect(inbox.shownList().list.some((r) => r.id === id)).toBe(true);
  });
  const row = inbox.shownList().list.find((r) => r.id === id)! as ApprovalFlow;
  await inbox[OPEN[tab]](row);
  await idle(world);
  return row;
}

/** The item of that flow, opened from the tab. */
export async function openedItem(
  world: DemoWorld,
  inbox: ApprovalFlowController,
  id: string,
  tab: InboxTab = 'pend',
  deps?: ApprovalItemDeps,
) {
  await tapRow(world, inbox, id, tab);
  expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.item);
  const item = createApprovalItemController(world.screen(inbox.approvalFlowNavigator), deps);
  await vi.waitFor(() => expect(item.state.approvalFlowRecordPageInfo.endMessage).not.toBe(''));
  await idle(world);
  return item;
}

import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { APPROVAL_DETAIL_PAGES, type ApprovalDetailPage } from '@/app/approval/approvalFlows';
import { approvalInbox, idle, openedItem, tapRow } from './approvalWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';

/** How the approval pages with data are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The item of a leave whose flow names the page, and the page its detail row pushed. */
const detailOpening =
  (page: ApprovalDetailPage): Opening =>
  async () => {
    const { world, inbox } = await approvalInbox();
    world.backend.store.rows(Collections.approvals).find((f) => f.id === 'AF-L01')!.appShowUrl = page;
    inbox.initApprovalFLowPend();
    await idle(world);
    const item = await openedItem(world, inbox, 'AF-L01');
    item.gotoFlowDetail();
    return { world, navigator: item.approvalFlowItemNavigator };
  };

const DETAIL_OPENINGS = Object.fromEntries(
  APPROVAL_DETAIL_PAGES.map((page) => [page, detailOpening(page)]),
) as Record<ApprovalDetailPage, Opening>;

/** The outlet records' pages, each from a seeded flow naming it, as the user it waits on. */
const outletOpening =
  (id: string, login = 'QJ25'): Opening =>
  async () => {
    const { world, inbox } = await approvalInbox({ login });
    const item = await openedItem(world, inbox, id);
    item.gotoFlowDetail();
    return { world, navigator: item.approvalFlowItemNavigator };
  };

const OUTLET_DETAIL_OPENINGS = {
  'html/approval/approval.store.detail': outletOpening('AF-D01', 'QJ01'),
  'html/approval/approval.store.price': outletOpening('AF-P01'),
  'html/approval/approval.store.type': outletOpening('AF-T01'),
  'html/approval/approval.store.warflag.type': outletOpening('AF-W01'),
  'html/approval/approval.store.config.detail': outletOpening('AF-G01'),
  'html/approval/approval.store.config.new.detail': outletOpening('AF-G02'),
  'html/approval/approval.store.renzheng': outletOpening('AF-S01', 'QJ01'),
} satisfies Partial<Record<ApprovalDetailPage, Opening>>;

export const APPROVAL_OPENINGS = {
  ...DETAIL_OPENINGS,
  ...OUTLET_DETAIL_OPENINGS,
  'html/approval/approval.item': async () => {
    const { world, inbox } = await approvalInbox();
    await tapRow(world, inbox, 'AF-L01');
    return { world, navigator: inbox.approvalFlowNavigator };
  },
  'html/approval/appro.emp.pick': async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-L01');
    await item.operateApproval('转送');
    return { world, navigator: inbox.approvalFlowNavigator };
  },
} satisfies Record<string, Opening>;

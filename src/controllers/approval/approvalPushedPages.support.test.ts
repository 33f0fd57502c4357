import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { APPROVAL_DETAIL_PAGES, type ApprovalDetailPage } from '@/app/approval/approvalFlows';
import { approvalInbox, idle, openedItem, tapRow } from './approvalWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { detailFlowRows } from '../../../server/demo/seed/approvalDetails';

/** How the approval pages with data are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The seeded flow naming a page, with the login it waits on; else a leave of QJ01's made to name it. */
function flowNaming(page: ApprovalDetailPage): { login: string; flowId: string } | undefined {
  const flow = detailFlowRows().find((f) => f.appShowUrl === page);
  const login = Object.entries(DEMO_LOGINS).find(([, id]) => id === flow?.approverId)?.[0];
  return flow && login ? { login, flowId: String(flow.id) } : undefined;
}
const DEMO_LOGINS = { QJ04: 'EMP-QJ04', QJ25: 'EMP-QJ25' } as const;

/** The item of a flow naming the page, and the page its detail row pushed. */
const detailOpening =
  (page: ApprovalDetailPage): Opening =>
  async () => {
    const seeded = flowNaming(page);
    const { world, inbox } = await approvalInbox(seeded ? { login: seeded.login } : {});
    if (!seeded) {
      world.backend.store.rows(Collections.approvals).find((f) => f.id === 'AF-L01')!.appShowUrl = page;
      inbox.initApprovalFLowPend();
      await idle(world);
    }
    const item = await openedItem(world, inbox, seeded?.flowId ?? 'AF-L01');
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
  'html/approval/approval.store.price': outletOpening('AF-OP01'),
  'html/approval/approval.store.type': outletOpening('AF-OT01'),
  'html/approval/approval.store.warflag.type': outletOpening('AF-OW01'),
  'html/approval/approval.store.config.detail': outletOpening('AF-OG01'),
  'html/approval/approval.store.config.new.detail': outletOpening('AF-OG02'),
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

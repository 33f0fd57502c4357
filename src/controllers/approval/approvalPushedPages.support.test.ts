import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { approvalInbox, openedItem, tapRow } from './approvalWorld.support.test';

/** How the approval pages with data are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const APPROVAL_OPENINGS = {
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

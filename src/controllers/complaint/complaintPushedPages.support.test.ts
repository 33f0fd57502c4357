/*
 * Opens each complaint page the way a user reaches it and hands back the world with the navigator
 * standing on that page. Each entry of the table starts from a fresh list of the office manager
 * OFFICE02, since an unanswered row opens the reply page for that role alone.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import {
  ComplaintPages,
  ComplaintTexts,
  createComplaintController,
  type ComplaintController,
} from './complaint';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** The office manager's complaint list, and what `act` opened from it. */
async function fromList(
  act: (list: ComplaintController, world: Awaited<ReturnType<typeof contentWorld>>) => unknown,
): Promise<Pushed> {
  const world = await contentWorld(ComplaintPages.list, { login: 'OFFICE02' });
  const list = createComplaintController(world.screen(world.content));
  await flush();
  await act(list, world);
  return { world, navigator: world.content };
}

/**
 * An empty or absent recoveryDate counts as unanswered; the first matching row is taken.
 */
const answered = (list: ComplaintController, yes: boolean) =>
  list.state.complaintPageInfo.list.find((row) => Boolean(row.recoveryDate) === yes)!;

/** The complaint pages, each opened by the screen that opens it. */
export const COMPLAINT_OPENINGS = {
  'html/complaint/complaint.item': () => fromList((list) => list.getItem(answered(list, true))),
  'html/complaint/complaint.reply': () => fromList((list) => list.getItem(answered(list, false))),
  'html/complaint/complaint.list': () =>
    fromList(async (list, world) => {
      // Expected before the submission that raises it. The response below must not be blank, or
      // submit would stop at its own check and push no list.
      world.ui.expectAlert(ComplaintTexts.sent);
      list.getItem(answered(list, false));
      list.state.complaintItem.response = '已致电客户说明';
      await list.submit();
    }),
};

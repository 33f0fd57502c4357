/*
 * Opens the work summary pages the way a user does, by an action on the drawn list, and gives back
 * the world and navigator they were pushed on.
 */
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createDailyReportController, DailyPages, type DailyReportController } from './dailyReport';

async function fromList(act: (list: DailyReportController) => void) {
  // The flush comes before the action because opening an item takes the list's first row.
  const world = await contentWorld(DailyPages.list, { login: 'OFFICE01' });
  const list = createDailyReportController(world.screen(world.content));
  await flush();
  act(list);
  return { world, navigator: world.content };
}

/** The summary pages, each opened by the list that opens it. */
export const DAILY_OPENINGS = {
  'html/dailyReport/daily.report.item': () =>
    fromList((list) => list.goReportItem(list.state.dailyPageInfo.list[0]!)),
  'html/dailyReport/daily.report.new': () => fromList((list) => list.goCreateReport()),
};

/*
 * Runs the representative's office screens (service requests, follow-up notes, complaints,
 * summaries and activities) with one request answered by a given reply, and returns the alerts
 * that were shown. The helpers open a list, script the reply for one path, put the watch on the
 * ui, and hand back the world with the controller. Each row's run then performs the user's steps
 * on that controller up to the request under test. Order matters throughout: the opening reads
 * must be done before the reply is scripted, and the watch must be set before the action can raise
 * an alert.
 */
import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { FlowUpPaths } from '@/services/flowUp/flowUpApi';
import { PushPaths } from '@/services/notice/noticeApi';
import { ServicePaths } from '@/services/service/serviceApi';
import { ComplaintPaths } from '@/services/complaint/complaintApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from './product/productWorld.support.test';
import { NO_DIALOG, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { createFlowUpController, FlowUpTexts } from './common/flowUp';
import { createContactsPickController } from './pick/people/contactsPick';
import { ServiceItemTexts } from './service/serviceItem';
import { serviceItemWorld } from './service/serviceWorld.support.test';
import { ComplaintPages, ComplaintTexts, createComplaintController } from './complaint/complaint';
import { ActivityPaths } from '@/services/activity/activityApi';
import { DailyPaths } from '@/services/daily/dailyApi';
import { createDailyReportController, DailyPages, DailyTexts } from './dailyReport/dailyReport';
import { createDailyItemController, DailyItemTexts } from './dailyReport/dailyItem';
import { createDailyReportNewController, DailyNewTexts } from './dailyReport/dailyReportNew';

/** The representative's summary list; `path` answers `reply` from then on. */
async function summaryList(
  watch: Watch,
  path: string,
  reply: ResponseEnvelope,
  expected: string | undefined,
) {
  // Real timers come first, because the flush below and the demo's answers both need the event
  // loop to turn.
  vi.useRealTimers();
  const world = await contentWorld(DailyPages.list, { login: 'OFFICE01' });
  const list = createDailyReportController(world.screen(world.content));
  // Lets the list's first read finish. The rows take list[0] with a non-null assertion, so an
  // unfinished read would hand them undefined.
  await flush();
  // Scripted only after the list has loaded, so the opening reads are answered by the demo as
  // usual.
  world.replies.next(path, reply);
  // Placed before the caller acts, so that the first alert of the action is already seen.
  watch(world.ui, expected);
  return { world, list };
}
import { ActivityPages, createActivityController } from './activity/activity';
import { ActivityItemTexts, createActivityItemController } from './activity/activityItem';

/** The representative's first activity opened from his list; `path` answers `reply` from then on. */
async function activityItem(
  watch: Watch,
  path: string,
  reply: ResponseEnvelope,
  expected: string | undefined,
) {
  // Needed before the world is built, since its reads settle through the event loop.
  vi.useRealTimers();
  const world = await contentWorld(ActivityPages.list, { login: 'OFFICE01' });
  const list = createActivityController(world.screen(world.content));
  await flush();
  // Goes to the item screen before the item controller is created, because that controller is
  // built over whatever the content shows at that moment.
  list.gotoActivityItem(list.state.activityPageInfo.list[0]!);
  const item = createActivityItemController(world.screen(world.content));
  // The list is already loaded and the item controller exists, so the reply is left for the action
  // that the row performs next.
  world.replies.next(path, reply);
  watch(world.ui, expected);
  return { world, item };
}

/** The representative's request opened from his list; `path` answers `reply` from then on. */
async function serviceItem(
  watch: Watch,
  path: string,
  reply: ResponseEnvelope,
  expected: string | undefined,
) {
  // The in-process demo answers on the event loop's turns, which the table's fake timers would hold.
  vi.useRealTimers();
  // The item comes back already opened, so the reply can be scripted without a flush of its own
  // here.
  const { world, item } = await serviceItemWorld();
  world.replies.next(path, reply);
  watch(world.ui, expected);
  return { world, item };
}

/** The service request's saves, delete and follow-up list, the follow-up note, and the complaint's reply. */
export function officeScreens(watch: Watch): Screen[] {
  return [
    {
      name: 'service request save',
      file: 'controllers/service/serviceItem.ts',
      prefix: ServiceItemTexts.saveRefused,
      transport: ServiceItemTexts.saveFailed,
      // Every run builds a new world through the helper, so the alerts returned belong to this one
      // reply.
      async run(reply, expected) {
        const { world, item } = await serviceItem(watch, ServicePaths.upsert, reply, expected);
        await item.insertOrUpdateService();
        return world.ui.alerts;
      },
    },
    {
      name: 'service request delete',
      file: 'controllers/service/serviceItem.ts',
      prefix: ServiceItemTexts.deleteRefused,
      transport: ServiceItemTexts.deleteFailed,
      async run(reply, expected) {
        const { world, item } = await serviceItem(watch, ServicePaths.deleteById, reply, expected);
        await item.deleteService();
        return world.ui.alerts;
      },
    },
    {
      name: 'service request follow-up list',
      file: 'controllers/service/serviceItem.ts',
      prefix: ServiceItemTexts.queryRefused,
      transport: ServiceItemTexts.queryFailed,
      async run(reply, expected) {
        // The reply is scripted for the follow-up list, which is requested by going to the
        // follow-ups and not by opening the service request.
        const { world, item } = await serviceItem(watch, FlowUpPaths.list, reply, expected);
        await item.gotoServiceFlowUp();
        return world.ui.alerts;
      },
    },
    {
      name: 'follow-up note save',
      file: 'controllers/common/flowUp.ts',
      prefix: FlowUpTexts.saveRefused,
      transport: FlowUpTexts.saveFailed,
      async run(reply, expected) {
        const { world, item } = await serviceItem(watch, FlowUpPaths.insert, reply, expected);
        // Leads from the request to the note screen; the note controller below is created over the
        // content only after this step.
        item.writeFlowUp();
        const note = createFlowUpController(world.screen(world.content));
        await flush();
        // The note gets a text before it is saved, so that the save is not tried with a blank
        // description.
        note.state.flowUp.description = '已处理';
        await note.saveFlowUp();
        return world.ui.alerts;
      },
    },
    {
      // The notices' reply is not read: only a lost request is told; the note is saved regardless.
      name: 'follow-up mention notices',
      file: 'controllers/common/flowUp.ts',
      prefix: '',
      quiet: 'refusals',
      transport: FlowUpTexts.noticeFailed,
      async run(reply, expected) {
        // The reply is scripted for the push message alone, so the insert of the note itself is
        // still answered by the demo.
        const { world, item } = await serviceItem(watch, PushPaths.insertMessage, reply, expected);
        // The note is saved whatever becomes of the notices, so its success alert is announced to
        // the ui in addition to the one the row expects.
        world.ui.expectAlert(FlowUpTexts.saved);
        item.writeFlowUp();
        const note = createFlowUpController(world.screen(world.content));
        await flush();
        note.state.flowUp.description = '@';
        // The caret stands behind the single character of the description: the text is '@', its
        // length is 1, so the position is 1.
        note.trackCaret(1);
        // Imitates the keystroke that types the mention sign: key code 50 is the digit 2 key,
        // which gives @ with shift on a US keyboard. This opens the contacts pick, so the pick
        // controller can be created only afterwards.
        note.getContacts({ keyCode: 50, shiftKey: true });
        const pick = createContactsPickController(world.screen(world.content));
        // The contacts are read on creation; without this wait the first entry taken below could
        // still be undefined.
        await flush();
        pick.choose(pick.state.pageInfo.list[0]!);
        // The choice has to be confirmed before the save, because the notices under test go to the
        // people mentioned in the note.
        await pick.confirm();
        await note.saveFlowUp();
        // The notices may still be under way when the save resolves, so their alert is given time
        // to appear before the alerts are collected.
        await flush();
        // The success text was expected above and says nothing about the notices, so only what
        // remains is compared.
        return world.ui.alerts.filter((alert) => alert !== FlowUpTexts.saved);
      },
    },
    {
      name: 'complaint reply',
      file: 'controllers/complaint/complaint.ts',
      prefix: ComplaintTexts.refused,
      transport: ComplaintTexts.failed,
      async run(reply, expected) {
        vi.useRealTimers();
        const world = await contentWorld(ComplaintPages.list, { login: 'OFFICE02' });
        const list = createComplaintController(world.screen(world.content));
        await flush();
        // Takes the first complaint without a recoveryDate. The assertion relies on the demo
        // holding at least one; otherwise getItem would be called with undefined.
        list.getItem(list.state.complaintPageInfo.list.find((r) => !r.recoveryDate)!);
        // Filled in after getItem, which puts the chosen complaint into the state; the other order
        // would risk losing the text.
        list.state.complaintItem.response = '已处理';
        // This row has no helper, so it keeps the same order by hand: list loaded, reply scripted,
        // watch set, then the action.
        world.replies.next(ComplaintPaths.update, reply);
        watch(world.ui, expected);
        await list.submit();
        return world.ui.alerts;
      },
    },
    {
      name: 'summary share',
      file: 'controllers/dailyReport/dailyReport.ts',
      prefix: DailyTexts.shareRefused,
      reason: false,
      transport: NO_DIALOG,
      async run(reply, expected) {
        const { world, list } = await summaryList(watch, DailyPaths.update, reply, expected);
        await list.shareReport(list.state.dailyPageInfo.list[0]!);
        // Both success texts are dropped, since sharing can switch either way; what is left is the
        // failure alert, or nothing where no dialog is expected.
        return world.ui.alerts.filter(
          (alert) => alert !== DailyTexts.shared && alert !== DailyTexts.unshared,
        );
      },
    },
    {
      name: 'summary comment',
      file: 'controllers/dailyReport/dailyItem.ts',
      prefix: '',
      quiet: 'refusals',
      transport: DailyItemTexts.failed,
      async run(reply, expected) {
        const { world, list } = await summaryList(watch, DailyPaths.reply, reply, expected);
        list.goReportItem(list.state.dailyPageInfo.list[0]!);
        const item = createDailyItemController(world.screen(world.content));
        // The popover must be open first: the next line writes into state.reply with a non-null
        // assertion.
        await item.togglePopover();
        item.state.reply!.reply = '收到';
        await item.insertDaily();
        return world.ui.alerts;
      },
    },
    {
      name: 'summary submit',
      file: 'controllers/dailyReport/dailyReportNew.ts',
      prefix: DailyNewTexts.refused,
      reason: false,
      transport: DailyNewTexts.failed,
      async run(reply, expected) {
        const { world, list } = await summaryList(watch, DailyPaths.insert, reply, expected);
        list.goCreateReport();
        const report = createDailyReportNewController(world.screen(world.content));
        // The note is the one field of the summary filled in here before it is submitted.
        report.state.summary.note = '今日小结';
        await report.reportSave('N');
        return world.ui.alerts;
      },
    },
    {
      name: 'activity save',
      file: 'controllers/activity/activityItem.ts',
      prefix: ActivityItemTexts.saveRefused,
      transport: ActivityItemTexts.saveFailed,
      async run(reply, expected) {
        const { world, item } = await activityItem(watch, ActivityPaths.upsert, reply, expected);
        await item.insertOrUpdateActivity();
        return world.ui.alerts;
      },
    },
    {
      name: 'activity delete',
      file: 'controllers/activity/activityItem.ts',
      prefix: ActivityItemTexts.deleteRefused,
      transport: ActivityItemTexts.deleteFailed,
      async run(reply, expected) {
        const { world, item } = await activityItem(watch, ActivityPaths.deleteById, reply, expected);
        await item.deleteActivity();
        return world.ui.alerts;
      },
    },
  ];
}

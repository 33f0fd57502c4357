/*
 * Builds the failure-text rows for audit orders in three groups: the detail's own requests, the
 * judgement and rejection pages, and the list with the new order form. All of them use the same
 * world builder over a wrapped HTTP client. A row that checks a load leaves the opening to its
 * action, while a row that checks a later request opens the page, fills in what is needed and
 * returns the sending call. The exported function joins the groups into one list.
 */
import { AuditOrderListPaths, AuditOrderPaths, AuditRecordPaths } from '@/services/auditOrder/auditOrderApi';
import { AuditOrderListTexts } from './auditOrder/auditOrderList';
import { AuditOrderNewTexts } from './auditOrder/auditOrderNew';
import { AuditOrderKind } from '@/app/documents/auditOrderKind';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { AuditRecordTexts } from './auditOrder/auditRecord';
import { AuditRejectedTexts } from './auditOrder/auditRejected';
import { auditOrderWorld, scanning, type AuditOrderWorld } from './auditOrder/auditOrderWorld.support.test';

const T = AuditOrderKind.texts;
type Detail = Awaited<ReturnType<AuditOrderWorld['open']>>;
/**
 * This is the builder passed to the rows, not a world itself; the built world reaches the
 * callbacks as w.
 */
const world = (http: NonNullable<DemoWorldOptions['http']>) => auditOrderWorld({ http });

/** An audit order detail's request over a broken reply: the order opened, then the action that sends it. */
function detailRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'>,
  path: string,
  act: (screen: Detail, w: AuditOrderWorld) => Promise<unknown>,
  id = 'AO-002',
): Screen {
  // The file and transport text are fixed for all detail rows, and the label type lets callers
  // give just the name and prefix.
  return scriptedRow(
    watch,
    { ...label, file: 'app/documents/scanDocument.ts', transport: T.systemError },
    [path, world],
    async (w) => {
      // Loading is the request under test when the path is load, so the order is then opened by
      // the action and act is never called. With other paths the order is opened first, AO-002
      // unless the row names another id.
      const screen = path === AuditOrderPaths.load ? undefined : await w.open(scanning(id));
      return async () => (screen ? act(screen, w) : w.open(scanning(id)));
    },
  );
}

/** The judgement's and the rejection record's requests. */
function judgementRows(watch: Watch): Screen[] {
  const R = AuditRecordTexts;
  const J = AuditRejectedTexts;
  // The two load rows open their page inside the action, since the questions and the rejection
  // record are requested by the opening.
  return [
    scriptedRow(
      watch,
      {
        name: 'audit questions',
        prefix: R.loadRefused,
        file: 'controllers/auditOrder/auditRecord.ts',
        transport: R.systemError,
      },
      [AuditRecordPaths.questions, world],
      async (w) => async () => w.judgement({ id: 'AO-001' }),
    ),
    scriptedRow(
      watch,
      {
        name: 'audit pass',
        prefix: R.passRefused,
        reason: false,
        file: 'controllers/auditOrder/auditRecord.ts',
        transport: R.passFailed,
      },
      [AuditRecordPaths.passed, world],
      async (w) => {
        const page = await w.judgement({ id: 'AO-002' });
        // Every question gets an answer before the pass is sent, so no unanswered question is left
        // to hold it back.
        page.state.questions.forEach((question) => page.setRecord(question, 'N'));
        return () => page.auditPassed();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'audit rejection load',
        prefix: J.loadRefused,
        file: 'controllers/auditOrder/auditRejected.ts',
        transport: J.systemError,
      },
      [AuditRecordPaths.load, world],
      async (w) => async () => w.rejection({ id: 'AO-001' }),
    ),
    scriptedRow(
      watch,
      {
        name: 'audit rejection',
        prefix: J.saveRefused,
        file: 'controllers/auditOrder/auditRejected.ts',
        transport: J.systemError,
      },
      [AuditRecordPaths.rejected, world],
      async (w) => {
        const page = await w.rejection({ id: 'AO-001' });
        // The rejection result is filled in before submitting. The order is asserted to be
        // present, which relies on the rejection page having loaded it.
        page.state.order!.recordResult = '现场缺货';
        return () => page.rejectedSubmit();
      },
    ),
  ];
}

/** The list's removal and the new order's requests. */
function listRows(watch: Watch): Screen[] {
  const N = AuditOrderNewTexts;
  // Used for the main order row; the save row names the shared new document module instead,
  // because its label points there.
  const NEW_FILE = 'controllers/auditOrder/auditOrderNew.ts';
  // The removal row has no transport text in its label, unlike the two new order rows. Its prefix
  // contains an order number, so the row selected below must be the order that bears it.
  return [
    scriptedRow(
      watch,
      {
        name: 'audit team order removal',
        prefix: `${AuditOrderListTexts.team}XS20240520001${AuditOrderListTexts.removeRefused}`,
        file: 'app/documents/teamRemoval.ts',
      },
      [AuditOrderListPaths.remove, world],
      async (w) => {
        const list = await w.list();
        // The order of steps matters: switch to the team query, let the list arrive, and then
        // select AO-005 from it. Searching before the settle could find nothing, and the assertion
        // would pass undefined to select.
        list.initTeamQueryParams();
        await w.settle();
        list.select(list.state.info.list.find((row) => row.id === 'AO-005')!);
        w.ui.answerConfirm(true);
        return () => list.removeTeamAuditOrder();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'new team audit order main order',
        prefix: N.parentRefused,
        file: NEW_FILE,
        transport: N.systemError,
      },
      [AuditOrderListPaths.load, world],
      async (w) => async () => w.newOrder({ tabType: 'team', parentId: 'AO-002' }),
    ),
    scriptedRow(
      watch,
      {
        name: 'new audit order save',
        prefix: N.saveRefused,
        file: 'app/documents/newDocument.ts',
        transport: N.systemError,
      },
      [AuditOrderListPaths.upsert, world],
      async (w) => {
        const order = await w.newOrder({ tabType: 'main' });
        // The account, product and stock count are set together on the record, so the save has a
        // complete form to send.
        Object.assign(order.state.record, {
          accntId: 'ACC-D001',
          prodId: 'PROD-001',
          stockCountId: 'SC-006',
        });
        return () => order.save();
      },
    ),
  ];
}

/** The audit order detail's load, check-in, lookup, line delete, save and submit, and the judgement's. */
export function auditOrderScreens(watch: Watch): Screen[] {
  // The load row's act is never called, as detailRow opens the order itself for that path.
  // Check-in alone asks for AO-001; the other detail rows use the default order.
  return [
    detailRow(
      watch,
      { name: 'audit order load', prefix: T.loadRefused },
      AuditOrderPaths.load,
      async () => undefined,
    ),
    detailRow(
      watch,
      { name: 'audit order check-in', prefix: T.checkInRefused },
      AuditOrderPaths.checkIn,
      (screen) => screen.checkIn(),
      'AO-001',
    ),
    detailRow(watch, { name: 'audit order lookup', prefix: T.scanRefused }, AuditOrderPaths.scan, (screen) =>
      screen.getCodeInfo('A300002'),
    ),
    detailRow(
      watch,
      { name: 'audit order line delete', prefix: T.deleteRefused },
      AuditOrderPaths.deleteLine,
      (screen, w) => {
        // The yes is given beforehand because the question comes up during getCodeInfo. Code
        // A300001 leads to the line delete, whereas the lookup row uses A300002 to reach the scan
        // request.
        w.ui.answerConfirm(true);
        return screen.getCodeInfo('A300001');
      },
    ),
    detailRow(watch, { name: 'audit order save', prefix: T.saveRefused }, AuditOrderPaths.save, (screen) =>
      screen.save(),
    ),
    detailRow(
      watch,
      { name: 'audit order submit', prefix: T.submitRefused },
      AuditOrderPaths.submit,
      (screen, w) => {
        // Submitting asks for confirmation as well, so the answer has to be ready before the call;
        // the save row above needs none.
        w.ui.answerConfirm(true);
        return screen.submit();
      },
    ),
    ...judgementRows(watch),
    ...listRows(watch),
  ];
}

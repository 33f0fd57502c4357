/*
 * Builds the rows that check which failure text the anti-diversion screens show, one row per
 * request. A row joins a label (name, message prefix, source file, transport text) to a request
 * path, a world built over the wrapped HTTP client, and a prepare step. That step brings the
 * screen to the point of sending and returns the action as a function, so set-up stays apart from
 * the request being checked. The audit detail's rows go through one helper that opens the
 * document; the new audit, manual store, report and code lookup rows prepare their own screens.
 */
import {
  AntiConflictAuditPaths,
  AntiConflictListPaths,
  CodeLookupPaths,
} from '@/services/antiConflictAudit/antiConflictAuditApi';
import { Navigator } from '@/platform/screen/navigator';
import {
  createProdScanCodeController,
  ProdScanCodePages,
  ProdScanCodeTexts,
} from './prodScanCode/prodScanCode';
import { AntiConflictNewTexts as NEW } from './antiConflictAudit/antiConflictAuditNew';
import { ManualStoreTexts } from './manualStore/manualStoreNew';
import { AntiConflictReportTexts } from './antiConflictAudit/antiConflictAuditReport';
import { AntiConflictPages } from './antiConflictAudit/antiConflictAuditPages';
import { AntiConflictAuditKind } from '@/app/documents/antiConflictAuditKind';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import {
  antiConflictWorld,
  scanning,
  type AntiConflictWorld,
} from './antiConflictAudit/antiConflictWorld.support.test';
import type { createAntiConflictAuditDetailScreen } from './antiConflictAudit/antiConflictAuditDetail';

const T = AntiConflictAuditKind.texts;
const FILE = 'app/documents/scanDocument.ts';

/**
 * Derived from the screen factory, so the action callbacks are type-checked against whatever
 * methods the detail screen really returns.
 */
type Detail = ReturnType<typeof createAntiConflictAuditDetailScreen>;

/** An anti-diversion audit detail's request over a broken reply: the screen brought up to it, then the action. */
function auditRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'> & Partial<Pick<Label, 'transport'>>,
  path: string,
  act: (screen: Detail, world: AntiConflictWorld) => Promise<unknown>,
  id = 'ACA-003',
): Screen {
  // The default transport text stands before the label spread, so a row can replace it, as the
  // check-in and locating rows do with T.failed.checkIn; the file comes last and is the same for
  // all rows of this helper.
  return scriptedRow(
    watch,
    { transport: T.systemError, ...label, file: FILE },
    [path, (http) => antiConflictWorld({ http })],
    async (world) => {
      // For the load path, opening the document is itself the request that fails, so it must wait
      // for the returned action. For other paths the document is opened here, and act receives the
      // ready screen.
      const screen = path === AntiConflictAuditPaths.load ? undefined : await world.open(scanning(id));
      return async () => (screen ? act(screen, world) : world.open(scanning(id)));
    },
  );
}

/** The anti-diversion audit detail's load, check-in, locating, photo, lookup, line delete, save and submit. */
export function antiConflictScreens(watch: Watch): Screen[] {
  // The load row's act is a placeholder: auditRow leaves the screen undefined for that path and
  // calls world.open instead. Check-in and locating share one path and one method, and differ in
  // the seeded audit they open, ACA-002 or ACA-004, and in the prefix expected.
  return [
    auditRow(
      watch,
      { name: 'anti-diversion load', prefix: T.loadRefused },
      AntiConflictAuditPaths.load,
      async () => undefined,
    ),
    ...(
      [
        ['anti-diversion check-in', '签到失败：', 'ACA-002'],
        ['anti-diversion locating', '定位失败：', 'ACA-004'],
      ] as const
    ).map(([name, prefix, id]) =>
      auditRow(
        watch,
        { name, prefix, transport: T.failed.checkIn },
        AntiConflictAuditPaths.checkIn,
        (screen) => screen.checkIn(),
        id,
      ),
    ),
    auditRow(
      watch,
      { name: 'anti-diversion storefront photo', prefix: AntiConflictAuditKind.photo.texts.refused },
      AntiConflictAuditPaths.photo,
      (screen, world) => {
        // Queue the picture before takePhoto, so the world's camera already has one to give when
        // the screen asks for it.
        world.camera.queuePicture('QUJD');
        return screen.takePhoto();
      },
    ),
    auditRow(
      watch,
      { name: 'anti-diversion code lookup', prefix: T.scanRefused },
      AntiConflictAuditPaths.scan,
      (screen) => screen.getCodeInfo('AC2000001'),
    ),
    auditRow(
      watch,
      { name: 'anti-diversion line delete', prefix: T.deleteRefused },
      AntiConflictAuditPaths.deleteLine,
      (screen, world) => {
        // The delete has no method call of its own here: it is reached through getCodeInfo, as the
        // lookup row is, but with code AC1000003 and a yes prepared in advance for the
        // confirmation.
        world.ui.answerConfirm(true);
        return screen.getCodeInfo('AC1000003');
      },
    ),
    auditRow(
      watch,
      { name: 'anti-diversion save', prefix: T.saveRefused },
      AntiConflictAuditPaths.save,
      (screen) => screen.save(),
    ),
    auditRow(
      watch,
      { name: 'anti-diversion submit', prefix: T.submitRefused },
      AntiConflictAuditPaths.submit,
      (screen) => screen.submit(),
    ),
    scriptedRow(
      watch,
      {
        name: 'new anti-diversion audit save',
        prefix: NEW.saveRefused,
        file: 'app/documents/newDocument.ts',
        transport: NEW.systemError,
      },
      [AntiConflictListPaths.upsert, (http) => antiConflictWorld({ http })],
      async (world) => {
        const audit = await world.newAudit();
        // The record gets its dealer and store before the save, so that the action has a filled
        // form to send.
        Object.assign(audit.state.record, { dealerId: 'ACC-D001', storeId: 'MS-001' });
        return () => audit.save();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'manual store save',
        prefix: ManualStoreTexts.saveRefused,
        file: 'controllers/manualStore/manualStoreNew.ts',
        transport: ManualStoreTexts.systemError,
      },
      [AntiConflictListPaths.manualStore, (http) => antiConflictWorld({ http })],
      async (world) => {
        const callback = () => undefined;
        // The page goes onto the navigator with its data before world.manualStore() is asked for
        // the screen. The dealer arrives through newItemDefault, which is why the record below
        // sets just the store name and the address parts.
        world.navigator.push(AntiConflictPages.manualStore, {
          data: { pageFrom: 'publicPickNew', newItemDefault: { dealerId: 'ACC-D001' }, callback },
        });
        const store = await world.manualStore();
        const place = { province: '浙江省', city: '杭州市', district: '拱墅区', address: '1号' };
        Object.assign(store.state.record, { storeName: '新店', ...place });
        return () => store.save();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'anti-diversion report',
        prefix: AntiConflictReportTexts.loadRefused,
        file: 'controllers/antiConflictAudit/antiConflictAuditReport.ts',
        transport: AntiConflictReportTexts.systemError,
      },
      [AntiConflictListPaths.load, (http) => antiConflictWorld({ http })],
      async (world) => () =>
        world.report({ antiConflictAuditItemId: 'ACA-001', type: 'AntiConflictAuditedReport' }),
    ),
    scriptedRow(
      watch,
      {
        name: 'product code lookup',
        prefix: `${ProdScanCodeTexts.scanned}AC1000001${ProdScanCodeTexts.refused}`,
        file: 'controllers/prodScanCode/prodScanCode.ts',
        transport: ProdScanCodeTexts.systemError,
      },
      [CodeLookupPaths.codeInfo, (http) => antiConflictWorld({ http })],
      async (world) => {
        const navigator = new Navigator('menuContent', ProdScanCodePages.first);
        const lookup = createProdScanCodeController(world.screen(navigator));
        // The code must stay the same as the one inside this row's prefix, which is put together
        // from the scanned text, AC1000001 and the refused text.
        return () => lookup.getCodeInfo('AC1000001');
      },
    ),
  ];
}

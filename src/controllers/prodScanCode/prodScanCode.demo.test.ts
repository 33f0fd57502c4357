import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { ScriptedScanner } from '@/platform/barcode';
import { NO_CODE_ID } from '@/app/scan/scanGun';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { settle } from '@/app/documents/scanDocumentWorld.support.test';
import { CodeLookupPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import {
  createProdScanCodeController,
  PROD_SCAN_CODE_NAVIGATOR,
  ProdScanCodePages,
  ProdScanCodeTexts as T,
  type ProdScanCodeDetailData,
} from './prodScanCode';

/** The lookup's first page as the menu opens it, on its own navigator. */
async function lookupWorld(options: DemoWorldOptions = {}, scanner = new ScriptedScanner()) {
  const world = await demoWorld({ login: 'DMS01', services: { barcodeScanner: scanner }, ...options });
  const navigator = new Navigator('menuContent', ProdScanCodePages.first);
  const first = createProdScanCodeController(world.screen(navigator));
  /** The page on top of the navigator, as its page file runs it. */
  const top = () => createProdScanCodeController(world.screen<ProdScanCodeDetailData>(navigator));
  const scan = async (data: string, event = 'handlerScanResult') => {
    world.app.broadcast(event, { data });
    await settle();
  };
  return { ...world, navigator, first, top, scan };
}

describe('the code lookup', () => {
  test('a known code, scanned as a web address, opens its information in the first page’s place', async () => {
    const w = await lookupWorld();
    w.first.goScan();
    expect(w.home.top?.data).toEqual({ broadcastEvent: 'handlerScanResult' });
    await w.scan('https://c.example.cn/q/AC2000001');
    expect(w.sent(CodeLookupPaths.codeInfo).map((r) => JSON.parse(String(r.body)))).toEqual([
      { codeId: 'AC2000001' },
    ]);
    expect(w.navigator.pages.map((p) => p.path)).toEqual([ProdScanCodePages.detail]);
    const detail = w.top();
    expect(detail.state.info).toMatchObject({ codeId: 'AC2000001', belongDealerName: '杭州鑫源乳品经销部' });
    // Later codes replace it in place; one the code system does not know empties it.
    await w.scan('AC1000001', 'handlerProdScanResult');
    expect(detail.state.info).toMatchObject({ codeId: 'AC1000001' });
    w.ui.expectAlert(`${T.scanned}NOPE${T.unknown}`);
    await w.scan('NOPE', 'handlerProdScanResult');
    expect(detail.state.info).toEqual({});
    expect(w.navigator.pages).toHaveLength(1);
  });

  test.each([
    ['an unknown code', undefined, `${T.scanned}NOPE${T.unknown}`],
    ['a refusal', { success: false, message: '码系统繁忙' }, `${T.scanned}NOPE${T.refused}码系统繁忙`],
    ['a lost request', LOST, T.systemError],
  ])('%s leaves the first page where it was', async (_, reply, message) => {
    const replies = scriptedReplies();
    const w = await lookupWorld({ http: replies.wrap });
    if (reply) replies.next(CodeLookupPaths.codeInfo, reply);
    w.ui.expectAlert(message);
    await w.scan('NOPE');
    expect(w.navigator.pages.map((p) => p.path)).toEqual([ProdScanCodePages.first]);
  });

  test.each([
    ['a page-wide code is looked up at once', 'AC1000001', [], [{ codeId: 'AC1000001' }]],
    ['without one a plain browser alert says so', undefined, [NO_CODE_ID], []],
  ])('no camera scanner: %s', async (_, codeId, alerted, looked) => {
    const w = await lookupWorld({}, new ScriptedScanner({ present: false }));
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    vi.stubGlobal('codeId', codeId);
    try {
      w.first.goScan();
      await settle();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(alert.mock.calls.map(([text]) => text as unknown)).toEqual(alerted);
    expect(w.home.pages.map((p) => p.path)).not.toContain('html/scanner/scanner');
    expect(w.sent(CodeLookupPaths.codeInfo).map((r) => JSON.parse(String(r.body)) as unknown)).toEqual(
      looked,
    );
    expect(w.navigator.top?.path).toBe(looked.length ? ProdScanCodePages.detail : ProdScanCodePages.first);
  });

  test('a new anti-diversion audit opens on the lookup’s navigator, from either page', async () => {
    const w = await lookupWorld();
    expect(w.app.navigators[PROD_SCAN_CODE_NAVIGATOR]).toBe(w.navigator);
    await w.scan('AC1000001');
    const detail = w.top();
    expect(w.app.navigators[PROD_SCAN_CODE_NAVIGATOR]).toBe(w.navigator);
    detail.createAntiConflictAuditOrder();
    expect([w.navigator.top?.path, w.navigator.top?.data]).toEqual([ProdScanCodePages.newAudit, {}]);
  });
});

import { describe, expect, test } from 'vitest';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { listenToScanGun, scanGunCode } from './scanGun';

describe('the code of a scan', () => {
  test.each([
    { name: 'a plain code', result: { SCAN_BARCODE1: '6901234567890' }, code: '6901234567890' },
    { name: 'an address', result: { SCAN_BARCODE1: 'https://t.example.cn/p/A1B2' }, code: 'A1B2' },
    { name: 'a trailing slash', result: { SCAN_BARCODE1: 'https://t.example.cn/' }, code: undefined },
    { name: 'an empty text', result: { SCAN_BARCODE1: '' }, code: undefined },
    { name: 'no scanned text', result: { other: 'x' }, code: undefined },
    { name: 'no record', result: undefined, code: undefined },
  ])('$name', ({ result, code }) => {
    expect(scanGunCode(result)).toBe(code);
  });
});

function screen(APP_TYPE: string) {
  const app = createAppContext({
    root: { ...defaultRoot(), APP_TYPE },
    ui: new RecordingUi(),
    storage: new MemoryStorage(),
  });
  const navigator = new Navigator('homepageNavigator', 'html/homepage/homepage');
  const entry = navigator.push('html/storage/storage.new');
  return { app, navigator, ctx: createScreenContext(app, navigator, entry) };
}

describe('screens that take scans', () => {
  test('hear the codes while their page is open, and not after it leaves', () => {
    const { app, navigator, ctx } = screen('SCAN');
    const codes: string[] = [];
    listenToScanGun(ctx, (code) => codes.push(code));
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: 'box/42' });
    app.broadcast('receiveScanResult', {});
    navigator.pop();
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '43' });
    expect(codes).toEqual(['42']);
  });

  test('outside the scanner edition they do not listen', () => {
    const { app, ctx } = screen('');
    const codes: string[] = [];
    listenToScanGun(ctx, (code) => codes.push(code));
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '42' });
    expect(codes).toEqual([]);
  });
});

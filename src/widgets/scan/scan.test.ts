/*
 * Runs runScan with a scripted scanner and a fake browser, and watches the two ways a scan can
 * end: an address opened in the system browser or a message shown.
 */
import { expect, test } from 'vitest';
import { FakeBrowser } from '@/platform/browser';
import { ScriptedScanner } from '@/platform/barcode';
import { runScan } from './scan';

test.each([
  {
    name: 'a plain product code is shown and nothing opens',
    scanned: '6901234567892',
    opened: [],
    shown: ['扫面结果为：6901234567892'],
  },
  {
    name: 'a web address opens in the system browser',
    scanned: 'https://m.example.cn/p?id=7',
    opened: ['https://m.example.cn/p?id=7'],
    shown: [],
  },
  {
    name: 'another scheme is only shown',
    scanned: 'javascript://%0aalert(1)',
    opened: [],
    shown: ['扫面结果为：javascript://%0aalert(1)'],
  },
  {
    name: 'a failed scan tells why',
    scanned: new Error('用户取消'),
    opened: [],
    shown: ['扫描失败，用户取消'],
  },
])('$name', async ({ scanned, opened, shown }) => {
  const browser = new FakeBrowser();
  const alerts: string[] = [];
  await runScan({
    scanner: new ScriptedScanner().answer(scanned),
    browser,
    showAlert: (m) => alerts.push(m),
  });
  // Both lists are compared in each case, so a text that was opened and also shown would fail.
  expect(browser.systemOpened).toEqual(opened);
  expect(alerts).toEqual(shown);
});

test('without a scanner the scan fails with the reason', async () => {
  const alerts: string[] = [];
  // With no scanner runScan throws inside the same try that guards the scan, so the message takes
  // the same failure prefix as a failed scan.
  await runScan({ showAlert: (m) => alerts.push(m) });
  expect(alerts).toEqual(['扫描失败，当前设备不支持扫码']);
});

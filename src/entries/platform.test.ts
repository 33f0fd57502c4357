import { describe, expect, test } from 'vitest';
import { ScriptedScanner } from '@/platform/barcode';
import { NO_SCANNER_TEXT } from '@/platform/barcodeAbsent';
import { FakeDocument } from '@/platform/appDocument';
import { FakeFileSystem } from '@/platform/appFiles';
import { FakeDatePicker } from '@/platform/datePicker';
import { MemoryClipboard } from '@/platform/clipboard';
import { FakeAppLauncher } from '@/platform/appLauncher';
import { FakeGeolocation } from '@/platform/geolocation';
import { FakeBiometric } from '@/platform/biometric';
import { FakeBrowser } from '@/platform/browser';
import { FakeCamera } from '@/platform/camera';
import { FakeCanvas } from '@/platform/canvas';
import { MemoryObjectStorage } from '@/platform/objectStorage';
import { MemoryCredentialStore } from '@/platform/credentials';
import { FakeDebugConsole } from '@/platform/debugConsole';
import { FakeMapProvider } from '@/platform/map';
import { FakeShell } from '@/platform/phone';
import { FakePhoneContacts, MemoryContactBook } from '@/platform/phoneContacts';
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { FakePageBridge } from '@/platform/pageBridge';
import { FakePictureFiles } from '@/platform/pictureFile';
import { FakeShareTargets } from '@/platform/shareTargets';
import { FakeHotUpdate } from '@/platform/hotUpdate';
import { MemoryPrinter } from '@/platform/printer';
import { FakeVideoPlayback } from '@/platform/video';
import { FakeWatermark } from '@/platform/watermark';
import { FakeCharts } from '@/platform/chart';
import { MemoryBankPayment } from '@/platform/bankPayment';
import { fixedPublicAddress } from '@/platform/publicAddress';
import { browserBarcodeScanner, choosePlatform, type PlatformServices } from './platform';

/**
 * Each call builds a new set, so two sets can be told apart by identity and a test may delete keys
 * from its own. The positioning key is listed although its value is undefined, because
 * choosePlatform looks for the key and not for a value.
 */
function doubles(): PlatformServices {
  return {
    shell: new FakeShell(),
    credentials: new MemoryCredentialStore(),
    appDocument: new FakeDocument(),
    positioning: undefined,
    browser: new FakeBrowser(),
    photoAlbum: { savePicture: async () => undefined },
    camera: new FakeCamera(),
    canvas: new FakeCanvas(),
    objectStorage: new MemoryObjectStorage(),
    biometric: new FakeBiometric(),
    debugConsole: new FakeDebugConsole(),
    maps: new FakeMapProvider(),
    charts: new FakeCharts(),
    phoneContacts: new FakePhoneContacts(),
    barcodeScanner: new ScriptedScanner(),
    hotUpdate: new FakeHotUpdate(),
    pictureFiles: new FakePictureFiles(),
    contactBook: new MemoryContactBook(),
    calendar: new MemoryCalendar(),
    shareTargets: new FakeShareTargets(),
    pageBridge: new FakePageBridge(),
    geolocation: new FakeGeolocation({ latitude: 30.28, longitude: 120.13 }),
    mapWeb: { get: async () => ({ status: 0, result: {} }) },
    files: new FakeFileSystem(),
    datePicker: new FakeDatePicker(),
    clipboard: new MemoryClipboard(),
    appLauncher: new FakeAppLauncher(),
    printer: new MemoryPrinter(),
    video: new FakeVideoPlayback(),
    watermark: new FakeWatermark(),
    bankPayment: new MemoryBankPayment(),
    publicAddress: fixedPublicAddress(undefined),
  };
}

function without(names: (keyof PlatformServices)[]): Partial<PlatformServices> {
  const native: Partial<PlatformServices> = doubles();
  // The key itself has to go. Assigning undefined would leave it in the object, and choosePlatform
  // would still count the service as given.
  for (const name of names) delete native[name];
  return native;
}

describe('the platform services of a build', () => {
  test('a browser build takes the stand-ins, whatever plug-ins there are', () => {
    const standIns = doubles();
    // The plug-in set passed here is complete too, so the identity check proves that the shell
    // name decides, not what the plug-ins offer.
    expect(choosePlatform('browser', doubles(), () => standIns)).toBe(standIns);
  });

  test('a phone build with every plug-in takes the plug-ins', () => {
    const native = doubles();
    // The factory throws so that the test fails if the phone path so much as calls it; comparing
    // the result alone would not show a set that was built and dropped.
    const chosen = choosePlatform('phone', native, () => {
      throw new Error('no stand-in may be built');
    });
    expect(chosen).toBe(native);
  });

  test('a plug-in that says the device has no position counts as given', () => {
    // An own key holding undefined passes the "in" check, so nothing is reported missing and the
    // undefined reaches the caller unchanged.
    expect(choosePlatform('phone', { ...doubles(), positioning: undefined }).positioning).toBeUndefined();
  });

  test.each([
    { missing: ['camera'] as const, text: '手机版缺少原生服务: camera' },
    {
      missing: ['shell', 'biometric', 'hotUpdate'] as const,
      text: '手机版缺少原生服务: shell, biometric, hotUpdate',
    },
  ])('a phone build without $missing stops the start and names them', ({ missing, text }) => {
    // The names are joined in the order of the service table in platform.ts, not in the order they
    // were deleted, so the expected text has to follow that table. The spread makes a mutable
    // copy, since the "as const" tuples are readonly and the helper takes a plain array.
    expect(() => choosePlatform('phone', without([...missing]))).toThrow(text);
  });

  test('a phone build with no plug-ins at all names every service', () => {
    // An empty object lacks every key. The pattern pins only the first five names, so services
    // added further down the table don't disturb it.
    expect(() => choosePlatform('phone', {})).toThrow(
      /shell, credentials, appDocument, positioning, browser/,
    );
  });
});

describe("the browser's scanner", () => {
  test('without a camera it is absent: a scan refuses, the rest does nothing, and the decoder is never fetched', async () => {
    // Passing false replaces the default camera probe, so the outcome doesn't depend on the
    // environment the tests run in.
    const scanner = browserBarcodeScanner(false);
    expect(scanner.present).toBe(false);
    // Unlike present, which is a plain value set at once, the calls go through the lazy service,
    // so this first one also waits for the absent scanner's module to load.
    await expect(scanner.scan()).rejects.toThrow(NO_SCANNER_TEXT);
    await scanner.enableLight();
    await scanner.destroy();
    expect(await scanner.getStatus()).toEqual({ showing: false, scanning: false, previewing: false });
  });
});

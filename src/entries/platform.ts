import { browserDocument } from '@/platform/appDocument';
import { browserHasCamera, SCANNER_CALLS, type BarcodeScanner } from '@/platform/barcode';
import { noBiometric } from '@/platform/biometric';
import { windowBrowser } from '@/platform/browser';
import { browserBankPayment } from '@/platform/bankPayment';
import { browserPublicAddress } from '@/platform/publicAddress';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserDebugConsole } from '@/platform/debugConsole';
import { browserGeolocation, browserMapWebService, browserPositioning } from '@/platform/geolocation';
import { browserFileSystem } from '@/platform/appFiles';
import { browserDatePicker } from '@/platform/datePicker';
import { browserClipboard } from '@/platform/clipboard';
import { browserHotUpdate } from '@/platform/hotUpdate';
import { lazyMapProvider } from '@/platform/mapLazy';
import { leafletLoader } from '@/platform/mapScript';
import { builtMapWebSettings, stillImageAddress } from '@/platform/mapWebAddress';
import { browserShell, type BrowserBack } from '@/platform/phone';
import { browserContactBook, browserPhoneContacts } from '@/platform/phoneContacts';
import { browserCalendar } from '@/platform/deviceCalendar';
import { browserPageBridge } from '@/platform/pageBridge';
import { browserPictureFiles } from '@/platform/pictureFile';
import { browserShareTargets } from '@/platform/shareTargets';
import { objectStorageOnFirstPut, printerOnFirstJob } from '@/platform/onFirstUse';
import type { PlatformServices } from '@/app/appServices';
import { lazyService } from '@/core/lazyService';
import { capacitorClipboard } from '@/platform/native/clipboard';
import { capacitorCamera, capacitorPhotoAlbum } from '@/platform/native/camera';
import { capacitorFileSystem } from '@/platform/native/files';
import { capacitorGeolocation } from '@/platform/native/geolocation';
import { LocateNotStarted } from '@/platform/geolocation';
import { capacitorAppLauncher } from '@/platform/native/appLauncher';
import { capacitorShareTargets } from '@/platform/native/share';
import { capacitorBrowser, capacitorShell } from '@/platform/native/shell';

export type { PlatformServices };

export type PlatformName = keyof PlatformServices;

/** Which shell the build is for: "phone" takes nothing from the browser, whatever is missing. */
export type AppShell = 'phone' | 'browser';

/**
 * The browser's scanner: the device's camera through the browser, decoded in
 * the page by the ZXing library, whose code comes with the first scan.
 * Without a camera it is the absent scanner.
 */
export function browserBarcodeScanner(present = browserHasCamera()): BarcodeScanner {
  const operations = lazyService<Omit<BarcodeScanner, 'present'>>(
    () =>
      present
        ? import('@/platform/barcodeCamera').then((m) => m.cameraBarcodeScanner())
        : import('@/platform/barcodeAbsent').then((m) => m.absentScanner()),
    SCANNER_CALLS,
  );
  return { present, ...operations };
}

/** The browser's stand-ins; Browser Back stands in for the phone's back button where it is given. */
export function browserPlatform(back?: BrowserBack): PlatformServices {
  const geolocation = browserGeolocation();
  const mapWeb = browserMapWebService();
  return {
    shell: browserShell(back),
    credentials: browserCredentialStore(),
    appDocument: browserDocument(),
    positioning: browserPositioning(),
    browser: windowBrowser(),
    // Pictures are taken, drawn and saved well after the first screen: their code comes with the first use.
    photoAlbum: lazyService(() => import('@/platform/photoAlbum').then((m) => m.browserPhotoAlbum()), {
      savePicture: true,
    }),
    camera: lazyService(() => import('@/platform/camera').then((m) => m.browserCamera()), {
      takePicture: true,
      pickImages: true,
    }),
    canvas: lazyService(() => import('@/platform/canvas').then((m) => m.browserCanvas()), { draw: true }),
    objectStorage: objectStorageOnFirstPut(() =>
      import('@/platform/objectStorage').then((m) => m.browserObjectStorage()),
    ),
    biometric: noBiometric(),
    debugConsole: browserDebugConsole(),
    maps: lazyMapProvider(
      async () => {
        const [drawn, web] = await Promise.all([
          import('@/platform/mapLeaflet'),
          import('@/platform/mapWeb'),
        ]);
        return drawn.leafletMapProvider({
          library: leafletLoader().library,
          web: web.createMapWeb({ http: mapWeb, settings: builtMapWebSettings, geolocation }),
          settings: drawn.builtLeafletSettings,
        });
      },
      (image) => stillImageAddress(builtMapWebSettings(), image),
    ),
    // The chart library comes with the first chart a report draws, never with the first screen.
    charts: lazyService(() => import('@/platform/chartEcharts').then((m) => m.echartsCharts()), {
      draw: true,
      dispose: true,
    }),
    phoneContacts: browserPhoneContacts(),
    barcodeScanner: browserBarcodeScanner(),
    hotUpdate: browserHotUpdate(),
    pictureFiles: browserPictureFiles(),
    contactBook: browserContactBook(),
    calendar: browserCalendar(),
    shareTargets: browserShareTargets(),
    pageBridge: browserPageBridge(),
    geolocation,
    mapWeb,
    files: browserFileSystem(),
    datePicker: browserDatePicker(),
    clipboard: browserClipboard(),
    appLauncher: undefined,
    bankPayment: browserBankPayment(),
    publicAddress: browserPublicAddress(),
    // Receipts are printed long after the first screen: the printer's code comes with the first job.
    printer: printerOnFirstJob(() => import('@/platform/printer').then((m) => m.browserPrinter())),
    // The knowledge base's: their code comes with its first video or mark.
    video: lazyService(() => import('@/platform/video').then((m) => m.browserVideoPlayback()), {
      onEnded: true,
    }),
    watermark: lazyService(() => import('@/platform/watermark').then((m) => m.browserWatermark()), {
      draw: true,
      remove: true,
    }),
  };
}

/** Every platform service by name; its type keeps the list complete. */
const NAMES: Readonly<Record<PlatformName, true>> = {
  shell: true,
  credentials: true,
  appDocument: true,
  positioning: true,
  browser: true,
  photoAlbum: true,
  camera: true,
  canvas: true,
  objectStorage: true,
  biometric: true,
  debugConsole: true,
  maps: true,
  charts: true,
  phoneContacts: true,
  barcodeScanner: true,
  hotUpdate: true,
  pictureFiles: true,
  contactBook: true,
  calendar: true,
  shareTargets: true,
  pageBridge: true,
  geolocation: true,
  mapWeb: true,
  files: true,
  datePicker: true,
  clipboard: true,
  appLauncher: true,
  printer: true,
  video: true,
  watermark: true,
  bankPayment: true,
  publicAddress: true,
};

/**
 * Chooses the platform services once, when a document starts. A phone build
 * must bring every one of them from its plug-ins: one that is missing stops
 * the start with a message that names it, instead of a browser stand-in
 * quietly doing nothing on the phone.
 */
export function choosePlatform(
  shell: AppShell,
  native: Partial<PlatformServices>,
  standIns: () => PlatformServices = browserPlatform,
): PlatformServices {
  if (shell === 'browser') return standIns();
  const missing = (Object.keys(NAMES) as PlatformName[]).filter((name) => !(name in native));
  if (missing.length > 0) throw new Error(`手机版缺少原生服务: ${missing.join(', ')}`);
  return native as PlatformServices;
}

/** The shell this build is for (`VITE_APP_SHELL`, "browser" unless the build says "phone"). */
export function buildShell(): AppShell {
  return import.meta.env.VITE_APP_SHELL === 'phone' ? 'phone' : 'browser';
}

/**
 * The phone shell: the official plug-ins where one exists for the service;
 * the rest (drawing, object storage, the map vendor's web service, scanning
 * through the camera track, the credential store's Web Crypto key) run in
 * the web view as they do in a browser. Contacts, the calendar, the share
 * clients' own SDKs, fingerprints and hot update have no official plug-in:
 * they answer "not supported", as in a browser.
 */
export function nativePlatform(): Partial<PlatformServices> {
  const web = browserPlatform();
  const geolocation = capacitorGeolocation();
  return {
    ...web,
    shell: capacitorShell(),
    browser: capacitorBrowser(),
    camera: capacitorCamera(),
    photoAlbum: capacitorPhotoAlbum(),
    files: capacitorFileSystem(),
    shareTargets: capacitorShareTargets((url) => web.appDocument.loadAddress(url)),
    geolocation,
    // The geocoding comes with the first position asked for, not with the first screen.
    // Its code not arriving means locating cannot even start.
    positioning: lazyService(
      () =>
        import('./positioning').then(
          (m) => m.geocodedPositioning(geolocation, web.mapWeb),
          (error: unknown) => {
            throw new LocateNotStarted(error);
          },
        ),
      { locate: true },
    ),
    clipboard: capacitorClipboard(),
    appLauncher: capacitorAppLauncher(),
    // The phone has no page of its own for dates: the pages draw theirs.
    datePicker: undefined,
  };
}

/** The platform services of this build. */
export function platformServices({ history }: { history?: BrowserBack } = {}): PlatformServices {
  // Built only for the phone: a browser build never wakes the plug-ins (and drops them from its files).
  const native = import.meta.env.VITE_APP_SHELL === 'phone' ? nativePlatform() : {};
  return choosePlatform(buildShell(), native, () => browserPlatform(history));
}

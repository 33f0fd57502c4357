import { browserDocument, type AppDocument } from '@/platform/appDocument';
import { browserBarcodeScanner, type BarcodeScanner } from '@/platform/barcode';
import { noBiometric, type Biometric } from '@/platform/biometric';
import { windowBrowser, type Browser } from '@/platform/browser';
import { browserCamera, type Camera } from '@/platform/camera';
import type { CredentialStore } from '@/platform/credentials';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserDebugConsole, type DebugConsole } from '@/platform/debugConsole';
import { browserPositioning, type NativePositioning } from '@/platform/geolocation';
import { browserHotUpdate, type HotUpdate } from '@/platform/hotUpdate';
import { listMapProvider, type MapProvider } from '@/platform/map';
import { browserShell, type BrowserBack, type PhoneShell } from '@/platform/phone';
import { browserPhoneContacts, type PhoneContacts } from '@/platform/phoneContacts';
import { browserPhotoAlbum, type PhotoAlbum } from '@/platform/photoAlbum';
import type { KeyBoardService } from '@/app/selectInput';

/** What the phone's plug-ins give the app, or the browser's stand-ins in their place. */
export interface PlatformServices {
  shell: PhoneShell;
  credentials: CredentialStore;
  appDocument: AppDocument;
  /** Absent where the device cannot locate itself at all. */
  positioning: NativePositioning | undefined;
  browser: Browser;
  photoAlbum: PhotoAlbum;
  camera: Camera;
  biometric: Biometric;
  debugConsole: DebugConsole;
  maps: MapProvider;
  phoneContacts: PhoneContacts;
  barcodeScanner: BarcodeScanner;
  keyboard: KeyBoardService;
  hotUpdate: HotUpdate;
}

export type PlatformName = keyof PlatformServices;

/** Which shell the build is for: "phone" takes nothing from the browser, whatever is missing. */
export type AppShell = 'phone' | 'browser';

/** In the browser the system's own keyboard serves amount fields. */
const systemKeyboard: KeyBoardService = { open: () => undefined };

/** The browser's stand-ins; Browser Back stands in for the phone's back button where it is given. */
export function browserPlatform(back?: BrowserBack): PlatformServices {
  return {
    shell: browserShell(back),
    credentials: browserCredentialStore(),
    appDocument: browserDocument(),
    positioning: browserPositioning(),
    browser: windowBrowser(),
    photoAlbum: browserPhotoAlbum(),
    camera: browserCamera(),
    biometric: noBiometric(),
    debugConsole: browserDebugConsole(),
    maps: listMapProvider(),
    phoneContacts: browserPhoneContacts(),
    barcodeScanner: browserBarcodeScanner(),
    keyboard: systemKeyboard,
    hotUpdate: browserHotUpdate(),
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
  biometric: true,
  debugConsole: true,
  maps: true,
  phoneContacts: true,
  barcodeScanner: true,
  keyboard: true,
  hotUpdate: true,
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

/** The phone's plug-ins; none is wired into this build yet. */
export function nativePlatform(): Partial<PlatformServices> {
  return {};
}

/** The platform services of this build. */
export function platformServices({ history }: { history?: BrowserBack } = {}): PlatformServices {
  return choosePlatform(buildShell(), nativePlatform(), () => browserPlatform(history));
}

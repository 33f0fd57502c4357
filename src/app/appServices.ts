import type { Alerts } from '@/core/alert';
import type { BankPayment } from '@/platform/bankPayment';
import type { PublicAddressLookup } from '@/platform/publicAddress';
import type { ErrorLog } from '@/core/errorLog';
import type { AppDocument } from '@/platform/appDocument';
import type { BarcodeScanner } from '@/platform/barcode';
import type { Biometric } from '@/platform/biometric';
import type { Browser } from '@/platform/browser';
import type { Camera } from '@/platform/camera';
import type { PictureCanvas } from '@/platform/canvas';
import type { ObjectStorage } from '@/platform/objectStorage';
import type { CredentialStore } from '@/platform/credentials';
import type { DebugConsole } from '@/platform/debugConsole';
import type { MapProvider } from '@/platform/map';
import type { ChartService } from '@/platform/chart';
import type { PhoneShell } from '@/platform/phone';
import type { PhoneContactBook, PhoneContacts } from '@/platform/phoneContacts';
import type { DeviceCalendar } from '@/platform/deviceCalendar';
import type { VideoPlayback } from '@/platform/video';
import type { Watermark } from '@/platform/watermark';
import type { PageBridge } from '@/platform/pageBridge';
import type { PictureFiles } from '@/platform/pictureFile';
import type { ShareTargets } from '@/platform/shareTargets';
import type { PhotoAlbum } from '@/platform/photoAlbum';
import type { PageRegistry } from '@/platform/screen/registry';
import type { SqlDatabase } from '@/platform/sql/types';
import type { PickAddress } from '@/services/addressPick';
import type { BaseService } from '@/services/base/baseService';
import type { CardScanService } from '@/services/cardScan/cardScan';
import type { FlowUpService } from '@/services/flowUp/flowUpService';
import type { ShareContactService, ShareSurveyService } from '@/services/share/shareServices';
import type { WeixinService } from '@/services/weixin/weixinService';
import type { RawGet } from '@/services/http/types';
import type { LocationService } from '@/services/device/location';
import type { VersionService } from '@/services/device/version';
import type { HttpClient } from '@/services/http/types';
import type { ImageGallery } from '@/services/login/loginDocument';
import type { LovService } from '@/services/lov/lovService';
import type { MorePicks } from '@/services/morePicks';
import type { UnreadNotices } from '@/services/notice/unread';
import type { OfflineAccounts } from '@/services/offline/offlineAccounts';
import type { SqliteService } from '@/services/offline/sqliteService';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { ReportCacheService } from '@/services/reportCache';
import type { SessionService } from '@/services/session';
import type { WaitMask } from '@/services/waitMask';
import type { PhotoChainService } from '@/services/photo/photoChain';
import type { KeyBoardService } from './screens/selectInput';
import type { OneImagePickService } from './photo/oneImagePick';
import type { MapWebService, NativePositioning, WebGeolocation } from '@/platform/geolocation';
import type { AppFileSystem } from '@/platform/appFiles';
import type { NativeDatePicker } from '@/platform/datePicker';
import type { Clipboard } from '@/platform/clipboard';
import type { FileService } from '@/services/device/fileService';
import type { MapOpeners } from './map/mapOpeners';
import type { NavigationDestination, WebLocationService } from '@/services/device/webLocation';
import type { HotUpdate } from '@/platform/hotUpdate';
import type { AppLauncher } from '@/platform/appLauncher';
import type { QRPrinter } from '@/platform/printer';
import type { Dealer1Service } from '@/services/dealer/dealer1Service';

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
  /** The off-screen drawing surface that stamps photos. */
  canvas: PictureCanvas;
  objectStorage: ObjectStorage;
  biometric: Biometric;
  debugConsole: DebugConsole;
  maps: MapProvider;
  /** Charts drawn into page elements of fixed ids (the reports). */
  charts: ChartService;
  phoneContacts: PhoneContacts;
  barcodeScanner: BarcodeScanner;
  hotUpdate: HotUpdate;
  /** Pictures as files, uploaded and read back as they are (card scanning). */
  pictureFiles: PictureFiles;
  contactBook: PhoneContactBook;
  calendar: DeviceCalendar;
  shareTargets: ShareTargets;
  /** The messaging platform's page bridge (inert outside the messaging client). */
  pageBridge: PageBridge;
  /** The web view's own geolocation; absent where it offers none. */
  geolocation: WebGeolocation | undefined;
  /** The map vendor's web service (reverse geocoding). */
  mapWeb: MapWebService;
  /** The file-system and file-transfer plug-ins; absent in the browser. */
  files: AppFileSystem | undefined;
  /** The shell's date picker; absent in the browser, where pages draw their own. */
  datePicker: NativeDatePicker | undefined;
  clipboard: Clipboard;
  /** Whether another app is installed; absent where the device cannot tell (the browser). */
  appLauncher: AppLauncher | undefined;
  /** The receipt printer; the browser shows each job as a page. */
  printer: QRPrinter;
  /** Videos played inside a page. */
  video: VideoPlayback;
  /** The bank's payment component of a personal transfer to the producer. */
  bankPayment: BankPayment;
  /** The phone's public network address, sent with a transfer. */
  publicAddress: PublicAddressLookup;
  /** Tilted copies of a text drawn over a page area. */
  watermark: Watermark;
}

/** The pick service with every opener of the pick pages. */
export type AppPickService = PickService & MorePicks & { pickAddress: PickAddress };

/**
 * Every service a screen may use, built once by the document's composition
 * root (`src/entries/services.ts`) before its first screen, with the phone's
 * implementation or the browser's stand-in chosen there. Screens read them
 * as `ctx.services`; nothing here is looked up by name or replaced later.
 */
export interface ScreenServices extends Omit<PlatformServices, 'positioning' | 'hotUpdate'> {
  errorLog: ErrorLog;
  alerts: Alerts;
  waitMask: WaitMask;
  http: HttpClient;
  /** GETs whose reply is not the envelope (configured pages). */
  rawGet: RawGet;
  pageService: PageService;
  session: SessionService;
  lovService: LovService;
  /** The number keypad drawn in the page, opened by `selectInput`. */
  keyboard: KeyBoardService;
  /** The web view's positioning with reverse geocoding (the address pick page's shortcut). */
  webLocation: WebLocationService;
  /** Walking directions from the phone's position to a destination. */
  goToNavigation(destination: NavigationDestination): void;
  /** The positioning service's map page openers. */
  mapOpeners: MapOpeners;
  /** The app's own folder and file operations. */
  fileService: FileService;
  /** The geocoding location service. */
  location: LocationService;
  notices: UnreadNotices;
  baseService: BaseService;
  version: VersionService;
  pickService: AppPickService;
  reportCache: ReportCacheService;
  sqliteService: SqliteService;
  /** The offline database's connection; null until it is opened. */
  offlineConnection(): SqlDatabase | null;
  /** The offline accounts table; absent until the offline store is set up. */
  offlineAccounts?: OfflineAccounts;
  /** Leaves for the sign-in page the way this client and edition leave. */
  gotoLoginPage(): void;
  pageRegistry: PageRegistry;
  cardScan: CardScanService;
  flowUp: FlowUpService;
  shareContact: ShareContactService;
  shareSurvey: ShareSurveyService;
  /** Signs the page for the messaging client's bridge; answers "" elsewhere. */
  weixinService: WeixinService;
  gallery: ImageGallery;
  /** Single pictures taken or chosen for a screen, and the image page's openers. */
  oneImagePick: OneImagePickService;
  /** Stamping, compression and the object-storage route of the photo lists; absent, photos go as taken. */
  photoChain: PhotoChainService | undefined;
  /** Makes the main content area read-only, by client type. */
  markPageReadOnly(clientType: string): void;
  /** Makes the inputs of the main content area editable again. */
  markPageEditable(): void;
  /** The one-record holder of the dealer screens. */
  dealer1Service: Dealer1Service;
}

declare module '@/core/appContext' {
  interface AppServices extends ScreenServices {}
}

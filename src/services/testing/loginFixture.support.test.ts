/*
 * Builds the sign-in document for tests by laying login parts over the general app fixture. One
 * set of doubles is shared between the login service, the document installed on the app and the
 * returned fixture, so what the code under test does can be read back from the fixture. Options
 * replace single doubles or set the values the document reports.
 */
import type { AppContext } from '@/core/appContext';
import type { RootConfig } from '@/core/root';
import { FakeBiometric } from '@/platform/biometric';
import { FakeBrowser } from '@/platform/browser';
import { FakeCamera } from '@/platform/camera';
import { MemoryCredentialStore } from '@/platform/credentials';
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { installLoginDocument, type LoginDocument, type NetworkState } from '@/services/login/loginDocument';
import { createLoginService, type LoginService } from '@/services/login/loginService';
import type { LoginState } from '@/services/login/loginState';
import { appFixture, type AppFixture } from './appFixture.support.test';
import { FakeHttp } from './fakeHttp.support.test';

export interface LoginFixtureOptions {
  root?: Partial<RootConfig>;
  storage?: Record<string, string>;
  credentials?: Record<string, string>;
  state?: Partial<AppContext>;
  /** The sign-in page's client; a FakeHttp when absent. */
  http?: HttpClient;
  /**
   * The client handed to the login service as `idHttp`; when absent it is the same client as
   * `http`.
   */
  idHttp?: HttpClient;
  deviceUuid?: string;
  biometric?: FakeBiometric;
  /**
   * Null means a document with no browser at all; leaving it out gives a FakeBrowser.
   */
  browser?: FakeBrowser | null;
  config?: string | null;
  network?: NetworkState;
  userAgent?: string;
}

export interface LoginFixture extends AppFixture<LoginState> {
  credentials: MemoryCredentialStore;
  loginNavigator: Navigator;
  loginService: LoginService;
  /** Documents the sign-in left for, in order. */
  loaded: string[];
  /** Outside addresses the app's page was replaced by. */
  addresses: string[];
  camera: FakeCamera;
  biometric: FakeBiometric;
  browser: FakeBrowser | undefined;
  gallery: { list: readonly Record<string, unknown>[]; index: number; field: string }[];
  doc: LoginDocument;
  /**
   * A plain number, so read it from the fixture after the action: a destructured copy keeps its
   * old value, unlike the arrays here.
   */
  closedWindows: number;
}

/** The sign-in document over memory storage, fakes and the recording UI. */
export function loginFixture(options: LoginFixtureOptions = {}): LoginFixture {
  // The caller's root settings are spread last, so a test can override the app id or the URL.
  const base = appFixture<LoginState>({
    root: { APP_ID: 'com.orvanta.qj', __URL__: 'http://demo.local/action', ...options.root },
    ...(options.storage ? { storage: options.storage } : {}),
    ...(options.state ? { state: options.state } : {}),
  });
  // With `options.http` given, the fixture's own `http` is still the FakeHttp from the base, and
  // calls made through the given client are not recorded there.
  const http = options.http ?? base.http;
  const credentials = new MemoryCredentialStore(options.credentials);
  const loginNavigator = new Navigator('loginNavigator', 'html/login/login');
  base.app.navigators.loginNavigator = loginNavigator;
  const loaded: string[] = [];
  const loginService = createLoginService({
    app: base.app,
    http,
    idHttp: options.idHttp ?? http,
    credentials,
    alerts: base.alerts,
    waitMask: base.waitMask,
    deviceUuid: () => options.deviceUuid ?? '',
    // Pushes to the same array as the document's `loadDocument` below, so `loaded` keeps one order
    // across both routes.
    loadDocument: (name) => loaded.push(name),
    debug: base.debug,
  });
  const camera = new FakeCamera();
  const biometric = options.biometric ?? new FakeBiometric(false);
  // Null has to be tested before the `??`, which would otherwise turn it into a new FakeBrowser.
  const browser = options.browser === null ? undefined : (options.browser ?? new FakeBrowser());
  const gallery: LoginFixture['gallery'] = [];
  // The cast covers `doc`, which is still missing here; it is assigned next because its callbacks
  // write to this very object.
  const fixture = {
    ...base,
    credentials,
    loginNavigator,
    loginService,
    loaded,
    camera,
    biometric,
    browser,
    gallery,
    closedWindows: 0,
    addresses: [] as string[],
  } as LoginFixture;
  fixture.doc = {
    loginService,
    http,
    credentials,
    alerts: base.alerts,
    waitMask: base.waitMask,
    biometric,
    ...(browser ? { browser } : {}),
    camera,
    gallery: { showListImgNew: (list, index, field) => void gallery.push({ list, index, field }) },
    networkState: () => options.network ?? 'unknown',
    userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140',
    readConfig: async () => options.config ?? null,
    loadDocument: (name) => loaded.push(name),
    loadAddress: (url) => void fixture.addresses.push(url),
    closeWindow: () => {
      fixture.closedWindows += 1;
    },
  };
  // Runs last, once the document is complete and the login navigator is registered on the app.
  installLoginDocument(base.app, fixture.doc);
  return fixture;
}

export { FakeHttp };

import { markRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import type { Biometric } from '@/platform/biometric';
import type { Browser } from '@/platform/browser';
import type { Camera } from '@/platform/camera';
import type { CredentialStore } from '@/platform/credentials';
import type { HttpClient } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import type { LoginService } from './loginService';

/** The full-screen, zoomable picture gallery of the sign-in documents. */
export interface ImageGallery {
  /** Shows the records' pictures from `index` on; `urlField` names the field with each address. */
  showListImgNew(
    list: readonly Record<string, unknown>[],
    index: number,
    urlField: string,
    titleField?: string,
  ): void;
  /** True while a gallery is on screen and owns the back button. */
  isOpen?(): boolean;
}

export type NetworkState = 'online' | 'offline' | 'unknown';

/** What the sign-in document's screens and widgets work with, built once by its entry. */
export interface LoginDocument {
  loginService: LoginService;
  /** The sign-in page's client. */
  http: HttpClient;
  credentials: CredentialStore;
  alerts: Alerts;
  waitMask: WaitMask;
  biometric: Biometric;
  /** Absent where no in-app browser exists. */
  browser?: Browser;
  camera: Camera;
  gallery: ImageGallery;
  /** The network plug-in's state. */
  networkState(): NetworkState;
  userAgent: string;
  /** Text of the configuration file, or null when it cannot be read. */
  readConfig(): Promise<string | null>;
  loadDocument(name: string): void;
  /** Replaces the app's page by an outside address (the update dialog's download). */
  loadAddress(url: string): void;
  /** Asks the messaging client's page bridge to close the window. */
  closeWindow(): void;
}

/** Kept raw: clients and platform objects must not turn into reactive proxies on the app context. */
export function installLoginDocument(app: AppContext, doc: LoginDocument): void {
  app.loginDocument = markRaw(doc);
}

export function loginDocumentOf(app: AppContext): LoginDocument {
  const doc = app.loginDocument;
  if (!doc) throw new Error('the sign-in document is not set up');
  return doc;
}

declare module '@/core/appContext' {
  interface AppContext {
    /** The sign-in document's services, composed by its entry before the sign-in form is drawn. */
    loginDocument?: LoginDocument;
  }
}

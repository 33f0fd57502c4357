/** The camera's permission as the scanner settles it before a scan. */
export interface ScanPermission {
  authorized: boolean;
  denied: boolean;
  /** Asked but not answered yet (a prompt still open). */
  restricted?: boolean;
}

/** What the scanner is doing with the camera. */
export interface ScannerStatus {
  showing: boolean;
  scanning: boolean;
  previewing: boolean;
}

/**
 * The phone's camera code scanner. `scan` alone is the whole scan screen
 * of the phone; the scanner page drives the camera step by step: prepare
 * (the permission), scan, show and hide the preview, the light, destroy.
 */
export interface BarcodeScanner {
  /** False where the device has no camera to scan with: every operation then refuses or does nothing. */
  readonly present: boolean;
  /** The scanned text; rejects with the reason when the scan fails, is cancelled or is not offered. */
  scan(): Promise<string>;
  /** Asks for the camera permission when needed; rejects when the camera cannot be reached. */
  prepare(): Promise<ScanPermission>;
  /** Shows the camera's picture behind the pages. */
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Releases the camera and stops a scan still running. */
  destroy(): Promise<void>;
  getStatus(): Promise<ScannerStatus>;
  /** The light through the camera track; rejects where the camera has none. */
  enableLight(): Promise<void>;
  disableLight(): Promise<void>;
}

/** Whether this browser can reach a camera at all. */
export function browserHasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

export type ScannerCall = Exclude<keyof BarcodeScanner, 'present'>;

/** Every operation of the scanner by name; its type keeps the list complete. */
export const SCANNER_CALLS: Readonly<Record<ScannerCall, true>> = {
  scan: true,
  prepare: true,
  show: true,
  hide: true,
  destroy: true,
  getStatus: true,
  enableLight: true,
  disableLight: true,
};

/**
 * Test double: answers the queued texts or failures in turn, grants the
 * queued permissions (authorized when none is queued) and keeps the calls
 * made, in order, and the status they leave.
 */
export class ScriptedScanner implements BarcodeScanner {
  private readonly answers: (string | Error)[] = [];
  private readonly permissions: (ScanPermission | Error)[] = [];
  private pendingScan: { resolve(text: string): void; reject(error: Error): void } | undefined;
  readonly present: boolean;
  scans = 0;
  readonly calls: ScannerCall[] = [];
  readonly status: ScannerStatus = { showing: false, scanning: false, previewing: false };
  light = false;
  /** A failure the light switch answers (a camera without a light). */
  lightFailure: Error | undefined;

  constructor({ present = true }: { present?: boolean } = {}) {
    this.present = present;
  }

  answer(...answers: (string | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  permit(...permissions: (ScanPermission | Error)[]): this {
    this.permissions.push(...permissions);
    return this;
  }

  /** Answers the scan that is waiting (one started with nothing queued). */
  finishScan(answer: string | Error): void {
    const pending = this.pendingScan;
    if (!pending) throw new Error('no scan is waiting');
    this.pendingScan = undefined;
    this.status.scanning = false;
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer);
  }

  async scan(): Promise<string> {
    this.scans += 1;
    this.calls.push('scan');
    const next = this.answers.shift();
    if (next === undefined) {
      this.status.scanning = true;
      return new Promise((resolve, reject) => (this.pendingScan = { resolve, reject }));
    }
    if (next instanceof Error) throw next;
    return next;
  }

  async prepare(): Promise<ScanPermission> {
    this.calls.push('prepare');
    const next = this.permissions.shift() ?? { authorized: true, denied: false };
    if (next instanceof Error) throw next;
    return next;
  }

  async show(): Promise<void> {
    this.calls.push('show');
    this.status.showing = this.status.previewing = true;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.status.showing = this.status.previewing = false;
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    Object.assign(this.status, { showing: false, scanning: false, previewing: false });
    this.pendingScan = undefined;
  }

  async getStatus(): Promise<ScannerStatus> {
    this.calls.push('getStatus');
    return { ...this.status };
  }

  async enableLight(): Promise<void> {
    this.calls.push('enableLight');
    if (this.lightFailure) throw this.lightFailure;
    this.light = true;
  }

  async disableLight(): Promise<void> {
    this.calls.push('disableLight');
    if (this.lightFailure) throw this.lightFailure;
    this.light = false;
  }
}

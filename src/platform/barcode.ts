/** The phone's barcode and QR scan screen. */
export interface BarcodeScanner {
  /** The scanned text; rejects with the reason when the scan fails or is not offered. */
  scan(): Promise<string>;
}

export const NO_SCANNER_TEXT = '当前设备不支持扫码';

/** The desktop browser and the messaging client have no scan screen of their own. */
export function browserBarcodeScanner(): BarcodeScanner {
  return {
    scan: () => Promise.reject(new Error(NO_SCANNER_TEXT)),
  };
}

/** Test double: answers the queued texts or failures in turn. */
export class ScriptedScanner implements BarcodeScanner {
  private readonly answers: (string | Error)[] = [];
  scans = 0;

  answer(...answers: (string | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async scan(): Promise<string> {
    this.scans += 1;
    const next = this.answers.shift();
    if (next === undefined) throw new Error('no scan answer queued');
    if (next instanceof Error) throw next;
    return next;
  }
}

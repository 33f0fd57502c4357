import type { BarcodeScanner, ScannerStatus } from './barcode';

export const NO_SCANNER_TEXT = '当前设备不支持扫码';

export const IDLE_STATUS: ScannerStatus = Object.freeze({
  showing: false,
  scanning: false,
  previewing: false,
});

/** The scanner of a device without a camera: a scan refuses, everything else does nothing. */
export function absentScanner(): BarcodeScanner {
  const nothing = () => Promise.resolve();
  return {
    present: false,
    scan: () => Promise.reject(new Error(NO_SCANNER_TEXT)),
    prepare: () => Promise.resolve({ authorized: false, denied: false }),
    show: nothing,
    hide: nothing,
    destroy: nothing,
    getStatus: () => Promise.resolve({ ...IDLE_STATUS }),
    enableLight: nothing,
    disableLight: nothing,
  };
}

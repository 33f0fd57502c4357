import type { BarcodeScanner } from '@/platform/barcode';
import { NO_SCANNER_TEXT } from '@/platform/barcodeAbsent';
import type { Browser } from '@/platform/browser';

export const SCAN_RESULT_TEXT = '扫面结果为：';
export const SCAN_FAILED_TEXT = '扫描失败，';

export interface ScanDeps {
  scanner?: BarcodeScanner;
  browser?: Pick<Browser, 'openSystem'>;
  showAlert(message: string): void;
}

/** Only web addresses leave for the system browser; any other scanned text, odd schemes included, is shown. */
export function webAddress(text: string): string | undefined {
  if (!text.includes('://')) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Scans once: a web address opens in the system browser, any other text is shown. */
export async function runScan({ scanner, browser, showAlert }: ScanDeps): Promise<void> {
  let text: string;
  try {
    if (!scanner) throw new Error(NO_SCANNER_TEXT);
    text = String(await scanner.scan());
  } catch (error) {
    showAlert(`${SCAN_FAILED_TEXT}${reason(error)}`);
    return;
  }
  const address = webAddress(text);
  if (address && browser) browser.openSystem(address);
  else showAlert(`${SCAN_RESULT_TEXT}${text}`);
}

import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';

/** The code of one scan: the scanned text after its last "/", so a product address gives its code. */
export function scanGunCode(result: unknown): string | undefined {
  const text = (result as { SCAN_BARCODE1?: unknown } | null | undefined)?.SCAN_BARCODE1;
  if (typeof text !== 'string') return undefined;
  const code = text.slice(text.lastIndexOf('/') + 1);
  return code === '' ? undefined : code;
}

/**
 * For the screens that take codes from the scan gun: called when their page
 * is ready, it hears the scans until the page leaves; only the scanner
 * edition registers the gun.
 */
export function listenToScanGun(
  ctx: Pick<ScreenContext, 'root' | 'on'>,
  handler: (code: string) => void,
): void {
  if (ctx.root.APP_TYPE !== 'SCAN') return;
  ctx.on(AppEvents.receiveScanResult, (result) => {
    const code = scanGunCode(result);
    if (code !== undefined) handler(code);
  });
}

/**
 * The tenant code of the device binding requests, by application identifier:
 * each edition's development, acceptance and production identifiers.
 */
export const TENANT_APP_IDS: Readonly<Record<'qj' | 'tavrin' | 'dms', readonly string[]>> = {
  qj: ['com.orvanta.qj.dev', 'com.orvanta.qj.uat', 'com.orvanta.qj'],
  tavrin: ['com.orvanta.tavrin.dev', 'com.orvanta.tavrin.uat', 'com.orvanta.tavrin'],
  // The scanner edition belongs to the dealer tenant.
  dms: [
    'com.orvanta.dms.dev',
    'com.orvanta.dms.uat',
    'com.orvanta.dms',
    'com.orvanta.scan.dev',
    'com.orvanta.scan.uat',
    'com.orvanta.scan',
  ],
};

/** The empty text for an identifier of no known edition. */
export function tenantCodeFor(appId: string): string {
  for (const [code, ids] of Object.entries(TENANT_APP_IDS)) if (ids.includes(appId)) return code;
  return '';
}

import { expect, test } from 'vitest';
import { tenantCodeFor } from './tenant';

test.each([
  { appId: 'com.orvanta.qj', code: 'qj' },
  { appId: 'com.orvanta.qj.uat', code: 'qj' },
  { appId: 'com.orvanta.tavrin.dev', code: 'tavrin' },
  { appId: 'com.orvanta.dms', code: 'dms' },
  { appId: 'com.orvanta.scan', code: 'dms' },
  // Only the listed identifiers count, not anything that merely contains a tenant's name.
  { appId: 'com.other.qj', code: '' },
  { appId: '', code: '' },
])('$appId gives "$code"', ({ appId, code }) => {
  expect(tenantCodeFor(appId)).toBe(code);
});

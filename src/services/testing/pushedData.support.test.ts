import { expect } from 'vitest';
import type { DeclaredPage, PageDataMap, PageEntry } from '@/platform/screen/navigator';

/**
 * The data a page entry was pushed with, typed as its page declares it, once
 * the entry is checked to be that page: the navigator keeps plain keyed records.
 */
export function pushedData<P extends DeclaredPage>(entry: PageEntry | undefined, page: P): PageDataMap[P] {
  expect(entry?.path).toBe(page);
  return entry!.data as PageDataMap[P];
}

import type { InjectionKey } from 'vue';
import type { Navigator, PageEntry } from './navigator';

/**
 * What the page stacks of a document tell about the pages they show: a page
 * drawn, and pages that left a stack (the pages beneath show again).
 */
export interface PageWatch {
  drawn(navigator: Navigator, entry: PageEntry): void;
  left(navigator: Navigator): void;
}

export const PAGE_WATCH: InjectionKey<PageWatch> = Symbol('pageWatch');

import { reactive } from 'vue';
import { isEmpty } from '@/core/empty';
import type { OvqTabHost } from './types';
import { clampStart, selectOneStart, sendChangeStart } from './utils';

export interface TabSetState {
  /** The tab the body shows. */
  shown: number;
  /** The tab carrying the selected marks; -1 until the header has been drawn. */
  marked: number;
  /** The header's first visible tab. */
  headerStart: number;
}

export interface TabSetOptions {
  /** Whole tabs in one window of the header. */
  across: number;
  /** Runs a tab's `initFunction` on the screen. */
  run: (text: string) => void;
}

/**
 * The tab set's moves: the header follows the body, and a tab's data loads
 * each time the body comes to it. The body moves only when the header asks.
 */
export function createTabSet(host: OvqTabHost, { across, run }: TabSetOptions) {
  const state = reactive<TabSetState>({ shown: 0, marked: -1, headerStart: 0 });
  const tabs = () => host.OvqItemTabInfo ?? [];
  const scrollHeader = (start: number) => (state.headerStart = clampStart(start, tabs().length, across));

  function OvqTabQueryData(n: number): void {
    const tab = tabs()[n];
    if (!tab || isEmpty(tab.initFunction) || tab.initFlag) return;
    run(tab.initFunction);
    tab.initFlag = true;
  }

  function OvqTabSendChange(n: number = state.shown): void {
    scrollHeader(sendChangeStart(n, tabs().length));
    state.marked = n;
    const tab = tabs()[n];
    if (tab) tab.initFlag = false;
    OvqTabQueryData(n);
  }

  /** The body arriving at another tab is what loads it. */
  function moveBody(n: number): void {
    if (n === state.shown || n < 0 || n >= tabs().length) return;
    state.shown = n;
    OvqTabSendChange(n);
  }

  function OvqTabSelectOne(n: number): void {
    scrollHeader(selectOneStart(n));
    state.marked = n;
    moveBody(n);
  }

  /** The user dragged the header beyond an end: its first visible tab becomes the chosen one. */
  function OvqTabHeadChange(): void {
    const n = state.headerStart;
    state.marked = n;
    moveBody(n);
    OvqTabQueryData(n);
  }

  function markFirst(): void {
    if (state.marked < 0) state.marked = 0;
  }

  return {
    state,
    scrollHeader,
    moveBody,
    markFirst,
    OvqTabQueryData,
    OvqTabSelectOne,
    OvqTabSendChange,
    OvqTabHeadChange,
  };
}

export type TabSet = ReturnType<typeof createTabSet>;

import { onBeforeUnmount, ref, type Ref } from 'vue';
import { getNowDateNum, rootClock } from '@/core/dates';
import type { AppContext } from '@/core/appContext';

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the check-in and check-out rows show it: 2026年3月5日 09:04:07. */
export function clockText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The running clock of a step list's check-in and check-out rows, on the server-corrected time, stopped with the view. */
export function useRunningClock(app: Pick<AppContext, 'root'>): Ref<string> {
  const clock = rootClock(app.root);
  const now = ref(clockText(getNowDateNum(clock)));
  const ticker = setInterval(() => (now.value = clockText(getNowDateNum(clock))), 1000);
  onBeforeUnmount(() => clearInterval(ticker));
  return now;
}

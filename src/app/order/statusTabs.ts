import { ALL_STATUSES } from '@/core/directOrderChecks';
import type { LovItem } from '@/services/lov/types';

/** The status tabs' captions: "全部", then every status's name. */
export const everyStatus = (rows: readonly LovItem[]): string[] => [
  ALL_STATUSES,
  ...rows.map((row) => String(row.name ?? '')),
];

/** The status a tab's caption stands for: none for "全部", else the value of the status of that name (the caption where none is). */
export const tabStatus = (rows: readonly LovItem[], caption: string | undefined): string =>
  caption === undefined || caption === ALL_STATUSES
    ? ''
    : String(rows.find((row) => row.name === caption)?.val ?? caption);

import { textOf } from '@/core/empty';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { CodeStatuses } from './antiConflictAuditKind';

/** One diverted product of a report: its name and the quantity of its diverted lines, in 提. */
export interface DivertedProduct {
  productName: string;
  count: number;
}

const fleeing = (lines: readonly ScanLine[]) => lines.filter((line) => line.status === CodeStatuses.fleeing);

/** The dealers whose goods were found diverted, each once, in the order of their first line. */
export function divertingDealers(lines: readonly ScanLine[]): string[] {
  return [...new Set(fleeing(lines).map((line) => textOf(line.belongDealerName)))];
}

/** The diverted products, each with the sum of its diverted lines' quantities, in the order of their first line. */
export function divertedProducts(lines: readonly ScanLine[]): DivertedProduct[] {
  const sums = new Map<string, number>();
  for (const line of fleeing(lines)) {
    const name = textOf(line.productName);
    sums.set(name, (sums.get(name) ?? 0) + (Number(line.quantity) || 0));
  }
  return [...sums].map(([productName, count]) => ({ productName, count }));
}

import { textOf } from '@/core/empty';

export type MaskKind = 'idCard' | 'name' | 'phone' | 'bankCard';

/** A personal value as the screen may show it; a kind without a mask shows nothing. */
export function processingData(value: unknown, kind: string): string {
  const text = textOf(value);
  switch (kind) {
    case 'idCard':
      return `${text.slice(0, 6)}******${text.slice(-4)}`;
    case 'name':
      return `${text.slice(0, 1)}*`;
    case 'phone':
      return `${text.slice(0, 3)}****${text.slice(7)}`;
    case 'bankCard':
      return `${text.slice(0, 4)}****${text.slice(-2)}`;
    default:
      return '';
  }
}

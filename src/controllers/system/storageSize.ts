import type { KeyValueStorage } from '@/platform/storage';

const MEGABYTE = 1_048_576;

/** Every stored entry written as one JSON text, its UTF-8 size in megabytes with two decimals. */
export function storageSizeText(storage: KeyValueStorage | undefined): string {
  if (!storage) return '0';
  const entries: Record<string, string | null> = {};
  for (const key of storage.keys()) entries[key] = storage.getItem(key);
  const bytes = new TextEncoder().encode(JSON.stringify(entries)).length;
  return (bytes / MEGABYTE).toFixed(2);
}

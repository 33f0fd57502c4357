import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * A JSON record of the record folder: created as "{}" (with its folder) when
 * missing, read as an object; a file that holds no JSON object reads as empty.
 */
export function loadRecord(file: string, mode?: number): Record<string, unknown> {
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '{}', mode === undefined ? {} : { mode });
  }
  if (mode !== undefined) chmodSync(file, mode);
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

import type { AreaChoice } from './areaChoice';
import { screenTarget, type FieldTarget } from '@/controllers/pick/fieldTarget';

/** One field the area pick writes, by its target name. */
export interface AreaWrite {
  target: string;
  value: string;
}

/** The position's address parts, as the reverse geocoding answers them. */
export interface AddressComponent {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

/** The caller's target list: province, city, county and the detail address, joined by ",". */
export function splitTargets(model: unknown): string[] {
  if (typeof model !== 'string' || model === '') return [];
  return model.split(',').map((entry) => entry.trim());
}

/** Province, city and county into the first three targets; a fourth (the detail address) is cleared. */
export function areaWrites(targets: readonly string[], area: AreaChoice): AreaWrite[] {
  if (targets.length < 3) return [];
  const writes: AreaWrite[] = [
    { target: targets[0]!, value: area.province },
    { target: targets[1]!, value: area.city },
    { target: targets[2]!, value: area.county },
  ];
  if (targets.length >= 4) writes.push({ target: targets[3]!, value: '' });
  return writes;
}

/** The position's area into the first three targets and its street into the fourth. */
export function positionWrites(targets: readonly string[], place: AddressComponent | undefined): AreaWrite[] {
  if (targets.length < 3) return [];
  const writes: AreaWrite[] = [
    { target: targets[0]!, value: place?.province ?? '' },
    { target: targets[1]!, value: place?.city ?? '' },
    { target: targets[2]!, value: place?.district ?? '' },
  ];
  if (targets.length >= 4) writes.push({ target: targets[3]!, value: place?.street ?? '' });
  return writes;
}

export interface TargetWriter {
  /** "context": bare field names of one record; "expression": "record.field" paths on the calling screen. */
  readonly road: 'context' | 'expression';
  /** Writes the value; false when the target names no field of a record that is there. */
  write(target: string, value: unknown): boolean;
}

function put(found: FieldTarget | undefined, value: unknown): boolean {
  if (!found) return false;
  found.record[found.field] = value;
  return true;
}

/**
 * With the page data of `lovPickCtx`, each target is a field of the record
 * that `context` holds under `itemKey`; otherwise a "record.field" path on
 * the calling screen (a bare name would name no record of it).
 */
export function targetWriter(
  data: { context?: unknown; itemKey?: unknown } | undefined,
  host: unknown,
): TargetWriter {
  if (data !== undefined && data !== null && 'context' in data) {
    const item = String(data.itemKey ?? '');
    return {
      road: 'context',
      write: (target, value) => target !== '' && put(screenTarget(data.context, `${item}.${target}`), value),
    };
  }
  return {
    road: 'expression',
    write: (target, value) => target.includes('.') && put(screenTarget(host, target), value),
  };
}

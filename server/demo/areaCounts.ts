import type { DemoRecord } from './types';
import { text } from './params';

/** Accounts counted per district, in the order the districts first appear; rows without one are left out. */
export function districtCounts(rows: readonly DemoRecord[]): { district: string; districtNum: number }[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const district = text(row.district).trim();
    if (district) counts.set(district, (counts.get(district) ?? 0) + 1);
  }
  return [...counts].map(([district, districtNum]) => ({ district, districtNum }));
}

/** Up to this many accounts a city is shown account by account as well. */
export const FEW_ACCOUNTS = 20;

/**
 * The area map's reply: a district's accounts; a city's district counts, with
 * its accounts too while they are few.
 */
export function areaReply(rows: readonly DemoRecord[], city: string, district: string) {
  const inCity = rows.filter((r) => text(r.city) === city);
  const points = (list: readonly DemoRecord[]) =>
    list
      .filter((r) => text(r.lng) && text(r.lat))
      .map((r) => ({ lng: r.lng, lat: r.lat, acctName: r.acctName }));
  if (district) return { success: true, total: points(inCity.filter((r) => text(r.district) === district)) };
  const disNum = districtCounts(inCity);
  return inCity.length <= FEW_ACCOUNTS
    ? { success: true, total: points(inCity), disNum }
    : { success: true, disNum };
}

// Apart from the sign rules, which bring the date library: the main page's start reads the limit.

/** The check-in limit when the user record carries none. */
export const DEFAULT_MAP_SCOPE = 1000;

/**
 * The user record's limit in metres: its value read as a number, where an
 * empty or blank text reads as 0; 1000 when it is absent or reads as no number.
 */
export function distanceLimit(baiduMapScope: unknown): number {
  if (baiduMapScope === null || baiduMapScope === undefined) return DEFAULT_MAP_SCOPE;
  const value = Number(baiduMapScope);
  return Number.isFinite(value) ? value : DEFAULT_MAP_SCOPE;
}

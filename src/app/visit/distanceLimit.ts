// Apart from the sign rules, which bring the date library: the main page's start reads the limit.

/** The check-in limit when the user record carries none. */
export const DEFAULT_MAP_SCOPE = 1000;

/** The user record's limit in metres when it is a number, else 1000. */
export function distanceLimit(baiduMapScope: unknown): number {
  if (baiduMapScope === null || baiduMapScope === undefined) return DEFAULT_MAP_SCOPE;
  const text = String(baiduMapScope).trim();
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : DEFAULT_MAP_SCOPE;
}

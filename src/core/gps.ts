/**
 * Conversions between WGS-84, GCJ-02, BD-09 and Web Mercator, and great-circle
 * distances. Points go in latitude first; answers are `{ lat, lon }`, the Web
 * Mercator ones with the northing in `lat` and the easting in `lon` (metres).
 */
export interface GpsPoint {
  lat: number;
  lon: number;
}

/**
 * The extra digits round to the same double as Math.PI.
 */
const PI = 3.14159265358979324;
const X_PI = (PI * 3000) / 180;
/** Krasovsky 1940 ellipsoid. */
const A = 6378245.0;
const EE = 0.00669342162296594323;
/**
 * Metres from the central meridian to longitude 180, so one degree of longitude is this value over
 * 180 at any latitude.
 */
const MERCATOR_HALF = 20037508.34;
/**
 * Radius in metres of the sphere used by distance; the datum shift uses the ellipsoid radius A
 * instead.
 */
const EARTH_RADIUS = 6371000;

/**
 * A plain rectangle, not a border: neighbouring land inside it is shifted too. Points on an edge
 * count as inside, and so does NaN, because its comparisons are false.
 */
function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * x and y are degrees east of 105 and north of 35, as delta passes them. The result is a northward
 * shift in metres; at x = 0, y = 0 it is -100.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLon(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
  return ret;
}

/**
 * Turns the metre shifts into degrees by dividing by the ellipsoid's local radii. At 35 N, 105 E
 * the shifts of -100 m and 300 m become about -0.0009 and 0.0033 degrees. It makes no area check
 * itself; the conversions below do that first.
 */
function delta(lat: number, lon: number): GpsPoint {
  let dLat = transformLat(lon - 105.0, lat - 35.0);
  let dLon = transformLon(lon - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * PI;
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  // The divisor is the radius of curvature along the meridian, which needs magic to the power 1.5.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  // A circle of latitude shrinks with the cosine, so the same metres span more degrees further
  // north.
  dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return { lat: dLat, lon: dLon };
}

function gcj_encrypt(wgsLat: number, wgsLon: number): GpsPoint {
  if (outOfChina(wgsLat, wgsLon)) return { lat: wgsLat, lon: wgsLon };
  const d = delta(wgsLat, wgsLon);
  return { lat: wgsLat + d.lat, lon: wgsLon + d.lon };
}

/** Approximate: the shift is taken at the GCJ-02 point, since the WGS-84 one is not known yet. */
function gcj_decrypt(gcjLat: number, gcjLon: number): GpsPoint {
  if (outOfChina(gcjLat, gcjLon)) return { lat: gcjLat, lon: gcjLon };
  const d = delta(gcjLat, gcjLon);
  return { lat: gcjLat - d.lat, lon: gcjLon - d.lon };
}

/** Joint bisection on both axes until the forward conversion meets the given point. */
function gcj_decrypt_exact(gcjLat: number, gcjLon: number): GpsPoint {
  // In degrees; about 0.1 mm on the ground.
  const threshold = 0.000000001;
  // The search cannot leave this window of 0.01 degrees (about 1.1 km in latitude) either way, so
  // the true shift has to be smaller than that.
  let minLat = gcjLat - 0.01;
  let maxLat = gcjLat + 0.01;
  let minLon = gcjLon - 0.01;
  let maxLon = gcjLon + 0.01;
  let lat = 0;
  let lon = 0;
  let i = 0;
  for (;;) {
    lat = (minLat + maxLat) / 2;
    lon = (minLon + maxLon) / 2;
    const tmp = gcj_encrypt(lat, lon);
    const dLat = tmp.lat - gcjLat;
    const dLon = tmp.lon - gcjLon;
    if (Math.abs(dLat) < threshold && Math.abs(dLon) < threshold) break;
    // The axes are halved independently, each by the sign of its own error. This relies on the
    // shift changing far more slowly than the coordinate, so that a larger latitude still gives a
    // larger converted latitude.
    if (dLat > 0) maxLat = lat;
    else minLat = lat;
    if (dLon > 0) maxLon = lon;
    else minLon = lon;
    // Ends the search when the threshold is not met, as with NaN input; the last midpoint is then
    // the answer.
    if (++i > 10000) break;
  }
  return { lat, lon };
}

function bd_encrypt(gcjLat: number, gcjLon: number): GpsPoint {
  const x = gcjLon;
  const y = gcjLat;
  // Works in polar form around latitude 0, longitude 0: radius and angle each get a small ripple,
  // then a fixed offset is added to both axes.
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 };
}

function bd_decrypt(bdLat: number, bdLon: number): GpsPoint {
  // The fixed offsets were added last, so they come off first. The ripples are then computed from
  // the BD-09 point instead of the GCJ-02 one, which makes the round trip very close but not
  // exact.
  const x = bdLon - 0.0065;
  const y = bdLat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lat: z * Math.sin(theta), lon: z * Math.cos(theta) };
}

function mercator_encrypt(wgsLat: number, wgsLon: number): GpsPoint {
  const x = (wgsLon * MERCATOR_HALF) / 180.0;
  // The equator maps to about 0, while latitude -90 takes the logarithm of 0 and gives -Infinity.
  let y = Math.log(Math.tan(((90.0 + wgsLat) * PI) / 360.0)) / (PI / 180.0);
  y = (y * MERCATOR_HALF) / 180.0;
  return { lat: y, lon: x };
}

function mercator_decrypt(mercatorLat: number, mercatorLon: number): GpsPoint {
  const x = (mercatorLon / MERCATOR_HALF) * 180.0;
  let y = (mercatorLat / MERCATOR_HALF) * 180.0;
  y = (180 / PI) * (2 * Math.atan(Math.exp((y * PI) / 180.0)) - PI / 2);
  return { lat: y, lon: x };
}

/**
 * Spherical law of cosines: x + y is the cosine of the angle between the points. One degree along
 * a meridian gives about 111195 m.
 */
function distance(latA: number, lonA: number, latB: number, lonB: number): number {
  const rad = PI / 180;
  const x = Math.cos(latA * rad) * Math.cos(latB * rad) * Math.cos((lonA - lonB) * rad);
  const y = Math.sin(latA * rad) * Math.sin(latB * rad);
  // Rounding can push the cosine of a zero angle above 1.
  const s = Math.min(1, Math.max(-1, x + y));
  return Math.acos(s) * EARTH_RADIUS;
}

function GPSToBaidu(wgsLat: number, wgsLon: number): GpsPoint {
  const gcj = gcj_encrypt(wgsLat, wgsLon);
  return bd_encrypt(gcj.lat, gcj.lon);
}

/**
 * Uses the one-step gcj_decrypt, not the bisection, so its small error carries over.
 */
function BaiduToGPS(bdLat: number, bdLon: number): GpsPoint {
  const gcj = bd_decrypt(bdLat, bdLon);
  return gcj_decrypt(gcj.lat, gcj.lon);
}

/**
 * Both points go back to WGS-84 first, so the BD-09 shifts do not distort the length. GPS is
 * declared further down, which works because it is read when the function is called.
 */
function BaiduDistance(latA: number, lonA: number, latB: number, lonB: number): number {
  const a = GPS.BaiduToGPS(latA, lonA);
  const b = GPS.BaiduToGPS(latB, lonB);
  return GPS.distance(a.lat, a.lon, b.lat, b.lon);
}

/** The app-wide conversion object. */
export const GPS = {
  PI,
  x_pi: X_PI,
  delta,
  gcj_encrypt,
  gcj_decrypt,
  gcj_decrypt_exact,
  bd_encrypt,
  bd_decrypt,
  mercator_encrypt,
  mercator_decrypt,
  distance,
  GPSToBaidu,
  BaiduToGPS,
  BaiduDistance,
  outOfChina,
  transformLat,
  transformLon,
};

export type Gps = typeof GPS;

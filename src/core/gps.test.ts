import { describe, expect, test } from 'vitest';
import { GPS } from './gps';

const inside = [
  { name: 'Beijing', lat: 39.908692, lon: 116.397477 },
  { name: 'Hangzhou', lat: 30.280388, lon: 120.129684 },
  { name: 'Urumqi', lat: 43.825592, lon: 87.616848 },
];

describe('GPS conversion', () => {
  test('constants', () => {
    expect(GPS.PI).toBe(Math.PI);
    expect(GPS.x_pi).toBeCloseTo((Math.PI * 3000) / 180, 12);
  });

  test.each([
    [0.8293, 72.004, false],
    [55.8271, 137.8347, false],
    [0.8292, 100, true],
    [55.8272, 100, true],
    [30, 72.003, true],
    [30, 137.8348, true],
    [10, 10, true],
  ])('outOfChina(%s, %s) is %s', (lat, lon, out) => {
    expect(GPS.outOfChina(lat, lon)).toBe(out);
  });

  test.each(inside)('$name: the WGS-84 to GCJ-02 shift is a few hundred metres', ({ lat, lon }) => {
    const gcj = GPS.gcj_encrypt(lat, lon);
    const shift = GPS.distance(lat, lon, gcj.lat, gcj.lon);
    expect(shift).toBeGreaterThan(50);
    expect(shift).toBeLessThan(1000);
  });

  test('a known point: the shift in Beijing', () => {
    const gcj = GPS.gcj_encrypt(39.908692, 116.397477);
    expect(gcj.lat).toBeCloseTo(39.910093, 4);
    expect(gcj.lon).toBeCloseTo(116.403719, 4);
  });

  test.each(inside)('$name: the exact inverse returns within the bisection threshold', ({ lat, lon }) => {
    const gcj = GPS.gcj_encrypt(lat, lon);
    const back = GPS.gcj_decrypt_exact(gcj.lat, gcj.lon);
    // The candidate's forward image is within 1e-9 of the point, and the shift varies slowly.
    expect(Math.abs(back.lat - lat)).toBeLessThan(1e-8);
    expect(Math.abs(back.lon - lon)).toBeLessThan(1e-8);
  });

  test.each(inside)('$name: the approximate inverse keeps a small residual error', ({ lat, lon }) => {
    const gcj = GPS.gcj_encrypt(lat, lon);
    const back = GPS.gcj_decrypt(gcj.lat, gcj.lon);
    const residual = Math.max(Math.abs(back.lat - lat), Math.abs(back.lon - lon));
    expect(residual).toBeGreaterThan(1e-9);
    expect(residual).toBeLessThan(1e-4);
  });

  test('a point outside China is left alone by the GCJ-02 conversions but shifted to BD-09', () => {
    for (const convert of [GPS.gcj_encrypt, GPS.gcj_decrypt, GPS.gcj_decrypt_exact]) {
      expect(convert(10, 10)).toEqual({ lat: 10, lon: 10 });
    }
    const bd = GPS.bd_encrypt(10, 10);
    expect(bd.lat).not.toBe(10);
    expect(bd.lon).not.toBe(10);
  });

  test('BD-09: Tiananmen in GCJ-02 maps to its BD-09 point, and back only approximately', () => {
    const bd = GPS.bd_encrypt(39.90865, 116.39751);
    expect(bd.lat).toBeCloseTo(39.915, 3);
    expect(bd.lon).toBeCloseTo(116.404, 3);
    const back = GPS.bd_decrypt(bd.lat, bd.lon);
    expect(back.lat).toBeCloseTo(39.90865, 5);
    expect(back.lon).toBeCloseTo(116.39751, 5);
    // The closed-form inverse does not return the exact start.
    expect(back.lat === 39.90865 && back.lon === 116.39751).toBe(false);
  });

  test('the composites chain their steps', () => {
    const gcj = GPS.gcj_encrypt(30.28, 120.13);
    expect(GPS.GPSToBaidu(30.28, 120.13)).toEqual(GPS.bd_encrypt(gcj.lat, gcj.lon));
    const bd = GPS.GPSToBaidu(30.28, 120.13);
    const mid = GPS.bd_decrypt(bd.lat, bd.lon);
    expect(GPS.BaiduToGPS(bd.lat, bd.lon)).toEqual(GPS.gcj_decrypt(mid.lat, mid.lon));
    const a = GPS.BaiduToGPS(bd.lat, bd.lon);
    const b = GPS.BaiduToGPS(bd.lat + 0.01, bd.lon);
    expect(GPS.BaiduDistance(bd.lat, bd.lon, bd.lat + 0.01, bd.lon)).toBe(
      GPS.distance(a.lat, a.lon, b.lat, b.lon),
    );
  });

  test.each([
    [30.5, 120.1, 30.5, 120.1, 0],
    [30, 120, 30.01, 120, 1111.95],
    [0, 0, 0, 1, 111194.93],
  ])('distance(%s, %s, %s, %s) is %s m', (latA, lonA, latB, lonB, metres) => {
    expect(GPS.distance(latA, lonA, latB, lonB)).toBeCloseTo(metres, 1);
  });

  test.each([
    [0, 0],
    [30.280388, 120.129684],
    [-33.86, 151.21],
    [60, -170],
  ])('Web Mercator there and back at (%s, %s)', (lat, lon) => {
    const m = GPS.mercator_encrypt(lat, lon);
    expect(m.lon).toBeCloseTo((lon * 20037508.34) / 180, 6);
    const back = GPS.mercator_decrypt(m.lat, m.lon);
    expect(back.lat).toBeCloseTo(lat, 9);
    expect(back.lon).toBeCloseTo(lon, 9);
  });

  test('Web Mercator checks no range: the poles give no usable northing', () => {
    expect(GPS.mercator_encrypt(90, 0).lat).toBeGreaterThan(10 * 20037508.34);
    expect(GPS.mercator_encrypt(-90, 0).lat).toBe(-Infinity);
  });

  test('the shift at the polynomial centre', () => {
    expect(GPS.transformLat(0, 0)).toBe(-100);
    expect(GPS.transformLon(0, 0)).toBe(300);
    const d = GPS.delta(35, 105);
    expect(d.lat).toBeLessThan(0);
    expect(d.lon).toBeGreaterThan(0);
  });
});

import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { declareMapApps, withAndroidQueries, withIosSchemes } from './mapAppQueries';

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="Orvanta" />
</manifest>
`;

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>Orvanta</string>
</dict>
</plist>
`;

const count = (text: string, part: string) => text.split(part).length - 1;

describe('the map apps declared in the native projects', () => {
  test('the Android manifest queries both map packages, once however often it is patched', () => {
    const once = withAndroidQueries(MANIFEST);
    expect(withAndroidQueries(once)).toBe(once);
    expect(count(once, '<package android:name="com.baidu.BaiduMap" />')).toBe(1);
    expect(count(once, '<package android:name="com.autonavi.minimap" />')).toBe(1);
    expect(once.indexOf('<queries>')).toBeLessThan(once.indexOf('</manifest>'));
  });

  test('an existing queries block keeps its entries and gains the missing package', () => {
    const manifest = MANIFEST.replace(
      '</manifest>',
      '    <queries>\n        <package android:name="com.baidu.BaiduMap" />\n    </queries>\n</manifest>',
    );
    const patched = withAndroidQueries(manifest);
    expect(count(patched, '<queries>')).toBe(1);
    expect(count(patched, 'com.baidu.BaiduMap')).toBe(1);
    expect(count(patched, 'com.autonavi.minimap')).toBe(1);
  });

  test('Info.plist lists both schemes without "://", once however often it is patched', () => {
    const once = withIosSchemes(PLIST);
    expect(withIosSchemes(once)).toBe(once);
    expect(once).toContain('<key>LSApplicationQueriesSchemes</key>');
    expect(count(once, '<string>baidumap</string>')).toBe(1);
    expect(count(once, '<string>iosamap</string>')).toBe(1);
    expect(once.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });

  test('only the projects that exist are patched', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-'));
    mkdirSync(join(dir, 'android/app/src/main'), { recursive: true });
    writeFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), MANIFEST);
    expect(declareMapApps(dir)).toEqual(['android/app/src/main/AndroidManifest.xml']);
    expect(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')).toContain(
      '<queries>',
    );
    expect(declareMapApps(dir)).toEqual([]);
  });
});

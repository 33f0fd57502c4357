import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { MAP_APPS } from '../src/controllers/map/navLinks';

// Android 11 and later, and iOS, answer "not installed" for any app the native project does not declare,
// so the address map's check needs the map apps named in both projects.

/** Declares the Android map apps' packages in the manifest; a package declared already stays once. */
export function withAndroidQueries(manifest: string): string {
  const missing = MAP_APPS.android.filter((app) => !manifest.includes(`android:name="${app.lookFor}"`));
  if (missing.length === 0) return manifest;
  const packages = missing.map((app) => `        <package android:name="${app.lookFor}" />`).join('\n');
  if (manifest.includes('<queries>')) return manifest.replace('<queries>', `<queries>\n${packages}`);
  return manifest.replace('</manifest>', `    <queries>\n${packages}\n    </queries>\n</manifest>`);
}

/** Declares the iOS map apps' schemes (without "://") in Info.plist; a scheme declared already stays once. */
export function withIosSchemes(plist: string): string {
  const schemes = MAP_APPS.ios.map((app) => app.lookFor.replace('://', ''));
  const key = '<key>LSApplicationQueriesSchemes</key>';
  const at = plist.indexOf(key);
  if (at < 0) {
    const entries = schemes.map((s) => `\t\t<string>${s}</string>`).join('\n');
    return plist.replace(
      /<\/dict>\s*<\/plist>\s*$/,
      `\t${key}\n\t<array>\n${entries}\n\t</array>\n</dict>\n</plist>\n`,
    );
  }
  const open = plist.indexOf('<array>', at);
  const close = plist.indexOf('</array>', open);
  const declared = plist.slice(open, close);
  const missing = schemes.filter((s) => !declared.includes(`<string>${s}</string>`));
  if (missing.length === 0) return plist;
  const entries = missing.map((s) => `\n\t\t<string>${s}</string>`).join('');
  return `${plist.slice(0, open + '<array>'.length)}${entries}${plist.slice(open + '<array>'.length)}`;
}

const NATIVE_FILES = [
  { path: 'android/app/src/main/AndroidManifest.xml', patch: withAndroidQueries },
  { path: 'ios/App/App/Info.plist', patch: withIosSchemes },
];

/** Patches the native projects that `npx cap add` has created; answers the files it changed. */
export function declareMapApps(projectDir: string): string[] {
  const changed: string[] = [];
  for (const { path, patch } of NATIVE_FILES) {
    const file = resolve(projectDir, path);
    if (!existsSync(file)) continue;
    const before = readFileSync(file, 'utf8');
    const after = patch(before);
    if (after !== before) {
      writeFileSync(file, after);
      changed.push(path);
    }
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const changed = declareMapApps(process.cwd());
  console.log(changed.length ? `map apps declared in ${changed.join(', ')}` : 'map apps already declared');
}

/*
 * Tests the version bump at three levels: the pure functions that work out a version and rewrite
 * the XML, bumpScanVersion, which throws on a refusal, and main, which turns that refusal into an
 * exit code. The tests that touch files work in temporary folders made by projects, whose files()
 * reads both files back so they can be compared as text.
 */
import { expect, test, vi } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bumpScanVersion, main, nextVersion, replaceXmlVersion } from './scanVersion';

// The minor number counts up to 20: 3.19 gives 3.20, while 3.20 would give 21 and so becomes 4.0.
// What follows the minor digits is dropped, as in 3.4.7 and 12.3beta. "V3." leaves an empty second
// part, so there is no version to raise.
test.each([
  { version: 'V3.19', next: 'V3.20' },
  { version: 'V3.20', next: 'V4.0' },
  { version: 'V3.0', next: 'V3.1' },
  { version: 'V3.4.7', next: 'V3.5' },
  { version: 'V12.3beta', next: 'V12.4' },
  { version: 'V3', next: undefined },
  { version: 'Vx.1', next: undefined },
  { version: 'V3.', next: undefined },
])('with the prefix V, $version becomes $next', ({ version, next }) => {
  expect(nextVersion(version, 'V')).toBe(next);
});

// The pattern needs =" directly after "version", which is why android-versionCode keeps its 7.
test('double-quoted versions get the new one, also ending a longer name in any case; single quotes stay', () => {
  const xml = `<?xml version='1.0'?>\n<widget version="V3.1" android-versionCode="7" ios-CFBundleVersion="V3.1">`;
  expect(replaceXmlVersion(xml, 'V3.2')).toBe(
    `<?xml version='1.0'?>\n<widget version="V3.2" android-versionCode="7" ios-CFBundleversion="V3.2">`,
  );
});

/** A temporary copy of the two projects. */
function projects(version: unknown, { xml = true } = {}) {
  // Each call makes a folder of its own, so no case sees files that another one wrote.
  const root = mkdtempSync(join(tmpdir(), 'scan-version-'));
  const shellDir = join(root, 'shell');
  const appDir = join(root, 'app');
  mkdirSync(shellDir);
  mkdirSync(join(appDir, 'config'), { recursive: true });
  writeFileSync(
    join(appDir, 'config', 'tavrinScanUatConfig.json'),
    JSON.stringify({ APP_ID: 'scan', VERSION: version, ENV: 'uat' }),
  );
  if (xml)
    writeFileSync(join(shellDir, 'config.xml'), `<?xml version='1.0'?>\n<widget version="V3.20"></widget>`);
  // A function, so that each call reads the disk again; without a config.xml it answers an empty
  // text instead of failing.
  const files = () => ({
    config: readFileSync(join(appDir, 'config', 'tavrinScanUatConfig.json'), 'utf8'),
    xml: xml ? readFileSync(join(shellDir, 'config.xml'), 'utf8') : '',
  });
  return { shellDir, appDir, files };
}

test('a bump through the rollover writes the configuration, then config.xml, and prints the version', () => {
  const { shellDir, appDir, files } = projects('V3.20');
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(main(['Uat', shellDir, appDir, 'V'])).toBe(0);
  expect(printed.mock.calls).toEqual([['V4.0']]);
  expect(files()).toEqual({
    config: '{\n  "APP_ID": "scan",\n  "VERSION": "V4.0",\n  "ENV": "uat"\n}',
    xml: `<?xml version='1.0'?>\n<widget version="V4.0"></widget>`,
  });
});

// The number 3.1 is refused for its type alone: as the text "3.1" it would be raised to V3.2.
test.each([
  { name: 'an unknown environment', env: 'Test', version: 'V3.1', xml: true, message: '未知的环境' },
  {
    name: 'an environment without its file',
    env: 'Prod',
    version: 'V3.1',
    xml: true,
    message: '找不到配置文件',
  },
  {
    name: 'a version without a minor number',
    env: 'Uat',
    version: 'V3',
    xml: true,
    message: '无法读取版本号',
  },
  { name: 'a version that is no text', env: 'Uat', version: 3.1, xml: true, message: '无法读取版本号' },
  {
    name: 'a shell folder without config.xml',
    env: 'Uat',
    version: 'V3.1',
    xml: false,
    message: 'config.xml',
  },
])('$name is refused and nothing changes', ({ env, version, xml, message }) => {
  const { shellDir, appDir, files } = projects(version, { xml });
  const before = files();
  // A text given to toThrow is looked for inside the message, so the temporary path in it need not
  // be known.
  expect(() => bumpScanVersion({ environment: env, shellDir, appDir, prefix: 'V' })).toThrow(message);
  expect(files()).toEqual(before);
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first refusal left the files alone, so main meets the same one and answers 1.
  expect(main([env, shellDir, appDir, 'V'])).toBe(1);
  expect(printed).not.toHaveBeenCalled();
});

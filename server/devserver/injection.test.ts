/*
 * Checks how the page scripts and the recorded paths become text inside an HTML document.
 * Generated calls are executed as well as compared, record files are real ones in a temporary
 * folder, and pageScript really bundles the sources of the inject folder.
 */
import { expect, test } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { injectIntoDocument, pageScript, recordedPaths, replayCalls } from './injection';

/** Runs the queued calls against a stand-in replay and answers what it was given. */
function queued(calls: string): string[] {
  const added: string[] = [];
  // Running the text as code shows that each literal decodes back to its path, whichever escapes
  // were used.
  new Function('runJump', calls)({ add: (path: string) => added.push(path) });
  return added;
}

test.each([
  { name: 'two paths, the second empty: one call, then an empty piece', paths: ['/html/body/div', ''] },
  {
    name: 'quotes, backslashes and line breaks stay inside the literal',
    paths: ['//a[@id="x"]', "/b'\\\n/c"],
  },
  { name: 'a path cannot close the script element', paths: ['</script><script>alert(1)</script>'] },
])('$name', ({ paths }) => {
  const calls = replayCalls(paths);
  // An empty path yields no call, so it is left out of the expected list.
  expect(queued(calls)).toEqual(paths.filter((p) => p !== ''));
  expect(calls).not.toMatch(/<\/script/i);
});

test('the calls are joined by ";" and a line break', () => {
  // The separator is still written before the empty last piece, hence the trailing ";" and line
  // break.
  expect(replayCalls(['/a', ''])).toBe('runJump.add("/a");\n');
  expect(replayCalls([])).toBe('');
});

test('the page scripts come first in the head; only a running document gets the replay', () => {
  const html = '<!doctype html><html><head lang="x"><title>t</title></head><body></body></html>';
  const withReplay = injectIntoDocument(html, { client: 'C()', replay: { script: 'J()', paths: ['/a'] } });
  expect(withReplay).toMatch(/^<!doctype html><html><head lang="x"><script>C\(\)<\/script><script>J\(\)/);
  expect(withReplay).toContain('runJump.add("/a")');
  expect(withReplay).toContain('<title>t</title>');
  expect(injectIntoDocument(html, { client: 'C()' })).not.toContain('runJump');
  // Without a head tag the scripts go in front of the whole text.
  expect(injectIntoDocument('<p>no head</p>', { client: 'C()' })).toBe('<script>C()</script><p>no head</p>');
});

// Bad JSON, a missing key and a value that is no array all end in an empty list, while an empty
// path inside a list is kept.
test.each([
  { name: 'the entry list, other entries apart', text: '{"a":["/x",""],"b":["/y"]}', paths: ['/x', ''] },
  { name: 'no list for the entry', text: '{"b":["/y"]}', paths: [] },
  { name: 'a member that is no list', text: '{"a":"/x"}', paths: [] },
  { name: 'a record that is not JSON', text: '{"a":[', paths: [] },
])('recorded paths: $name', ({ text, paths }) => {
  const file = join(mkdtempSync(join(tmpdir(), 'clicks-')), 'clickXpathList.json');
  writeFileSync(file, text);
  expect(recordedPaths(file, 'a')).toEqual(paths);
  // Nothing can exist beneath a regular file, so this read fails and gives no paths.
  expect(recordedPaths(join(file, 'missing'), 'a')).toEqual([]);
});

test("the client script connects to the hub's port", () => {
  // The number reaches the bundle through the __HUB_PORT__ define.
  expect(pageScript('appInject', 8123)).toContain('8123');
  expect(pageScript('jump', 8123)).toContain('runJump');
});

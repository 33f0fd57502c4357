/*
 * Checks that browserClipboard passes text to the given writer and rejects without one.
 */
import { expect, test } from 'vitest';
import { browserClipboard } from './clipboard';

test('the browser clipboard writes through, and refuses where the page has none', async () => {
  const written: string[] = [];
  await browserClipboard({ writeText: async (text) => void written.push(text) }).write('SO1');
  expect(written).toEqual(['SO1']);
  // An explicit undefined still triggers the default parameter, so this case needs an environment
  // without navigator.clipboard.
  await expect(browserClipboard(undefined).write('SO1')).rejects.toThrow('此设备不支持复制');
});

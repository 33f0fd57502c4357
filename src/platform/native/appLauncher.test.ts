import { expect, test } from 'vitest';
import { capacitorAppLauncher } from './appLauncher';

test.each([
  { name: 'an installed package', lookFor: 'com.baidu.BaiduMap', value: true, found: true },
  { name: 'a scheme nothing opens', lookFor: 'iosamap://', value: false, found: false },
])('the plug-in is asked with the url for $name', async ({ lookFor, value, found }) => {
  const asked: unknown[] = [];
  const launcher = capacitorAppLauncher({
    canOpenUrl: async (options) => {
      asked.push(options);
      return { value };
    },
  });
  expect(await launcher.canOpenUrl(lookFor)).toBe(found);
  expect(asked).toEqual([{ url: lookFor }]);
});

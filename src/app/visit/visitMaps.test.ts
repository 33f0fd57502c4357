import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { END_ICON, SELF_ICON, START_ICON } from './visitMaps';

describe('the visit maps’ marks', () => {
  // A mark whose picture is not shipped draws as a broken image on every track map.
  test.each([
    ['start', START_ICON],
    ['end', END_ICON],
    ['self', SELF_ICON],
  ])('the %s mark’s picture is one of the app’s files', (_, icon) => {
    expect(existsSync(resolve(__dirname, '../../../public', icon.url))).toBe(true);
  });

  test('the start and end flags are the route flags, not the home page’s pictures', () => {
    expect([START_ICON.url, END_ICON.url]).toEqual(['img/icon_img/startMap.png', 'img/icon_img/endMap.png']);
  });
});

/*
 * Checks that each map opener leaves its fields on the app context and pushes its page on the
 * navigator it was given. One table holds the openers with their expected page, page data and
 * context fields, and a single test body runs them all. Each case gets a new app and navigator, so
 * no fields carry over from another opener.
 */
import { expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createMapOpeners, MapPages } from './mapOpeners';

const account = { id: 'A-1', accntName: '西湖店' };

test.each([
  {
    name: 'goToMap',
    open: (o: ReturnType<typeof createMapOpeners>, nav: Navigator) => o.goToMap(account, nav),
    page: MapPages.correction,
    data: account,
    fields: { stockFlag: false, currentSelectAccntItem: account, mapType: 'getLocation' },
  },
  {
    name: 'goToNewDotMap',
    open: (o: ReturnType<typeof createMapOpeners>, nav: Navigator) => o.goToNewDotMap(account, nav),
    page: MapPages.newDot,
    data: account,
    fields: { stockFlag: false, currentSelectAccntItem: account, mapType: 'getLocation' },
  },
  {
    name: 'goToListMap',
    open: (o: ReturnType<typeof createMapOpeners>, nav: Navigator) => o.goToListMap({ area: '西湖区' }, nav),
    page: MapPages.list,
    data: {},
    fields: { mapType: 'listMap', currentMapsInfo: { area: '西湖区' } },
  },
  {
    name: 'goToLocation',
    open: (o: ReturnType<typeof createMapOpeners>, nav: Navigator) => o.goToLocation(account, nav, true),
    page: MapPages.location,
    data: {},
    fields: { currentSelectAccntItem: account, mapType: 'getBaiduLocation', streetFlag: true },
  },
])('$name leaves its fields and pushes its page without animation', ({ open, page, data, fields }) => {
  const { app } = appFixture();
  const nav = new Navigator('homepageNavigator');
  open(createMapOpeners(app), nav);
  // `toMatchObject` looks only at the fields listed, so whatever else the fixture puts on the app
  // does not matter.
  expect(app).toMatchObject({ ...fields, mapNavigator: nav });
  expect(nav.top).toMatchObject({ path: page, animation: false });
  // Compared as a whole: the list and location openers push without data, and their page must
  // still hold an empty object, not undefined.
  expect(nav.top?.data).toEqual(data);
});

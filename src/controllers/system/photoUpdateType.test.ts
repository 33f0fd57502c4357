/*
 * Checks how a stored setting is read as one of two upload types, and that a choice reaches the
 * screen state, the configuration and storage together.
 */
import { expect, test } from 'vitest';
import { createUpdatePhotoTypeController, PHOTO_UPDATE_TYPES, photoUpdateType } from './photoUpdateType';
import { systemFixture } from './systemFixture.support.test';

// 'x' becomes NaN, which never equals 2, so it falls back to 1.
test.each([
  { name: 'number 2', value: 2, type: 2 },
  { name: 'text "2"', value: '2', type: 2 },
  { name: 'number 1', value: 1, type: 1 },
  { name: 'anything else', value: 'x', type: 1 },
])('$name counts as $type', ({ value, type }) => {
  expect(photoUpdateType(value)).toBe(type);
});

test('a choice marks the option, sets the configuration and stores the value', () => {
  const f = systemFixture({ page: 'html/system/photo.update.type' });
  const page = createUpdatePhotoTypeController(f.context());
  expect(page.state.SelectMaping).toBe(1);
  page.selectBtn(PHOTO_UPDATE_TYPES[1]!);
  expect(page.state.SelectMaping).toBe(2);
  expect(f.root.PHOTO_UPDATA_TYPE).toBe(2);
  // Storage keeps text, which `photoUpdateType` reads back as 2.
  expect(f.storage.getItem('photoUpdataType')).toBe('2');
});

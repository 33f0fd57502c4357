/*
 * Checks the single-picture service from the source sheet to the broadcast, and what it leaves in
 * the app context for the image page. The sheet's answer is fixed per test and the camera is fed
 * beforehand with a picture or an error, so `getPhoto` runs through without a device.
 */
import { expect, test } from 'vitest';
import { FakeCamera } from '@/platform/camera';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createOneImagePickService, IMG_PAGE, ONE_IMAGE_PICK_BACK } from './oneImagePick';

function aService(choice: number, camera = new FakeCamera()) {
  const { app } = appFixture();
  const sheets: [string, string[], string][] = [];
  const back: unknown[] = [];
  const logged: unknown[][] = [];
  const galleries: unknown[][] = [];
  app.on(ONE_IMAGE_PICK_BACK, (payload) => void back.push(payload));
  const service = createOneImagePickService({
    app,
    camera,
    // Records the arguments, then answers with the 0-based `choice`. `getPhoto` adds 1, so 0
    // reaches the camera branch, 1 the album, and -1 becomes 0, which matches neither.
    chooseSource: async (...args) => (sheets.push(args), choice),
    gallery: { showListImgNew: (...args) => void galleries.push(args) },
    log: (...args) => void logged.push(args),
  });
  return { app, camera, service, sheets, back, logged, galleries };
}

const PICTURE = { quality: 80, targetWidth: 800, targetHeight: 700 };

test.each([
  { name: 'the camera saves the shot to the album', choice: 0, call: { ...PICTURE, saveToAlbum: true } },
  { name: 'the album never saves it again', choice: 1, call: { ...PICTURE, fromAlbum: true } },
])('$name and sends the picture back as JPEG data', async ({ choice, call }) => {
  const t = aService(choice, new FakeCamera().queuePicture('QUJD'));
  await t.service.getPhoto();
  expect(t.sheets).toEqual([['请选择获取图片的方式!', ['拍照', '从相册获取'], '取消']]);
  expect(t.camera.pictureCalls).toEqual([call]);
  expect(t.back).toEqual(['data:image/jpeg;base64,QUJD']);
});

// `calls` serves twice: each failed camera call is logged once, while a dismissed sheet never
// reaches the camera and logs nothing.
test.each([
  { name: 'a cancelled sheet', choice: -1, calls: 0 },
  { name: 'a cancel inside the camera', choice: 0, calls: 1 },
  { name: 'a failed album', choice: 1, calls: 1 },
])('$name sends nothing back and shows nothing', async ({ choice, calls }) => {
  const t = aService(choice, new FakeCamera().queuePicture(new Error('cancelled')));
  await t.service.getPhoto();
  expect(t.camera.pictureCalls).toHaveLength(calls);
  expect(t.back).toEqual([]);
  expect(t.logged).toHaveLength(calls);
});

// A single picture passes no index, so `imgShowCurrentNum` is left as it was, here unset.
test('the image page: one picture slides in, a list opens at its index without animation', () => {
  const t = aService(0);
  const navigator = new Navigator('n', 'html/a/a');
  t.service.showImg('a.jpg', navigator);
  expect(navigator.top?.path).toBe(IMG_PAGE);
  expect(navigator.top?.animation).toBe(true);
  expect([t.app.imgShowList, t.app.imgCheckValue, t.app.imgShowCurrentNum]).toEqual([
    ['a.jpg'],
    '0',
    undefined,
  ]);
  expect(t.app.imgShowNavigator).toBe(navigator);

  // The second opening replaces the list and sets the index, and its page is pushed on top of the
  // first.
  t.service.showListImg(['a.jpg', 'b.jpg'], 1, navigator);
  expect(navigator.top?.animation).toBe(false);
  expect([t.app.imgShowList, t.app.imgShowCurrentNum]).toEqual([['a.jpg', 'b.jpg'], 1]);
});

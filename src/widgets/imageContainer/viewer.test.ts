import { expect, test, vi } from 'vitest';
import { MemoryPhotoAlbum } from '@/platform/photoAlbum';
import { fitPicture, type Size } from './utils';
import { createImageContainer, type GalleryItem, type ImageContainerApp } from './viewer';

const PAGE = { width: 375, height: 667 };

test.each([
  {
    name: 'landscape fills the width',
    natural: { width: 2000, height: 1000 },
    fitted: { width: 375, height: 187.5 },
  },
  {
    name: 'portrait fills the height',
    natural: { width: 1000, height: 2000 },
    fitted: { width: 333.5, height: 667 },
  },
  {
    name: 'square fills the height',
    natural: { width: 1000, height: 1000 },
    fitted: { width: 667, height: 667 },
  },
  {
    name: 'a 1600 × 1200 picture on a 360 × 640 screen',
    page: { width: 360, height: 640 },
    natural: { width: 1600, height: 1200 },
    fitted: { width: 360, height: 270 },
  },
  {
    name: 'a 1200 × 1600 picture on a 360 × 640 screen',
    page: { width: 360, height: 640 },
    natural: { width: 1200, height: 1600 },
    fitted: { width: 480, height: 640 },
  },
  {
    name: 'one side 0 counts as a failed picture',
    natural: { width: 0, height: 500 },
    fitted: { width: 0, height: 0 },
  },
  {
    name: 'an unloaded picture stays 0 by 0',
    natural: { width: 0, height: 0 },
    fitted: { width: 0, height: 0 },
  },
])('fitPicture: $name', ({ page, natural, fitted }: { page?: Size; natural: Size; fitted: Size }) => {
  expect(fitPicture(page ?? PAGE, natural)).toEqual(fitted);
});

function aContainer(album?: MemoryPhotoAlbum) {
  const app: ImageContainerApp = { showCanvas: true };
  const opened: GalleryItem[][] = [];
  const shown: string[] = [];
  const log = vi.fn();
  const container = createImageContainer({
    app,
    viewer: { open: (items) => (opened.push(items), { currItem: items[0]!, close: () => undefined }) },
    album,
    showAlert: (m) => shown.push(m),
    log,
    pageSize: () => PAGE,
  });
  container.showOneBigImg({ src: 'https://img.example.cn/a.jpg', naturalWidth: 2000, naturalHeight: 1000 });
  return { app, opened, shown, log, container };
}

test('the tapped picture opens alone at its fitted size and becomes the gallery', () => {
  const { app, opened } = aContainer();
  expect(opened).toEqual([[{ src: 'https://img.example.cn/a.jpg', w: 375, h: 187.5, title: '' }]]);
  expect(app.gallery?.currItem.src).toBe('https://img.example.cn/a.jpg');
});

test.each([
  { name: 'saved', album: new MemoryPhotoAlbum(), shown: ['已保存至本地相册'], logged: 0 },
  {
    name: 'the save fails',
    album: new MemoryPhotoAlbum(new Error('无权限')),
    shown: ['保存失败:无权限'],
    logged: 0,
  },
  { name: 'no photo library: only the console hears of it', album: undefined, shown: [], logged: 1 },
])('saveToAlbum, $name: the drawing surface hides again', async ({ album, shown, logged }) => {
  const c = aContainer(album);
  expect(c.app.showCanvas).toBe(false);
  const saving = c.container.saveToAlbum();
  expect(c.app.showCanvas).toBe(album !== undefined);
  await saving;
  expect(c.app.showCanvas).toBe(false);
  expect(c.shown).toEqual(shown);
  expect(c.log).toHaveBeenCalledTimes(logged);
});

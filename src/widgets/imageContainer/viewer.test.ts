import { expect, test, vi } from 'vitest';
import { MemoryPhotoAlbum } from '@/platform/photoAlbum';
import { fitPicture } from './utils';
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
    name: 'an unloaded picture stays 0 by 0',
    natural: { width: 0, height: 0 },
    fitted: { width: 0, height: 0 },
  },
])('fitPicture: $name', ({ natural, fitted }) => {
  expect(fitPicture(PAGE, natural)).toEqual(fitted);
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

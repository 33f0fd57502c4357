/*
 * Drives the picture page controller on a real Navigator under fake timers: where it starts, how
 * it follows the carousel, how taps close or zoom it, and how it saves to an album held in memory.
 * The controller reads the list, the start number and the navigator once, when it is created, so
 * the open helper sets them on the app first. Each test opens its own page.
 */
import type { AppContext } from '@/core/appContext';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { MemoryPhotoAlbum } from '@/platform/photoAlbum';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createImgShowController } from './img';

// The page closes through setTimeout, so the tests move the clock by hand instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pictures = ['https://oss/a.jpg', 'https://oss/b.jpg', 'https://oss/c.jpg'];

function open(list: string[], current: number, album?: MemoryPhotoAlbum) {
  const f = appFixture<AppContext>();
  // Two pages lie below the picture page, so one pop too many would show as the item page missing
  // from the stack.
  const nav = new Navigator('dotNavigator', 'html/dot/dot');
  nav.push('html/dot/dot.item.main');
  const entry = nav.push('html/common/img');
  Object.assign(f.app, {
    imgShowList: list,
    imgShowCurrentNum: current,
    imgShowNavigator: nav,
    photoAlbum: album,
  });
  const log = vi.fn();
  // The controller remembers the navigator's top page at creation as its own, so the picture page
  // has to be pushed before this call.
  const img = createImgShowController(createScreenContext(f.app, nav, entry), {
    showAlert: f.alerts.showAlert,
    log,
  });
  return { ...f, nav, img, log };
}

describe('picture page', () => {
  test.each([
    {
      name: 'several pictures start at the chosen one',
      list: pictures,
      current: 2,
      start: 2,
      url: pictures[2],
    },
    {
      name: 'a single picture is not moved',
      list: pictures.slice(0, 1),
      current: 0,
      start: 0,
      url: pictures[0],
    },
  ])('$name', ({ list, current, start, url }) => {
    const { img } = open(list, current);
    expect(img.state.startIndex).toBe(start);
    expect(img.state.currentUrl).toBe(url);
  });

  test('the carousel moving changes the picture on show', () => {
    const { img } = open(pictures, 0);
    img.change(1);
    expect(img.state).toMatchObject({ currentIndex: 1, currentUrl: pictures[1] });
  });

  test('a tap closes the page after 500 ms', () => {
    const { img, nav } = open(pictures.slice(0, 1), 0);
    img.imgback();
    vi.advanceTimersByTime(499);
    expect(nav.top?.path).toBe('html/common/img');
    vi.advanceTimersByTime(1);
    expect(nav.top?.path).toBe('html/dot/dot.item.main');
  });

  test('a tap, then the back button: the page below stays', () => {
    const { img, nav } = open(pictures, 0);
    img.imgback();
    // This pop already removes the picture page. When the timer fires at 500 ms the top is no
    // longer the remembered page, so its own pop is skipped; otherwise only html/dot/dot would be
    // left.
    nav.pop();
    vi.advanceTimersByTime(500);
    expect(nav.pages.map((p) => p.path)).toEqual(['html/dot/dot', 'html/dot/dot.item.main']);
  });

  test('a second tap within 500 ms zooms and the page stays', () => {
    const { img, nav } = open(pictures, 0);
    img.imgback();
    // 300 ms is inside the 500 ms wait, so the second tap cancels the pending close, and even 1300
    // ms after the first tap the page is still open.
    vi.advanceTimersByTime(300);
    img.imgback();
    vi.advanceTimersByTime(1000);
    expect(nav.top?.path).toBe('html/common/img');
    expect(img.state.zoomed).toBe(true);
  });
});

describe('saving to the photo library', () => {
  test('saves the picture on show', async () => {
    const album = new MemoryPhotoAlbum();
    const s = open(pictures, 0, album);
    s.ui.expectAlert('已保存至本地相册');
    // saveToAlbum reads currentUrl when it is called, so the third picture is saved and not the
    // one the page started on.
    s.img.change(2);
    await s.img.saveToAlbum();
    expect(album.saved).toEqual([pictures[2]]);
    s.ui.assertNoUnexpectedAlerts();
  });

  test('a failure says why', async () => {
    const s = open(pictures, 0, new MemoryPhotoAlbum(new Error('没有相册权限')));
    s.ui.expectAlert('保存失败:没有相册权限');
    await s.img.saveToAlbum();
    s.ui.assertNoUnexpectedAlerts();
  });

  test('without a photo library nothing is shown and the console hears of it', async () => {
    const s = open(pictures, 0);
    // With no album on the app the action ends before savePicture, and its message goes to log
    // instead of an alert.
    await s.img.saveToAlbum();
    expect(s.ui.alerts).toEqual([]);
    expect(s.log).toHaveBeenCalledOnce();
  });
});

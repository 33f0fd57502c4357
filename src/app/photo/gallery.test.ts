/*
 * Drives the gallery through a hand-made viewer and picture sizes that arrive only when a test
 * releases them, so load order, swipes and closing can be played step by step. A test asks for a
 * list, finishes the measures, then fires the viewer's events on the recorded view and reads what
 * was swiped, closed, kept or told. The fake shell supplies the back button. Since the gallery
 * opens through promises, a test has to await `finish` or `settle` before looking at the outcome.
 */
import { expect, test } from 'vitest';
import { FakeShell } from '@/platform/phone';
import type { Size } from '@/platform/pictureSize';
import type { GalleryViewer, ViewerEvents, ViewerItem } from '@/platform/ui/galleryViewer';
import { createGallery, VIEWER_FAILED, type Gallery } from './gallery';

/**
 * A portrait page: a 1600 by 1200 picture fills the width of 360 and becomes 1200 * 360 / 1600 =
 * 270 high, while 1200 by 1600 fills the height of 640 and becomes 480 wide.
 */
const SCREEN = { width: 360, height: 640 };

/** Pictures by address; each measure waits until the test lets it finish. */
function aGallery(sizes: Record<string, Size>, clientType = 'android') {
  const shell = new FakeShell();
  const kept: Gallery[] = [];
  const alerts: string[] = [];
  const opened: { items: readonly ViewerItem[]; events: ViewerEvents; swiped: number[]; closed: number }[] =
    [];
  // One entry per `measure` call, in list order; a row with an empty address is never measured and
  // takes no place here.
  const pending: (() => void)[] = [];
  const viewer: GalleryViewer = {
    open(items, events) {
      const view = { items, events, swiped: [] as number[], closed: 0 };
      opened.push(view);
      return {
        swipeTo: (index) => {
          view.swiped.push(index);
          // Reports the move back as the gallery expects of its viewer; without this event
          // `currItem` would stay on the first picture.
          events.changed(index);
        },
        close: () => {
          view.closed += 1;
          // The gallery counts itself closed only on this event, not when `close` is called.
          events.closed();
        },
      };
    },
  };
  let loadViewer: () => Promise<GalleryViewer> = async () => viewer;
  const gallery = createGallery({
    keep: (g) => kept.push(g),
    measure: (src) =>
      new Promise((resolve) => pending.push(() => resolve(sizes[src] ?? { width: 0, height: 0 }))),
    pageSize: () => SCREEN,
    // Looked up at each call, so `failViewer` still takes effect after the gallery has been
    // created.
    viewer: () => loadViewer(),
    clientType: () => clientType,
    onBackButton: (handler) => shell.onBackButton(handler),
    showAlert: (m) => alerts.push(m),
  });
  // A timer runs after the queued promise callbacks, so the chain from measuring to opening has
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    gallery,
    shell,
    kept,
    alerts,
    opened,
    /** Finishes the measures in the given order (indexes into the calls). */
    async finish(order: number[]) {
      for (const index of order) pending[index]!();
      await settle();
    },
    settle,
    failViewer: () => (loadViewer = () => Promise.reject(new Error('chunk'))),
  };
}

const rows = [{ bigurl: 'a.jpg' }, { bigurl: 'b.jpg' }, { bigurl: 'c.jpg' }];
const sizes = {
  'a.jpg': { width: 1600, height: 1200 },
  'b.jpg': { width: 1200, height: 1600 },
  'c.jpg': { width: 10, height: 10 },
};

// After c and a, b is still being measured and nothing may open yet. The square c takes the page
// height on both sides and comes out at 640 by 640, wider than the page.
test('items keep list order whatever order the pictures load in, and the gallery is kept', async () => {
  const t = aGallery(sizes);
  t.gallery.showListImgNew(rows, 0, 'bigurl', '');
  await t.finish([2, 0]);
  expect(t.opened).toHaveLength(0);
  await t.finish([1]);
  expect(t.opened[0]!.items).toEqual([
    { src: 'a.jpg', w: 360, h: 270, title: '' },
    { src: 'b.jpg', w: 480, h: 640, title: '' },
    { src: 'c.jpg', w: 640, h: 640, title: '' },
  ]);
  expect(t.kept[0]!.currItem.src).toBe('a.jpg');
});

// The load of index 1 is ignored because index 2 is wanted. The swipe to 2 then comes back as
// `changed`, which moves `currItem`.
test('the third of three opens on the first and moves once its picture has loaded', async () => {
  const t = aGallery(sizes);
  t.gallery.showListImgNew(rows, 2, 'bigurl', '');
  await t.finish([0, 1, 2]);
  const view = t.opened[0]!;
  view.events.loaded(1);
  expect(view.swiped).toEqual([]);
  view.events.loaded(2);
  expect(view.swiped).toEqual([2]);
  expect(t.kept[0]!.currItem.src).toBe('c.jpg');
});

// A `changed` event replaces the wanted index as well as the shown one, so the late load of index
// 2 no longer matches.
test('a swipe before the requested picture loads keeps the gallery where the user went', async () => {
  const t = aGallery(sizes);
  t.gallery.showListImgNew(rows, 2, 'bigurl', '');
  await t.finish([0, 1, 2]);
  const view = t.opened[0]!;
  view.events.changed(1);
  view.events.loaded(2);
  expect(view.swiped).toEqual([]);
  expect(t.kept[0]!.currItem.src).toBe('b.jpg');
});

// Such an index falls back to 0, which is already shown, so not even the load of the first picture
// causes a swipe.
test.each([
  { name: 'beyond the list', index: 7 },
  { name: 'not a number', index: Number.NaN },
  { name: 'negative', index: -1 },
])('a requested index $name stays on the first item', async ({ index }) => {
  const t = aGallery(sizes);
  t.gallery.showListImgNew(rows, index, 'bigurl', '');
  await t.finish([0, 1, 2]);
  const view = t.opened[0]!;
  [0, 1, 2].forEach((i) => view.events.loaded(i));
  expect(view.swiped).toEqual([]);
});

test('an empty list opens nothing', async () => {
  const t = aGallery(sizes);
  t.gallery.showListImgNew([], 0, 'bigurl', '');
  await t.settle();
  expect([t.opened, t.kept, t.alerts]).toEqual([[], [], []]);
});

// Only the first row is measured, as the second has no address, hence the single index passed to
// `finish`.
test('pictures that fail, or rows without the field, still open at 0 by 0', async () => {
  const t = aGallery({});
  t.gallery.showListImgNew([{ url: 'gone.jpg' }, { other: 1 }], 0, 'url', '');
  await t.finish([0]);
  expect(t.opened[0]!.items).toEqual([
    { src: 'gone.jpg', w: 0, h: 0, title: '' },
    { src: '', w: 0, h: 0, title: '' },
  ]);
});

test('on Android the back button closes only the gallery, and is the app’s again afterwards', async () => {
  const t = aGallery(sizes);
  const appRule: boolean[] = [];
  // Registered before the gallery's own handler, and records whether the gallery still counted as
  // open during the press.
  t.shell.onBackButton(() => appRule.push(t.gallery.isOpen()));
  t.gallery.showListImgNew(rows.slice(0, 1), 0, 'bigurl', '');
  await t.finish([0]);
  expect(t.gallery.isOpen()).toBe(true);
  t.shell.pressBack();
  // The gallery closes in a microtask after the press, so the effect is visible only once that has
  // run.
  await t.settle();
  // The app's rule saw the gallery open, so it left the page under it alone.
  expect(appRule).toEqual([true]);
  expect(t.opened[0]!.closed).toBe(1);
  expect(t.gallery.isOpen()).toBe(false);
  // The second press must reach the app's rule alone: closing has unsubscribed the gallery, so its
  // close count stays at 1.
  t.shell.pressBack();
  await t.settle();
  expect(appRule).toEqual([true, false]);
  expect(t.opened[0]!.closed).toBe(1);
});

test('on other clients the gallery leaves the back button alone', async () => {
  const t = aGallery(sizes, 'iphone');
  t.gallery.showListImgNew(rows.slice(0, 1), 0, 'bigurl', '');
  await t.finish([0]);
  t.shell.pressBack();
  await t.settle();
  expect(t.opened[0]!.closed).toBe(0);
  // With no back handler subscribed, the kept gallery's own `close` is the way out.
  t.kept[0]!.close();
  expect(t.gallery.isOpen()).toBe(false);
});

// The gallery counts as open before the viewer is loaded, so the failure has to take that count
// back; otherwise `isOpen` would stay true with nothing on screen.
test('a viewer that cannot be loaded is told, and leaves nothing open', async () => {
  const t = aGallery(sizes);
  t.failViewer();
  t.gallery.showListImgNew(rows.slice(0, 1), 0, 'bigurl', '');
  await t.finish([0]);
  expect(t.alerts).toEqual([VIEWER_FAILED]);
  expect(t.gallery.isOpen()).toBe(false);
});

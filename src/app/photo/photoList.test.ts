/*
 * Tests the photo list without a photo chain, so pictures go to the back end as the camera or
 * album gave them and a refused upload has no second route. HTTP replies are scripted per path,
 * and the load begins as soon as a list is made, so replies and expected load alerts must be set
 * before that. A test then queues pictures and dialog answers, acts, and compares requests, rows,
 * app members and alerts. Some cases go through the list of the configured pages instead, over the
 * same fixture.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeCamera } from '@/platform/camera';
import { Navigator } from '@/platform/screen/navigator';
import { createPhotoApi, PhotoPaths } from '@/services/photo/photoApi';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { PictureSettings } from '@/app/config/configForm';
import { createPhotoList as createConfiguredList } from '@/app/config/photoList';
import { createPhotoList, PhotoTexts, type PhotoListOptions } from './photoList';

/**
 * The list reads the first member and writes the next two; the picture page of the configured list
 * gets the last two.
 */
type App = {
  ItemPageIsReadOnly?: boolean;
  imageListLength?: number;
  photoFlag?: boolean;
  imgShowList?: string[];
  imgShowCurrentNum?: number;
};
let current: ReturnType<typeof appFixture<App>> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/**
 * The second row has no small picture and a null caption, for the fallbacks to the big picture and
 * to an empty text.
 */
const stored = [
  {
    id: 'IMG-1',
    url: 'https://img.example.cn/1.jpg',
    smallurl: 'https://img.example.cn/1s.jpg',
    imgdesc: '门头',
  },
  { id: 'IMG-2', url: 'https://img.example.cn/2.jpg', smallurl: '', imgdesc: null },
];

/**
 * Two photos are stored and the limit is 3, so by default one more fits.
 */
function world(options: Partial<PhotoListOptions> = {}) {
  const f = appFixture<App>();
  current = f;
  const camera = new FakeCamera();
  let ids = 0;
  const shown: unknown[] = [];
  f.http.on(PhotoPaths.list, { success: true, result: stored });
  f.http.on(PhotoPaths.upsert, { success: true });
  const list = createPhotoList(
    {
      module: 'visitStep',
      parentId: 'REC-1',
      limit: 3,
      offerAlbum: true,
      albumAllowed: true,
      canDeleteNew: true,
      canDeleteOld: false,
      needsParent: true,
      refusedText: PhotoTexts.saveRefused,
      marksPhotoFlag: true,
      ...options,
    },
    {
      app: f.app,
      api: createPhotoApi(f.http),
      camera,
      takeId: async () => ({ ok: true, id: `NEW-${++ids}` }),
      showAlert: f.alerts.showAlert,
      // Goes through the fixture's action sheet, so a test can answer the choice and also check
      // that no sheet was opened.
      chooseSource: (_title, entries) =>
        f.ui.actionSheet({ title: _title, actions: entries.map((name) => ({ name })) }),
      waitMask: f.waitMask,
      show: (photos, index) => void shown.push([photos.map((p) => p.id), index]),
      log: f.debug,
    },
  );
  return { ...f, camera, list, shown };
}

/** The configured pages' list of one record, as a configured item page makes it. */
function configured(f: ReturnType<typeof appFixture<App>>, navigator: Navigator) {
  const settings = { module: 'm', newpicture: true, multiselect: true, candelnew: true, candelold: true };
  return createConfiguredList({ ...settings, addcomments: true } as PictureSettings, 'REC-1', {
    app: f.app,
    http: f.http,
    camera: new FakeCamera(),
    getId: async () => ({ ok: true, id: 'N' }),
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    navigator,
    log: f.debug,
  });
}

describe('the stored photos', () => {
  test('are read under the parent: the small picture shown, the big one kept', async () => {
    const w = world();
    await w.list.ready;
    expect(w.http.callsTo(PhotoPaths.list)[0]!.sent).toEqual({ module: 'visitStep', parentid: 'REC-1' });
    // The back end's `url` becomes `bigurl`, and `url` takes the small picture, or the big one
    // where `smallurl` is empty.
    expect(w.list.state.list).toEqual([
      {
        id: 'IMG-1',
        url: 'https://img.example.cn/1s.jpg',
        bigurl: 'https://img.example.cn/1.jpg',
        imgdesc: '门头',
        isnew: false,
      },
      {
        id: 'IMG-2',
        url: 'https://img.example.cn/2.jpg',
        bigurl: 'https://img.example.cn/2.jpg',
        imgdesc: '',
        isnew: false,
      },
    ]);
    expect(w.list.state.ready).toBe(true);
    expect([w.app.imageListLength, w.app.photoFlag]).toEqual([2, true]);
    expect(w.list.canDelete(w.list.state.list[0]!)).toBe(false);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '加载失败:无权限' },
    { name: 'failed', reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('a $name read says so and leaves the list empty', async ({ reply, alert }) => {
    const f = appFixture<App>();
    current = f;
    f.http.on(PhotoPaths.list, reply);
    // Announced before the list is made, as making it starts the read. A refusal carries the back
    // end's message; a failed request gets the system text.
    f.ui.expectAlert(alert);
    const again = configured(f, new Navigator('n', 'html/main/main'));
    await again.ready;
    expect(f.ui.alerts).toEqual([alert]);
    expect(again.state.list).toEqual([]);
  });

  test('a record without an id reads nothing and takes no photo', async () => {
    const w = world({ parentId: '' });
    w.ui.expectAlert(PhotoTexts.noParent);
    await w.list.ready;
    await w.list.add();
    // Neither the list read nor an upload was sent: load returns early on an empty parent, and
    // needsParent stops add before the sheet.
    expect(w.http.calls).toEqual([]);
    expect(w.list.state.ready).toBe(true);
  });
});

describe('adding', () => {
  test('a camera photo is stored at once and the list grows', async () => {
    const w = world({ cameraStoreName: '西湖店' });
    await w.list.ready;
    w.camera.queuePicture('QUJD');
    w.ui.answerChoice(0);
    await w.list.add();
    // The bare base64 from the camera gets the JPEG data prefix; with no chain the picture is
    // otherwise sent unchanged.
    expect(w.http.callsTo(PhotoPaths.upsert)[0]!.sent).toEqual({
      module: 'visitStep',
      parentid: 'REC-1',
      dataOperationType: 'new',
      id: 'NEW-1',
      source: 'new app',
      url: 'data:image/jpeg;base64,QUJD',
      storeName: '西湖店',
    });
    expect(w.list.state.list.map((p) => p.id)).toEqual(['IMG-1', 'IMG-2', 'NEW-1']);
    expect(w.app.imageListLength).toBe(3);
    expect(w.ui.wait.visible).toBe(false);
  });

  const camera = (c: FakeCamera) => c.queuePicture('QUJD');
  const album = (c: FakeCamera) => c.queueAlbum('data:a');
  // `albumMask` matters for the album alone: the camera shows the mask even with false, and for
  // the album undefined counts as yes because the code tests for `!== false`.
  test.each([
    { source: 0, queue: camera, albumMask: false, masks: [PhotoTexts.uploading] },
    { source: 1, queue: album, albumMask: false, masks: [] },
    { source: 1, queue: album, albumMask: undefined, masks: [PhotoTexts.uploading] },
  ])('source $source (album mask $albumMask) stores at once, under the mask $masks', async (row) => {
    const { source, queue, albumMask, masks } = row;
    const w = world({ limit: 9, albumMask });
    await w.list.ready;
    queue(w.camera);
    await w.list.fromSource(source);
    expect(w.list.state.list).toHaveLength(3);
    const shown = w.ui.calls.filter((c) => c.kind === 'showWait').map((c) => (c as { text: string }).text);
    expect(shown).toEqual(masks);
  });

  test.each([
    { name: 'with a text', refusedText: PhotoTexts.saveRefused, alerts: ['保存失败:空间已满'] },
    { name: 'silently', refusedText: undefined, alerts: [] },
  ])('a refused upload adds nothing and is told $name', async ({ refusedText, alerts }) => {
    // An explicit undefined still overrides the text set in world(), as the spread copies it;
    // without a chain that makes a refusal silent.
    const w = world({ refusedText });
    w.http.on(PhotoPaths.upsert, { success: false, message: '空间已满' });
    if (alerts.length) w.ui.expectAlert(...alerts);
    await w.list.ready;
    w.camera.queuePicture('QUJD');
    await w.list.fromSource(0);
    expect(w.ui.alerts).toEqual(alerts);
    expect(w.list.state.list).toHaveLength(2);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('no id to store under: the reason is shown and nothing is sent', async () => {
    const f = appFixture<App>();
    current = f;
    f.http.on(PhotoPaths.list, { success: true, result: [] });
    const camera = new FakeCamera().queuePicture('QUJD');
    f.ui.expectAlert('获取记录编号失败');
    const list = createPhotoList(
      {
        module: 'm',
        parentId: 'P',
        limit: 9,
        offerAlbum: false,
        albumAllowed: false,
        canDeleteNew: true,
        canDeleteOld: true,
      },
      {
        app: f.app,
        api: createPhotoApi(f.http),
        camera,
        takeId: async () => ({ ok: false, message: '获取记录编号失败' }),
        showAlert: f.alerts.showAlert,
        chooseSource: async () => 0,
        waitMask: f.waitMask,
        show: () => undefined,
        log: f.debug,
      },
    );
    // The picture is taken before the id is asked for; the failed id ends store() ahead of any
    // upload.
    await list.add();
    expect(f.http.callsTo(PhotoPaths.upsert)).toEqual([]);
  });

  test('the limit counts stored photos: one album choice fills what is left and says the rest is refused', async () => {
    const w = world({ limit: 3 });
    await w.list.ready;
    w.camera.queueAlbum('data:a', 'data:b');
    await w.list.fromSource(1);
    // Limit 3 minus 2 stored leaves 1, below the 9 an album choice may take, so at most 1 picture
    // is asked for.
    expect(w.camera.albumCalls.map((c) => c.max)).toEqual([1]);
    expect(w.list.state.list).toHaveLength(3);
    w.ui.expectAlert(PhotoTexts.limit(3));
    await w.list.add();
    expect(w.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(false);
  });

  test('read-only pages take no photo and delete none', async () => {
    const w = world();
    await w.list.ready;
    w.app.ItemPageIsReadOnly = true;
    // One alert for the add and one for the remove; remove is refused before its confirm dialog,
    // so no answer is queued.
    w.ui.expectAlert(PhotoTexts.readOnly, PhotoTexts.readOnly);
    await w.list.add();
    await w.list.remove('IMG-1');
    expect(w.list.state.list).toHaveLength(2);
  });

  test('a list with its own read-only rule takes photos on a read-only page, and refuses by its rule alone', async () => {
    let locked = false;
    // A closure, so changing `locked` later takes effect at the next call; given a rule, the list
    // leaves ItemPageIsReadOnly unread.
    const w = world({ readOnly: () => locked });
    await w.list.ready;
    w.app.ItemPageIsReadOnly = true;
    w.camera.queueAlbum('data:a');
    w.ui.answerChoice(1);
    await w.list.add();
    expect(w.list.state.list).toHaveLength(3);
    locked = true;
    // The list is full by now as well (3 of 3), but add() tests read-only first, so this text is
    // shown and not the limit.
    w.ui.expectAlert(PhotoTexts.readOnly);
    await w.list.add();
    expect(w.list.state.list).toHaveLength(3);
  });
});

describe('captions and viewing', () => {
  test('only a changed caption is saved, on leaving the field', async () => {
    const w = world();
    await w.list.ready;
    const photo = w.list.state.list[1]!;
    // Nothing is sent here: the id is not yet among the changed ones. captionChanged puts it
    // there, and the save below then goes out.
    await w.list.saveCaption(photo);
    photo.imgdesc = '货架';
    w.list.captionChanged(photo);
    await w.list.saveCaption(photo);
    expect(w.http.callsTo(PhotoPaths.upsert).map((c) => c.sent)).toEqual([
      { dataOperationType: 'update', id: 'IMG-2', imgdesc: '货架' },
    ]);
  });

  test('a tap shows the list from that photo', async () => {
    const w = world();
    await w.list.ready;
    w.list.show('IMG-2');
    w.list.show('gone');
    // IMG-2 sits at index 1. An unknown id gives findIndex -1, raised to 0, so the view opens at
    // the first photo.
    expect(w.shown).toEqual([
      [['IMG-1', 'IMG-2'], 1],
      [['IMG-1', 'IMG-2'], 0],
    ]);
  });

  test('the configured pages show the picture page over their navigator', async () => {
    const f = appFixture<App>();
    current = f;
    f.http.on(PhotoPaths.list, { success: true, result: stored });
    const navigator = new Navigator('homepageNavigator', 'html/main/main');
    const list = configured(f, navigator);
    await list.ready;
    list.show('IMG-2');
    // The picture page gets the big addresses, not the small ones, and the zero-based index of
    // IMG-2.
    expect([f.app.imgShowList, f.app.imgShowCurrentNum]).toEqual([
      ['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg'],
      1,
    ]);
    expect(navigator.top?.path).toBe('html/common/img');
  });
});

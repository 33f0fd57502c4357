/*
 * Runs photo lists end to end over the demo back end, with a fake camera, a fake canvas and object
 * storage kept in memory. A test builds a world, queues what the camera or album will give,
 * announces the alerts it expects, then calls the list and checks what was posted, what the rows
 * hold and how the wait mask moved. Lists made by one world share its app, camera, id counter and
 * photo chain. The clock and the random value are fixed, which makes object keys and stamps exact.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { UserRecord } from '@/core/userRecord';
import { FakeCamera } from '@/platform/camera';
import { FakeCanvas, fakeJpeg } from '@/platform/canvas';
import { MemoryObjectStorage } from '@/platform/objectStorage';
import { createPhotoApi, PhotoPaths } from '@/services/photo/photoApi';
import { createPhotoChain } from '@/services/photo/photoChain';
import { createQingStorService } from '@/services/photo/qingStorService';
import { createShuiyinService } from '@/services/photo/shuiyinService';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { createPhotoList, PhotoTexts, type PhotoListOptions } from './photoList';

/**
 * Months count from 0, so 11 is December. It is local time, so the stamp reads 2026/12/26 10:00:00
 * in any time zone; the 5 milliseconds show up in the getTime() part of the object key.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0, 5);
const ROOT = 'https://img.example.cn/';
const PHOTO = '4000x3000';
let current: DemoWorld | undefined;
// Checks the world made last; `?.` covers a test that made none. Silent paths rest on this: an
// alert that no test announced fails here.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

async function world(user: Partial<UserRecord> = {}, options: Partial<PhotoListOptions> = {}) {
  const f = await demoWorld({ user });
  current = f;
  const canvas = new FakeCanvas();
  const storage = new MemoryObjectStorage();
  const camera = new FakeCamera();
  const settings = { accessKeyId: 'AK', secretAccessKey: 'SK', bucket: 'orvanta', zone: 'sh1a' };
  const chain = createPhotoChain({
    shuiyin: createShuiyinService({ canvas, user: () => f.app.user, now: () => NOW }),
    qingStor: createQingStorService(storage, () => settings),
    user: () => f.app.user,
    now: () => NOW,
    imageRoot: () => ROOT,
    random: () => 0.42,
  });
  const notices: unknown[] = [];
  f.app.on('imageSuccessfulSave', (id) => void notices.push(id));
  // Shared by all lists of this world: a second list's first photo is IMG-2 when the first list
  // took IMG-1.
  let ids = 0;
  const source = { choice: 0 };
  const make = (more: Partial<PhotoListOptions> = {}) =>
    createPhotoList(
      {
        module: 'visitExecuteDetail',
        parentId: 'STEP-1',
        limit: 9,
        offerAlbum: true,
        albumAllowed: true,
        canDeleteNew: true,
        canDeleteOld: true,
        marksPhotoFlag: true,
        cameraStoreName: '华联超市',
        onStored: () => f.app.broadcast('imageSuccessfulSave', 'STEP-1'),
        ...options,
        ...more,
      },
      {
        app: f.app,
        api: createPhotoApi(f.http),
        camera,
        takeId: async () => ({ ok: true, id: `IMG-${++ids}` }),
        showAlert: f.alerts.showAlert,
        chooseSource: async () => source.choice,
        waitMask: f.waitMask,
        show: () => undefined,
        log: () => undefined,
        chain,
      },
    );
  const list = make();
  await list.ready;
  const sent = (path: string) =>
    f.demo.requests.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}'));
  const mask = () =>
    f.ui.calls.filter((c) => c.kind === 'showWait' || c.kind === 'hideWait').map((c) => c.kind);
  return { ...f, canvas, storage, camera, list, make, notices, sent, mask, source };
}

/**
 * The folder from attr2, the module and the day, then the file name: login, time in milliseconds
 * and one digit, 4 under the fixed random value 0.42.
 */
const KEY = `u-folder/visitExecuteDetail/20261226/QJ01${NOW.getTime()}4.jpg`;

describe('storing at once', () => {
  test('the back-end route posts the stamped photo and lists the one taken', async () => {
    const w = await world();
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    // 4000x3000 is scaled by 0.375 to 1500x1125 before it is sent, so the posted picture is the
    // stamped one.
    expect(w.sent(PhotoPaths.upsert)).toEqual([
      {
        module: 'visitExecuteDetail',
        parentid: 'STEP-1',
        id: 'IMG-1',
        url: fakeJpeg(1500, 1125, 0.92),
        storeName: '华联超市',
        dataOperationType: 'new',
        source: 'new app',
      },
    ]);
    // The row keeps the picture as taken: storedRow uses the original address when no object key
    // comes back.
    expect(w.list.state.list.map((p) => p.bigurl)).toEqual([`data:image/jpeg;base64,${PHOTO}`]);
    expect(w.canvas.plans[0]!.lines.map((l) => l.text)).toEqual([
      '华联超市',
      expect.any(String),
      '2026/12/26 10:00:00',
    ]);
    expect([w.app.imageListLength, w.app.photoFlag, w.notices]).toEqual([1, true, ['STEP-1']]);
    expect(w.mask()).toEqual(['showWait', 'hideWait']);
    // Stored: a new list of the record reads it back.
    const again = w.make();
    await again.ready;
    expect(again.state.list.map((p) => p.id)).toEqual(['IMG-1']);
  });

  test('the object-storage route puts the bytes, then posts the record by key', async () => {
    // With attr1 'qingyun' the user's photos go to object storage first; attr2 gives the first
    // folder of the key.
    const w = await world({ attr1: 'qingyun', attr2: 'u-folder', login: 'QJ01' });
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    expect([...w.storage.objects.keys()]).toEqual([KEY]);
    expect(w.sent(PhotoPaths.upsert)).toEqual([]);
    // The record carries the bare key; the image root is put before it for the list's rows.
    // attachmentSize is a pixel count, 1500 × 1125 = 1,687,500, not a byte count.
    expect(w.sent(PhotoPaths.insert)).toEqual([
      {
        module: 'visitExecuteDetail',
        parentid: 'STEP-1',
        id: 'IMG-1',
        dataOperationType: 'new',
        url: KEY,
        source: 'app',
        smallurl: `${KEY}?image&action=resize:m_0,w_100`,
        bigurl: `${KEY}?image&action=resize:m_0,w_300`,
        attachmentSize: 1500 * 1125,
        attachmentName: `QJ01${NOW.getTime()}4.jpg`,
        storeName: '华联超市',
      },
    ]);
    expect(w.list.state.list[0]).toMatchObject({
      url: ROOT + KEY,
      smallurl: `${ROOT}${KEY}?image&action=resize:m_0,w_100`,
      bigurl: `${ROOT}${KEY}?image&action=resize:m_0,w_300`,
    });
  });

  test('object storage refusing sends the photo to the back end instead', async () => {
    const w = await world({ attr1: 'qingyun', attr2: 'u-folder' });
    // A refused put makes record() answer undefined, so send falls back to the direct post and no
    // insert is attempted.
    w.storage.mode = 'refuse';
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    expect([w.sent(PhotoPaths.upsert).length, w.sent(PhotoPaths.insert).length]).toEqual([1, 0]);
    expect(w.list.state.list).toHaveLength(1);
  });

  test('a back-end refusal goes on through object storage, silently', async () => {
    // The demo refuses an upsert whose picture is not a data address: stamping answers none here.
    const w = await world({ attr2: 'u-folder', login: 'QJ01' });
    w.canvas.size('data:image/jpeg;base64,odd', { width: 10, height: 10 });
    const bad = createShuiyinless(w);
    await bad.add();
    // The upsert was refused, yet no alert is announced: with a chain, send tries object storage
    // before it tells the user anything.
    expect(w.sent(PhotoPaths.insert)).toHaveLength(1);
    expect(bad.state.list[0]!.bigurl).toBe(
      `${ROOT}u-folder/visitExecuteDetail/20261226/QJ01${NOW.getTime()}4.jpg?image&action=resize:m_0,w_300`,
    );
  });

  test.each([
    { name: 'both refuse', storage: 'refuse' as const, alert: PhotoTexts.notSaved },
    {
      name: 'the record after object storage is refused',
      storage: 'store' as const,
      alert: '保存失败:图片参数不完整',
    },
  ])('$name: the user is told, the mask hides, no row', async ({ storage, alert }) => {
    // The empty module makes the back end refuse the photo by either post. When storage refuses
    // too, nothing is left to try and the general text appears; when storage takes the bytes, the
    // insert's own refusal is shown with its message.
    const w = await world({}, { module: '' });
    w.storage.mode = storage;
    w.ui.expectAlert(alert);
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    expect([w.list.state.list.length, w.notices.length]).toEqual([0, 0]);
    expect(w.mask()).toEqual(['showWait', 'hideWait']);
  });

  test('a photo that cannot be stamped is not sent; the user is told and the mask hides', async () => {
    const w = await world();
    // prepare rejects, prepared() logs it and tells the user, and store ends before send, so no
    // row is added either.
    w.canvas.failure = new Error('decode');
    w.ui.expectAlert(PhotoTexts.notPrepared);
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    expect(w.sent(PhotoPaths.upsert)).toEqual([]);
    expect(w.mask()).toEqual(['showWait', 'hideWait']);
  });
});

/** A list whose stamping answers a text the back end refuses as a picture. */
function createShuiyinless(w: Awaited<ReturnType<typeof world>>) {
  // The chain draws on this same canvas, so replacing draw after world() still reaches the
  // stamping.
  w.canvas.draw = async () => `data:text/plain;base64,${btoa('x')}`;
  w.camera.queuePicture(PHOTO);
  return w.make();
}

test('an album file is stamped from the file itself; the list shows and stores as before', async () => {
  const w = await world();
  const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  w.canvas.size(file, { width: 4000, height: 3000 });
  w.source.choice = 1;
  w.camera.queueAlbum({ url: `data:image/jpeg;base64,${PHOTO}`, file });
  await w.list.add();
  expect(w.canvas.sources).toEqual([file]);
  expect(w.sent(PhotoPaths.upsert).map((r) => r.url)).toEqual([fakeJpeg(1500, 1125, 0.92)]);
  expect(w.list.state.list.map((p) => p.bigurl)).toEqual([`data:image/jpeg;base64,${PHOTO}`]);
});

describe('the upload button (upload type 2)', () => {
  test('camera photos wait stamped; the run stores them in order, then tells the user', async () => {
    const w = await world({}, { deferred: true });
    w.camera.queuePicture(PHOTO, '3000x4000');
    await w.list.add();
    await w.list.add();
    expect(w.sent(PhotoPaths.upsert)).toEqual([]);
    // A queued row holds the stamped picture, unlike a photo stored at once. The portrait
    // 3000x4000 becomes 1125x1500, so the longer side is 1500 either way.
    expect(w.list.state.list.map((p) => [p.bigurl, p.size, p.updateFlag])).toEqual([
      [fakeJpeg(1500, 1125, 0.92), 1500 * 1125, true],
      [fakeJpeg(1125, 1500, 0.92), 1125 * 1500, true],
    ]);
    expect(w.list.waiting()).toBe(2);
    w.ui.expectAlert(PhotoTexts.uploaded);
    await w.list.upload();
    expect(w.sent(PhotoPaths.upsert).map((b) => [b.id, b.url])).toEqual([
      ['IMG-1', fakeJpeg(1500, 1125, 0.92)],
      ['IMG-2', fakeJpeg(1125, 1500, 0.92)],
    ]);
    expect(w.list.state.list.map((p) => p.updateFlag)).toEqual([false, false]);
    // One notice for two photos: upload announces once, after the loop.
    expect(w.notices).toEqual(['STEP-1']);
    // A second run sends nothing again and says nothing.
    await w.list.upload();
    // Rows with updateFlag false are skipped, so nothing is posted and lastUploaded stays false,
    // which keeps the message away; the notice still goes out at the end of the run.
    expect(w.sent(PhotoPaths.upsert)).toHaveLength(2);
    expect(w.notices).toEqual(['STEP-1', 'STEP-1']);
  });

  test('an empty list is refused; a failure stops the run there and keeps the rest waiting', async () => {
    const w = await world({}, { deferred: true, module: '' });
    w.ui.expectAlert(PhotoTexts.nothingToUpload);
    await w.list.upload();
    w.camera.queuePicture(PHOTO, PHOTO);
    await w.list.add();
    await w.list.add();
    w.storage.mode = 'refuse';
    w.ui.expectAlert(PhotoTexts.notSaved);
    await w.list.upload();
    expect(w.list.state.list.map((p) => p.updateFlag)).toEqual([true, true]);
    // Two photos waited but one upsert went out: the first failure returns from the loop, and the
    // finally block hides the mask.
    expect(w.sent(PhotoPaths.upsert)).toHaveLength(1);
    expect(w.mask().at(-1)).toBe('hideWait');
  });

  test('leaving with waiting photos asks first', async () => {
    const w = await world({}, { deferred: true });
    // No waiting photo means no dialog, so the two answers set below go to the later calls and two
    // confirms are counted.
    await expect(w.list.confirmLeave()).resolves.toBe(true);
    w.camera.queuePicture(PHOTO);
    await w.list.add();
    w.ui.answerConfirm(false, true);
    await expect(w.list.confirmLeave()).resolves.toBe(false);
    await expect(w.list.confirmLeave()).resolves.toBe(true);
    expect(w.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(2);
  });
});

test('the count is the list changed last; a delete never lowers the photo flag, even of another list', async () => {
  const w = await world();
  const other = w.make({ parentId: 'STEP-2' });
  w.camera.queuePicture(PHOTO);
  await w.list.add();
  w.camera.queuePicture(PHOTO);
  await other.add();
  expect([w.list.state.list.length, other.state.list.length]).toEqual([1, 1]);
  w.ui.answerConfirm(true).expectAlert(PhotoTexts.deleted);
  // The count becomes 0 because this list is now empty, although the first list still holds a
  // photo.
  await other.remove('IMG-2');
  // The first list still holds its photo: the flag its photo set stays.
  expect([w.app.imageListLength, w.app.photoFlag]).toEqual([0, true]);
  w.ui.answerConfirm(true).expectAlert(PhotoTexts.deleted);
  await w.list.remove('IMG-1');
  expect([w.app.imageListLength, w.app.photoFlag]).toEqual([0, true]);
});

test.each([
  { name: 'a list that marks the flag', marks: true, flag: true },
  { name: 'photo-none', marks: false, flag: false },
])('$name: deleting its last photo leaves the flag at $flag', async ({ marks, flag }) => {
  const w = await world({}, { marksPhotoFlag: marks });
  // A list that does not mark never writes the flag, so the expected false is this start value;
  // the marking list raises it on add and the delete leaves it.
  w.app.photoFlag = false;
  w.camera.queuePicture(PHOTO);
  await w.list.add();
  w.ui.answerConfirm(true).expectAlert(PhotoTexts.deleted);
  await w.list.remove('IMG-1');
  expect([w.app.imageListLength, w.app.photoFlag]).toEqual([0, flag]);
});

import { afterEach, describe, expect, test } from 'vitest';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { PhotoPaths } from '@/services/photo/photoApi';
import {
  createPictureList,
  photoLimit,
  WEB_DELETE_TITLE,
  type PictureAttrs,
  type PictureElement,
} from './pictureList';
import { PhotoTexts } from './photoList';

let current: DemoWorld | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

const ROW = { module: 'stockExecuteDetail', parentid: 'ARR-1' };
const STORED = ['data:image/jpeg;base64,QUFB', 'data:image/jpeg;base64,QkJC'];

async function world() {
  const gallery: unknown[] = [];
  const f = await demoWorld({
    idPrefix: 'NEW-',
    services: {
      gallery: { showListImgNew: (...args) => void gallery.push(args) },
    },
  });
  for (const [i, url] of STORED.entries()) {
    await f.http.post(PhotoPaths.upsert, {
      dataOperationType: 'new',
      module: 'stockExecuteDetail',
      parentid: 'ARR-1',
      id: `OLD-${i + 1}`,
      url,
    });
  }
  current = f;
  const notices: unknown[] = [];
  f.app.on('imageSuccessfulSave', (id) => void notices.push(id));
  const requests = () =>
    f.demo.requests
      .filter((r) => r.path.includes('query'))
      .map(({ path, query: { _: _nocache, ...query } }) => [path.replace(/^\/action/, ''), query]);
  const open = async (element: PictureElement, attrs: Partial<PictureAttrs> = {}) => {
    const list = createPictureList(
      element,
      { parentId: 'ARR-1', module: 'stockExecuteDetail', knownew: true, ...attrs },
      { app: f.app, http: f.http },
    );
    await list.ready;
    return list;
  };
  return { ...f, open, notices, requests, gallery };
}

describe('loading', () => {
  test.each([
    { element: 'photoNone' as const, attrs: {}, path: [PhotoPaths.list, ROW] },
    {
      element: 'photoNoneHead' as const,
      attrs: { headid: 'HEAD-9' },
      path: [PhotoPaths.headList, { ...ROW, attr1: 'HEAD-9' }],
    },
    { element: 'photoNoneHead' as const, attrs: {}, path: [PhotoPaths.headList, ROW] },
  ])('$element $attrs asks $path and announces the parent id', async ({ element, attrs, path }) => {
    const w = await world();
    const list = await w.open(element, attrs);
    expect(w.requests()).toEqual([path]);
    expect(list.state.list.map((p) => p.bigurl)).toEqual(STORED);
    expect([w.app.imageListLength, w.notices]).toEqual([2, ['ARR-1']]);
  });

  test.each([
    { name: 'no parent id', attrs: { parentId: '' } },
    { name: 'a record not saved yet', attrs: { isnewmode: true } },
  ])('$name: nothing is asked, the list starts empty', async ({ attrs }) => {
    const w = await world();
    const list = await w.open('photoNone', { ...attrs, newpicture: true });
    expect([w.requests(), list.state.list.length, list.showsAdd, w.notices]).toEqual([[], 0, true, []]);
  });
});

test.each([
  { element: 'pictureList' as const, flag: true },
  { element: 'photoNone' as const, flag: undefined },
])('$element leaves photoFlag $flag after a load', async ({ element, flag }) => {
  const w = await world();
  await w.open(element);
  expect(w.app.photoFlag).toBe(flag);
});

test.each([
  { photonums: undefined, limit: 9 },
  { photonums: 0, limit: 9 },
  { photonums: '', limit: 9 },
  { photonums: '3', limit: 3 },
])('photonums $photonums → limit $limit', ({ photonums, limit }) => {
  expect(photoLimit(photonums)).toBe(limit);
});

describe('the web client list', () => {
  test('never adds, marks delete by candelold alone, keeps no count, asks with its own title', async () => {
    const w = await world();
    w.app.imageListLength = 7;
    const list = await w.open('web', { newpicture: true, candelnew: true, candelold: false });
    expect(list.showsAdd).toBe(false);
    expect(list.state.list.map((p) => list.canDelete(p))).toEqual([false, false]);
    expect([w.app.imageListLength, w.notices]).toEqual([7, []]);
    const deletable = await w.open('web', { candelold: true });
    expect(deletable.state.list.map((p) => deletable.canDelete(p))).toEqual([true, true]);
    w.ui.answerConfirm(true).expectAlert(PhotoTexts.deleted);
    await deletable.delById('OLD-1');
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: WEB_DELETE_TITLE },
    });
    expect(w.app.imageListLength).toBe(7);
  });
});

test('a deleted photo is reported with the photos left, on its own event', async () => {
  const w = await world();
  const list = await w.open('pictureList', { candelold: true });
  const reports: unknown[] = [];
  w.app.on('imageDeleted', (report) => void reports.push(report));
  const announced = [...w.notices];
  w.ui.answerConfirm(true, true).expectAlert(PhotoTexts.deleted, PhotoTexts.deleted);
  // Unguarded: the tap guard would take the second tap for a double tap.
  await list.remove('OLD-1');
  await list.remove('OLD-2');
  expect(reports).toEqual([
    { parentId: 'ARR-1', left: 1 },
    { parentId: 'ARR-1', left: 0 },
  ]);
  expect(w.notices).toEqual(announced);
});

test('a tap on a photo opens the gallery over the list by bigurl at its position', async () => {
  const w = await world();
  const list = await w.open('photoNone');
  list.OvqImgShow('OLD-2');
  expect(w.gallery).toEqual([[list.state.list, 1, 'bigurl', '']]);
});

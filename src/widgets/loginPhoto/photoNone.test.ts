import { afterEach, describe, expect, test } from 'vitest';
import { LoginPaths } from '@/services/login/loginApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { loginFixture, type LoginFixture } from '@/services/testing/loginFixture.support.test';
import { createPhotoNone, deleteRule, type PhotoNoneAttrs } from './photoNone';

let current: LoginFixture | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

const UPSERT = LoginPaths.upsertImage;
const DELETE = LoginPaths.deleteImage;
const data = (n: number) => `data:image/png;base64,P${n}`;

function setup(attrs: Partial<PhotoNoneAttrs> = {}, fixture = loginFixture()) {
  current = fixture;
  const t = fixture;
  let ids = 0;
  t.http.on(LoginPaths.getId, () => ({
    success: true,
    result: Array.from({ length: 10 }, () => `ID${++ids}`),
  }));
  t.http.on(UPSERT, { success: true });
  const widget = createPhotoNone(
    {
      parentId: 'REQ-1',
      module: 'loginAuthApply',
      newpicture: true,
      multiselect: true,
      candelnew: true,
      ...attrs,
    },
    {
      app: t.app,
      http: t.http,
      loginService: t.loginService,
      camera: t.camera,
      alerts: t.alerts,
      waitMask: t.waitMask,
      gallery: t.doc.gallery,
      debug: t.debug,
    },
  );
  return { t, widget };
}

async function addFromAlbum(t: LoginFixture, widget: ReturnType<typeof createPhotoNone>, ...files: string[]) {
  t.camera.queueAlbum(...files);
  await widget.Ovqcallback(1);
}

describe('adding photos', () => {
  test('a full widget says its limit as one text and offers nothing', async () => {
    const { t, widget } = setup({ photonums: 3 });
    await addFromAlbum(t, widget, data(1), data(2), data(3));
    t.ui.expectAlert('最多只能上传3张图片！');
    await widget.OvqgetPhoto();
    expect(t.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(false);
  });

  test('read-only pages allow neither adding nor deleting', async () => {
    const { t, widget } = setup();
    t.app.ItemPageIsReadOnly = true;
    t.ui.expectAlert('当前只读状态，不能进行该操作！', '当前只读状态，不能进行该操作！');
    await widget.OvqgetPhoto();
    await widget.delById('ID1');
    expect(t.http.calls).toEqual([]);
  });

  test.each([
    { name: 'camera and album', onlycamera: false, offered: ['拍照', '从相册获取'] },
    { name: 'camera only', onlycamera: true, offered: ['拍照'] },
  ])('the action sheet offers $name', async ({ onlycamera, offered }) => {
    const { t, widget } = setup({ onlycamera });
    t.ui.answerChoice(-1);
    await widget.OvqgetPhoto();
    const sheet = t.ui.calls.find((c) => c.kind === 'actionSheet');
    expect(sheet?.kind === 'actionSheet' && sheet.options).toMatchObject({
      title: '请选择获取图片的方式!',
      actions: offered.map((name) => ({ name })),
    });
  });

  test('a camera photo is stored under the parent with its store name, then shown and announced', async () => {
    const { t, widget } = setup({ moulename: '西湖店', knownew: true, onlyfront: true });
    const announced: unknown[] = [];
    t.app.on('imageSuccessfulSave', (parent) => announced.push(parent));
    t.camera.queuePicture('QUJD');
    await widget.Ovqcallback(0);
    expect(t.camera.pictureCalls).toEqual([{ quality: 80, front: true, saveToAlbum: true }]);
    expect(t.http.callsTo(UPSERT)[0]!.sent).toEqual({
      module: 'loginAuthApply',
      parentid: 'REQ-1',
      dataOperationType: 'new',
      id: 'ID1',
      source: 'new app',
      url: 'data:image/jpeg;base64,QUJD',
      storeName: '西湖店',
    });
    expect(widget.state.list).toEqual([
      {
        id: 'ID1',
        url: 'data:image/jpeg;base64,QUJD',
        bigurl: 'data:image/jpeg;base64,QUJD',
        isnew: true,
        imgdesc: '',
      },
    ]);
    expect(t.app.imageListLength).toBe(1);
    expect(announced).toEqual(['REQ-1']);
    expect(t.ui.calls.filter((c) => c.kind === 'showWait')).toEqual([
      { kind: 'showWait', text: '请稍等，照片正在上传中...' },
    ]);
    expect(t.ui.wait.visible).toBe(false);
  });

  test.each([
    {
      name: 'a refused upload adds and says nothing',
      reply: { success: false, message: '不行' },
      alert: undefined,
    },
    { name: 'a failed upload says 系统错误！', reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('$name', async ({ reply, alert }) => {
    const { t, widget } = setup({ knownew: true });
    const announced: unknown[] = [];
    t.app.on('imageSuccessfulSave', (parent) => announced.push(parent));
    t.http.on(UPSERT, reply);
    if (alert) t.ui.expectAlert(alert);
    t.camera.queuePicture('QUJD');
    await widget.Ovqcallback(0);
    expect(widget.state.list).toEqual([]);
    expect(announced).toEqual([]);
    expect(t.ui.wait.visible).toBe(false);
  });

  test('a cancelled camera is only logged', async () => {
    const { t, widget } = setup();
    t.camera.queuePicture(new Error('cancelled'));
    await widget.Ovqcallback(0);
    expect(t.http.callsTo(UPSERT)).toEqual([]);
    expect(t.debugLines).toHaveLength(1);
  });

  test('album photos go up without store name; an unreadable file is only logged', async () => {
    const { t, widget } = setup({ moulename: '西湖店' });
    await addFromAlbum(t, widget, data(1), new Error('unreadable') as unknown as string, data(2));
    expect(t.http.callsTo(UPSERT).map((c) => c.sent)).toEqual([
      expect.not.objectContaining({ storeName: expect.anything() }),
      expect.not.objectContaining({ storeName: expect.anything() }),
    ]);
    // Entries appear in reply order.
    expect(widget.state.list.map((e) => e.url).sort()).toEqual([data(1), data(2)]);
  });

  test('without multiselect the album does nothing', async () => {
    const { t, widget } = setup({ multiselect: false });
    await addFromAlbum(t, widget, data(1));
    expect(t.camera.albumCalls).toEqual([]);
  });

  test('one album choice never passes the limit', async () => {
    const { t, widget } = setup({ photonums: 3 });
    await addFromAlbum(t, widget, data(1));
    await addFromAlbum(t, widget, ...Array.from({ length: 9 }, (_, i) => data(i + 2)));
    expect(t.camera.albumCalls.map((c) => c.max)).toEqual([3, 2]);
    expect(widget.state.list).toHaveLength(3);
  });

  test('photos still on their way count against the limit', async () => {
    const { t, widget } = setup({ photonums: 2 });
    const release = t.http.hold(UPSERT);
    t.camera.queuePicture('QUJD');
    const camera = widget.Ovqcallback(0);
    await new Promise((done) => setTimeout(done, 0));
    await addFromAlbum(t, widget, data(1), data(2));
    release({ success: true });
    await camera;
    expect(t.camera.albumCalls.map((c) => c.max)).toEqual([1]);
    expect(widget.state.list).toHaveLength(2);
  });

  test('each widget counts its own photos', async () => {
    const fixture = loginFixture();
    const first = setup({ photonums: 1 }, fixture);
    const second = setup({ photonums: 1 }, fixture);
    await addFromAlbum(fixture, first.widget, data(1));
    await addFromAlbum(fixture, second.widget, data(2));
    expect([first.widget.state.list.length, second.widget.state.list.length]).toEqual([1, 1]);
  });
});

describe('deleting photos', () => {
  async function withTwo(attrs: Partial<PhotoNoneAttrs> = {}) {
    const opened = setup(attrs);
    await addFromAlbum(opened.t, opened.widget, data(1), data(2));
    return opened;
  }

  test.each([
    { name: 'taken', reply: { success: true }, alert: '已删除.' },
    { name: 'refused', reply: { success: false, message: '图片不存在' }, alert: '删除失败：图片不存在' },
    { name: 'failed', reply: TRANSPORT_FAILURE, alert: '系统错误!' },
  ])('a $name deletion leaves the photo gone and says so', async ({ reply, alert }) => {
    const { t, widget } = await withTwo();
    t.http.on(DELETE, reply);
    t.ui.answerConfirm(true);
    t.ui.expectAlert(alert);
    await widget.delById('ID1');
    expect(t.ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: {
        title: '操作提示',
        message: '是否确定删除该图片？',
        cancelText: '放弃',
        okText: '继续操作',
        dismissible: true,
      },
    });
    expect(t.http.callsTo(DELETE)[0]!.sent).toEqual({ id: 'ID1' });
    expect(widget.state.list.map((e) => e.id)).toEqual(['ID2']);
    expect(t.app.imageListLength).toBe(1);
  });

  test('giving up keeps the photo', async () => {
    const { t, widget } = await withTwo();
    t.ui.answerConfirm(false);
    await widget.delById('ID1');
    expect(widget.state.list).toHaveLength(2);
    expect(t.http.callsTo(DELETE)).toEqual([]);
  });

  test.each([
    { name: 'both', candelnew: true, candelold: true, fresh: true, old: true },
    { name: 'only old ones', candelnew: false, candelold: true, fresh: false, old: true },
    { name: 'only new ones', candelnew: true, candelold: false, fresh: true, old: false },
    { name: 'neither', candelnew: false, candelold: false, fresh: false, old: false },
  ])('delete marks: $name', ({ candelnew, candelold, fresh, old }) => {
    const rule = deleteRule(candelnew, candelold);
    expect([rule({ isnew: true }), rule({ isnew: false })]).toEqual([fresh, old]);
  });

  test('a tap opens the gallery at the photo', async () => {
    const { t, widget } = await withTwo();
    widget.OvqImgShow('ID2');
    expect(t.gallery).toEqual([{ list: widget.state.list, index: 1, field: 'bigurl' }]);
  });
});

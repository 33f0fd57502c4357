/*
 * Runs the sign-in service and the two device binding screens against the demo back end in the
 * same process, so what one step stores is what the next one reads. The helper wires one back end
 * to both HTTP clients of a fixture. The long test depends on its order: the refused sign-in
 * pushes the request page, that page supplies the id for the photo, and the saved request then
 * shows in the list and changes the next sign-in's answer.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { createHttpClient } from '@/services/http/client';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { loginFixture, type LoginFixture } from '@/services/testing/loginFixture.support.test';
import { createAuthApplyController } from './authApply';
import { createAuthApplyListController } from './authApplyList';
import { createPhotoNone } from '@/widgets/loginPhoto/photoNone';
import { demoTransport } from '../../../server/demo/transport';
import { createDemoBackend } from '../../../server/demo/backend';

const ROOT = { APP_ID: 'com.orvanta.qj', __URL__: 'http://demo.local/action' };

let current: LoginFixture | undefined;
// An alert that no test announced fails here, so tests need not assert silence themselves.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

/** The sign-in document's services and screens against the demo back end in-process. */
function signInPage(deviceUuid = '') {
  // A new back end for each call, so a request filed in one test is not pending in another.
  const backend = createDemoBackend();
  const demo = demoTransport(backend);
  const root = { ...defaultRoot(), ...ROOT };
  const t = loginFixture({
    root: ROOT,
    http: createLoginPageHttp(root, demo.transport),
    idHttp: createHttpClient({ root, transport: demo.transport }),
    deviceUuid,
    state: { onlineFlag: true, rememberPassword: { status: true } },
  });
  current = t;
  return { t, backend, demo };
}

describe('the sign-in road against the demo back end', () => {
  test('an online sign-in stores the user and leaves for the main page', async () => {
    const { t } = signInPage();
    // Typed with blanks and in lower case on purpose: the stored login comes out as QJ01.
    await t.loginService.doLogin(' qj01 ', '123456');
    expect(t.loaded).toEqual(['index']);
    expect(JSON.parse(t.storage.getItem('Kesto_User_json_string')!)).toMatchObject({
      login: 'QJ01',
      name: '王建国',
    });
    expect(t.storage.getItem('Kesto_User_postnId')).toBe('POSTN-QJ01');
    expect(await t.credentials.get('token')).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a wrong password shows its text', async () => {
    const { t } = signInPage();
    t.ui.expectAlert('您输入的密码不正确，请确认！');
    await t.loginService.doLogin('QJ01', 'wrong');
  });

  test('an unbound device files a request with a photo, follows it, and is then told it is pending', async () => {
    const { t } = signInPage('NEW-PHONE');
    // The answer is queued before the sign-in, because the question is asked while doLogin is
    // still running.
    t.ui.answerConfirm(true);
    await t.loginService.doLogin('qj02', '123456');
    const applyEntry = t.loginNavigator.top!;
    expect(applyEntry).toMatchObject({ path: 'html/login/auth.apply', data: { deviceUUID: 'NEW-PHONE' } });

    const apply = createAuthApplyController(createScreenContext(t.app, t.loginNavigator, applyEntry));
    // The photo below takes the request's id as its parent, so the id must have arrived first.
    await apply.ready;
    const photos = createPhotoNone(
      { parentId: apply.authApplyItem.id!, module: 'loginAuthApply', multiselect: true },
      { ...t.doc, app: t.app, debug: t.debug },
    );
    // Queued ahead of the callback, which takes this picture from the album.
    t.camera.queueAlbum('data:image/png;base64,iVBORw0KGgo=');
    await photos.Ovqcallback(1);
    expect(photos.state.list).toHaveLength(1);

    // A blank reason would be refused before anything is sent.
    apply.authApplyItem.modifyReason = '原手机损坏，更换新手机';
    t.ui.expectAlert('提交成功');
    await apply.authApplySave();
    const listEntry = t.loginNavigator.top!;
    expect(listEntry.path).toBe('html/login/auth.apply.list');

    const list = createAuthApplyListController(createScreenContext(t.app, t.loginNavigator, listEntry));
    await list.loaded;
    // The row joins three sources: the id and reason come from the form, the old device code from
    // the demo's data, and the picture was uploaded separately and found by its parent id.
    expect(list.state.randomCodeReqRecordList).toEqual([
      expect.objectContaining({
        id: apply.authApplyItem.id,
        loginAccount: 'QJ02',
        appId: 'qj',
        randomCode: 'NEW-PHONE',
        oldRandomCode: 'QJ02-PHONE-7F3A9C',
        modifyReason: '原手机损坏，更换新手机',
        imgList: [expect.objectContaining({ bigurl: 'data:image/png;base64,iVBORw0KGgo=' })],
      }),
    ]);

    // Answers the second question. The confirm titles below are collected over both sign-ins, so
    // their order shows the move from a mismatched device to a pending request.
    t.ui.answerConfirm(false);
    await t.loginService.doLogin('QJ02', '123456');
    expect(
      t.ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.kind === 'confirm' && c.options.title),
    ).toEqual(['该账号与随机码不匹配', '正在审批中']);
  });
});

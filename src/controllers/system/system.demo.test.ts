/*
 * Runs the settings controllers on real services against the demo back end in-process, so the
 * tests can compare what a screen shows with what the back end keeps. Each test begins with
 * signedIn, which signs a demo user in and puts services over the demo connection in place of the
 * fixture's own. A controller is then built on s.context(), which takes the page on top of the
 * navigator, so a sub-page has to be pushed before its controller is created. Expected alerts and
 * answers are queued before the action that needs them, and the afterEach hook fails a test that
 * raised an alert it did not name.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { createPageService } from '@/services/pageService';
import { createSessionService } from '@/services/session';
import { createSystemApi } from '@/services/system/systemApi';
import { createPassController } from '@/controllers/system/password';
import { createSystemController } from '@/controllers/system/system';
import { createSystemMapController, SystemMapTexts } from '@/controllers/system/systemMap';
import { createFeedbackController, FeedbackTexts } from '@/controllers/system/feedback';
import { createFeedbackDetailController } from '@/controllers/system/feedbackDetail';
import { createMyTeamRelationSchameController } from '@/controllers/system/myTeamRelationSchame';
import { DebugTexts } from '@/controllers/system/debugUnlock';
import { PasswordTexts } from '@/controllers/system/passwordRules';
import { PositionTexts } from '@/controllers/system/position';
import { aUser, systemFixture } from '@/controllers/system/systemFixture.support.test';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { DEMO_DEBUG_CODE } from '../../../server/demo/seed/system';
import { currentPassword } from '../../../server/demo/handlers/system/user';
import { Collections } from '../../../server/demo/seed/collections';
import type { DemoRecord } from '../../../server/demo/types';
import { PickPaths } from '@/services/pick/pickApi';
import { LoginPaths } from '@/services/login/loginApi';

/** The settings screens of a signed-in user, against the demo back end in-process. */
async function signedIn(login: string, fixture: Parameters<typeof systemFixture>[0] = {}) {
  // Root settings of the demo world are laid under the test's own, so a test can override single
  // ones. State is replaced whole: only the signed-in user goes in, with the demo user's fields
  // over those of aUser.
  const { backend, demo, root, user, http } = await demoWorld({ login, appId: 'com.orvanta.qj' });
  const f = systemFixture({
    ...fixture,
    root: { ...root, ...fixture.root },
    state: { user: aUser({ ...user }) },
  });
  // The fixture wired these three services to its fake connection. They must be exchanged before a
  // controller is created, because createSystemController spreads deps into copies for its
  // helpers, and a later exchange would not reach those.
  f.deps.api = createSystemApi(http);
  f.deps.session = createSessionService(http, () => undefined);
  f.deps.pages = createPageService({
    http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  // Tests keep their fixture in a local variable, so this is how the afterEach check gets at it.
  current = f;
  return { ...f, backend, demo, user, http };
}

/**
 * Undefined until a first sign-in has finished, hence the optional call in afterEach.
 */
let current: ReturnType<typeof systemFixture> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('password change', () => {
  test("a wrong current password is refused with the back end's message", async () => {
    const s = await signedIn('QJ01', { page: 'html/system/password' });
    s.ui.expectAlert('原密码错误');
    await createPassController(s.context(), s.deps).modifyPassword('wrong', 'Lanchuan2024', 'Lanchuan2024');
    // Read from the back end's own store, so this proves the refusal changed nothing there; the
    // empty page list below shows the user was not sent to the sign-in page either.
    expect(currentPassword(s.backend.store, 'QJ01')).toBe('123456');
    expect(s.document.loadedPages).toEqual([]);
  });

  test('a change is kept by the back end and signs the user out', async () => {
    const s = await signedIn('QJ01', { page: 'html/system/password' });
    s.ui.expectAlert(PasswordTexts.changed);
    await createPassController(s.context(), s.deps).modifyPassword('123456', 'Lanchuan2024', 'Lanchuan2024');
    expect(currentPassword(s.backend.store, 'QJ01')).toBe('Lanchuan2024');
    expect(s.document.loadedPages).toEqual(['login']);
    // Polled, so the test does not depend on the logout request being recorded by the time
    // modifyPassword resolves.
    await vi.waitFor(() =>
      expect(s.demo.requests.some((r) => r.path === `/action${LoginPaths.logout}`)).toBe(true),
    );
  });
});

describe('position switch', () => {
  test("lists the user's positions and signs in under the marked one", async () => {
    const s = await signedIn('QJ01');
    const system = createSystemController(s.context(), s.deps);
    system.showPostn();
    // showPostn is not awaited here, so the list is polled until the demo user's three positions
    // have arrived.
    await vi.waitFor(() => expect(system.positions.userPostnPageInfo.list).toHaveLength(3));
    const binjiang = system.positions.userPostnPageInfo.list.find((r) => r.postnId === 'POSTN-QJ01-BJ')!;
    // Selecting only marks the row; the switch itself is made by changePostn, which is why the
    // alert can still be announced in between.
    system.selectBtn(binjiang);
    s.ui.expectAlert(PositionTexts.switched);
    await system.changePostn();
    // The user on the app context has to take over the organisation along with the position: both
    // the id and the name of the new one are checked, not just postn_id.
    expect(s.app.user).toMatchObject({
      login: 'QJ01',
      postn_id: 'POSTN-QJ01-BJ',
      org_id: 'ORG-BJ',
      org_name: '滨江区营业所',
    });
    expect(s.storage.getItem('Kesto_User_postnId')).toBe('POSTN-QJ01-BJ');
  });

  test('a position the user does not hold is refused', async () => {
    const s = await signedIn('QJ01');
    const system = createSystemController(s.context(), s.deps);
    // This row is made by hand and not taken from the list, so the refusal has to come from the
    // switch itself and not from the choice offered.
    system.selectBtn({ postnId: 'POSTN-TV01' });
    s.ui.expectAlert('切换失败:您没有该职位');
    await system.changePostn();
    expect(s.app.user).toMatchObject({ postn_id: 'POSTN-QJ01' });
  });
});

test.each([
  { name: 'the demo code unlocks', code: DEMO_DEBUG_CODE, alerts: [], started: 1 },
  { name: 'another code is refused', code: '0000', alerts: [`${DebugTexts.refused}调试码错误`], started: 0 },
])('debug code: $name', async ({ code, alerts, started }) => {
  // Fake time is on before sign-in, so timers started by the unlock are under the test's control
  // from the beginning.
  vi.useFakeTimers();
  try {
    const s = await signedIn('QJ01');
    const system = createSystemController(s.context(), s.deps);
    // The unlocking case spreads an empty list and so announces no alert; one raised there would
    // fail in afterEach.
    s.ui.answerPrompt(code).expectAlert(...alerts);
    // Ten taps follow each other without any time passing; running the timers afterwards lets the
    // prompt, its answer and the check of the code finish before the console is looked at.
    for (let i = 0; i < 10; i++) system.addVConsole();
    await vi.runAllTimersAsync();
    expect(s.debugConsole.started).toBe(started);
  } finally {
    // Restored even when an expectation fails, or the following tests would run on frozen time.
    vi.useRealTimers();
  }
});

test('feedback is sent, listed and deleted', async () => {
  const s = await signedIn('QJ01');
  const system = createSystemController(s.context(), s.deps);
  // Draws the first id of the fixture's pool, ID-1, and pushes the feedback page, so the context
  // taken next belongs to that page. The same ID-1 comes back as the record's id in the list
  // below.
  await system.feedback();
  const feedback = createFeedbackController(s.context<Record<string, unknown>>(), s.deps);
  feedback.feedbackInfo.context = '希望拜访页面支持语音输入';
  s.ui.expectAlert(FeedbackTexts.thanks);
  await feedback.saveSuggest();

  // Pushed first because the detail controller's context is taken from the top of the stack.
  s.navigator.push('html/system/feedback.detail');
  const list = createFeedbackDetailController(s.context(), s.deps);
  await vi.waitFor(() => expect(list.state.feedBackPageInfo.list).toHaveLength(1));
  expect(list.state.feedBackPageInfo.list[0]).toMatchObject({
    id: 'ID-1',
    suggest: '希望拜访页面支持语音输入',
  });
  // Deleting asks for confirmation, so the answer has to be waiting before deleteRecord is called.
  s.ui.answerConfirm(true);
  await list.deleteRecord('ID-1');
  expect(list.state.feedBackPageInfo.list).toEqual([]);
});

test('the address book sends every colleague at once, grouped by letter', async () => {
  const s = await signedIn('QJ01');
  // Asked directly over the connection, without a controller: the order and the completeness of
  // the reply are what is tested.
  const reply = await s.http.get<DemoRecord[]>(PickPaths.addressBook);
  const letters = reply.result!.map((r) => r.firstLetter);
  // The copy matters: sort works in place, so sorting letters itself would compare the array with
  // itself and pass for any order.
  expect(letters).toEqual([...letters].sort());
  expect(reply.result).toHaveLength(9);
});

test("the team chart is the region's position tree", async () => {
  const s = await signedIn('QJ01');
  const chart = createMyTeamRelationSchameController(s.context(), s.deps);
  // The tree is fetched after creation; root may be read only once loaded has settled.
  await chart.loaded;
  expect(chart.root.value).toMatchObject({ fstName: '刘洋', postnName: '杭州大区销售经理' });
  expect(chart.root.value!.children).toHaveLength(4);
});

describe('organisation position', () => {
  test('a proposal for a new position goes into approval, after which the next is refused', async () => {
    const s = await signedIn('TAVRIN01', { page: 'html/system/system' });
    s.navigator.push('html/system/system.map');
    const map = createSystemMapController(s.context(), s.deps);
    await map.opened;
    // New means that no proposal is pending yet; this is the state from which saveLocation sends
    // one.
    expect(map.state.orgPstAppStatus).toBe('New');
    s.ui.expectAlert(SystemMapTexts.sent);
    await map.saveLocation();
    // The coordinates are those of the fixture's location double, longitude 120.1 and latitude
    // 30.2, kept by the back end as text.
    expect(s.backend.store.byId(Collections.orgPositions, 'ORG-GS')).toMatchObject({
      orgPstAppStatus: 'Approvaling',
      orgTempLng: '120.1',
      orgTempLat: '30.2',
    });

    s.navigator.push('html/system/system.map');
    // A fresh controller on a freshly pushed page has to learn the pending state from the back
    // end, not from what the first controller remembered.
    const again = createSystemMapController(
      createScreenContext(s.app, s.navigator, s.navigator.top!),
      s.deps,
    );
    await again.opened;
    // A later tap, past the tap guard's second.
    s.app.tapGuard = undefined;
    s.ui.expectAlert(SystemMapTexts.inApproval);
    await again.saveLocation();
  });

  test("the approved position of the user's organisation is drawn with the phone", async () => {
    const s = await signedIn('QJ01');
    const map = createSystemMapController(s.context(), s.deps);
    await map.opened;
    expect(map.state).toMatchObject({
      orgPstAppStatus: 'Approvaled',
      orglongitude: 120.13026,
      orglatitude: 30.25961,
    });
    // One marker for the organisation's approved position and one for the phone.
    expect(map.state.scene?.markers).toHaveLength(2);
  });
});

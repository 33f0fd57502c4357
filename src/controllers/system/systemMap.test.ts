/*
 * Runs the organisation position map controller against a faked server, phone location and map
 * view. openMap sets the replies, builds the controller and waits for `opened`; the tests then
 * read `state`, propose the phone's position or draw the scene. Creating the controller already
 * starts loading, so replies and alerts that belong to the opening must be in place before it. The
 * last fixture stays in `current`, where afterEach checks it for alerts that were not announced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths, type OrgPositionRecord } from '@/services/system/systemApi';
import { FakeMapView } from '@/platform/map';
import { createSystemMapController, SELF_ICON, SystemMapTexts } from './systemMap';
import { systemFixture } from './systemFixture.support.test';

const PHONE = { longitude: 120.1, latitude: 30.2, addr: '浙江省杭州市西湖区文三路90号' };
/**
 * The approved and the proposed pair differ, so a test can tell which one knownPosition took:
 * 120.13026 for Approvaled, 120.5 for the other states.
 */
const approved: OrgPositionRecord = {
  orgPstAppStatus: 'Approvaled',
  orgLng: '120.13026',
  orgLat: '30.25961',
  orgTempLng: '120.5',
  orgTempLat: '30.5',
  orgAddress: '西湖区文三路',
};

let current: ReturnType<typeof systemFixture> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

async function openMap(record: OrgPositionRecord | undefined, phone: object = PHONE, alerts: string[] = []) {
  current = systemFixture({ page: 'html/system/system' });
  const f = current;
  f.ui.expectAlert(...alerts);
  // The map page lies on top of the settings page, so a successful proposal, which pops once,
  // lands on html/system/system.
  f.navigator.push('html/system/system.map');
  f.http.on(
    SystemPaths.orgPosition,
    record ? { success: true, result: record } : { success: false, message: '无' },
  );
  // locate runs JSON.parse on the answer, so the position has to come as a JSON string, not as an
  // object.
  vi.mocked(f.deps.location.queryLocationByPosition).mockResolvedValue(JSON.stringify(phone));
  const map = createSystemMapController(f.context(), f.deps);
  await map.opened;
  return { ...f, map };
}

describe('opening the organisation position map', () => {
  test('an approved position: two markers, centred on the organisation at zoom 14', async () => {
    const f = await openMap(approved);
    expect(f.http.callsTo(SystemPaths.orgPosition)[0]!.sent).toEqual({ org_id: 'ORG-XH' });
    expect(f.map.state).toMatchObject({
      orglongitude: 120.13026,
      orglatitude: 30.25961,
      orgAddress: '西湖区文三路',
      mapShown: true,
    });
    expect(f.map.state.scene).toEqual({
      center: { lng: 120.13026, lat: 30.25961 },
      zoom: 14,
      markers: [
        { point: { lng: 120.1, lat: 30.2 }, kind: 'self' },
        { point: { lng: 120.13026, lat: 30.25961 }, kind: 'standard' },
      ],
    });
    // The proposal is built from the phone, not from the record: its coordinates are strings and
    // its state is New although the organisation is Approvaled.
    expect(f.map.state.locationItem).toEqual({
      orgTempLng: '120.1',
      orgTempLat: '30.2',
      orgPstAppStatus: 'New',
      orgAddress: PHONE.addr,
      org_id: 'ORG-XH',
    });
    expect(f.ui.wait.visible).toBe(false);
  });

  test('without a known position the map centres on the phone with one marker', async () => {
    // In state New knownPosition reads orgTempLng and orgTempLat, both absent here, so there is no
    // known point and the phone becomes the centre.
    const f = await openMap({ orgPstAppStatus: 'New', orgLng: '', orgLat: '' });
    expect(f.map.state.scene).toEqual({
      center: { lng: 120.1, lat: 30.2 },
      zoom: 14,
      markers: [{ point: { lng: 120.1, lat: 30.2 }, kind: 'self' }],
    });
  });

  test('a proposal in approval is the known position; without an address the map service names it', async () => {
    const f = systemFixture();
    current = f;
    // The key is the proposed pair, longitude first, because any state but Approvaled selects it.
    // The empty orgAddress makes open ask the map service, so the entry must exist before the
    // controller is created.
    f.maps.addresses['120.5,30.5'] = '滨江区江南大道588号';
    f.http.on(SystemPaths.orgPosition, {
      success: true,
      result: { ...approved, orgPstAppStatus: 'Approvaling', orgAddress: '' },
    });
    const map = createSystemMapController(f.context(), f.deps);
    await map.opened;
    expect(map.state).toMatchObject({
      orglongitude: 120.5,
      orglatitude: 30.5,
      orgAddress: '滨江区江南大道588号',
    });
  });

  test('no organisation record: no map and nothing said', async () => {
    const f = await openMap(undefined);
    expect(f.map.state.mapShown).toBe(false);
    expect(f.deps.location.queryLocationByPosition).not.toHaveBeenCalled();
  });

  test('a failed locating says so and keeps the earlier proposal', async () => {
    const f = await openMap(approved);
    // This replaces the first answer once the opening is over. On a rejection locate returns
    // before it touches the state, so the proposal at 120.1 survives.
    vi.mocked(f.deps.location.queryLocationByPosition).mockRejectedValue(new Error('timeout'));
    f.ui.expectAlert(SystemMapTexts.locateFailed);
    await f.map.resetLocation();
    expect(f.map.state.locationItem.orgTempLng).toBe('120.1');
  });
});

describe("proposing the phone's position", () => {
  // proposalProblem looks at the approval state first, then compares points as numbers:
  // '120.130260' from the phone becomes 120.13026 and equals the approved longitude, which a
  // comparison of strings would miss.
  test.each([
    {
      name: 'in approval',
      record: { ...approved, orgPstAppStatus: 'Approvaling' },
      phone: PHONE,
      text: SystemMapTexts.inApproval,
    },
    {
      name: 'on the approved point',
      record: approved,
      phone: { longitude: '120.130260', latitude: 30.25961 },
      text: SystemMapTexts.samePosition,
    },
    {
      name: 'on the refused point',
      record: { orgPstAppStatus: 'Reject', orgTempLng: '120.16912', orgTempLat: '30.24285' },
      phone: { longitude: 120.16912, latitude: 30.24285 },
      text: SystemMapTexts.rejectedPosition,
    },
  ])('$name is refused and nothing is sent', async ({ record, phone, text }) => {
    const f = await openMap(record, phone);
    f.ui.expectAlert(text);
    await f.map.saveLocation();
    expect(f.http.callsTo(SystemPaths.orgTempPosUp)).toEqual([]);
  });

  test('in approval it stays refused after locating anew', async () => {
    const f = await openMap({ ...approved, orgPstAppStatus: 'Approvaling' });
    vi.mocked(f.deps.location.queryLocationByPosition).mockResolvedValue(
      JSON.stringify({ longitude: 121, latitude: 31 }),
    );
    // createMap and resetLocation are both locate. It moves the proposal to 121, 31 with state
    // New, but the check uses state.orgPstAppStatus, which only open sets, so Approvaling still
    // holds.
    await f.map.createMap();
    f.ui.expectAlert(SystemMapTexts.inApproval);
    await f.map.saveLocation();
    expect(f.http.callsTo(SystemPaths.orgTempPosUp)).toEqual([]);
  });

  test('before any located point nothing is proposed, whatever the state', async () => {
    // This answer parses but has no coordinates, so locating fails during the opening and its
    // alert has to be passed to openMap. The proposal keeps its empty strings, and the missing
    // point stops it where state New would let it through.
    const f = await openMap({ orgPstAppStatus: 'New' }, { error: 'no fix' }, [SystemMapTexts.locateFailed]);
    f.ui.expectAlert(SystemMapTexts.locateAgain);
    await f.map.saveLocation();
    expect(f.http.callsTo(SystemPaths.orgTempPosUp)).toEqual([]);
  });

  test('a new state sends the proposal, starts the approval and closes the page', async () => {
    const f = await openMap({ orgPstAppStatus: 'New' });
    f.http.on(SystemPaths.orgTempPosUp, { success: true });
    f.http.on(SystemPaths.orgPositionApproval, { success: true });
    f.ui.expectAlert(SystemMapTexts.sent);
    await f.map.saveLocation();
    expect(f.http.callsTo(SystemPaths.orgTempPosUp)[0]!.sent).toEqual(f.map.state.locationItem);
    expect(f.http.callsTo(SystemPaths.orgPositionApproval)[0]!.sent).toEqual({
      subStrUrl: 'common/orgSubmit',
      recordId: 'ORG-XH',
      postnId: 'POSTN-QJ01',
    });
    expect(f.navigator.top?.path).toBe('html/system/system');
    expect(f.ui.wait.visible).toBe(false);
  });

  test.each([
    {
      name: 'stored proposal refused',
      up: { success: false, message: 'x' },
      approval: undefined,
      text: '提交失败',
      approvals: 0,
    },
    {
      name: 'stored proposal failed',
      up: TRANSPORT_FAILURE,
      approval: undefined,
      text: '提交失败',
      approvals: 0,
    },
    {
      name: 'approval refused',
      up: { success: true },
      approval: { success: false, message: '流程未配置' },
      text: '提交失败:流程未配置',
      approvals: 1,
    },
    {
      name: 'approval failed',
      up: { success: true },
      approval: TRANSPORT_FAILURE,
      text: '提交失败',
      approvals: 1,
    },
  ])('$name: the page stays', async ({ up, approval, text, approvals }) => {
    // The refused point 1, 1 differs from the phone at 120.1, 30.2, so proposalProblem lets the
    // proposal through and the server's replies decide.
    const f = await openMap({ orgPstAppStatus: 'Reject', orgTempLng: '1', orgTempLat: '1' });
    f.http.on(SystemPaths.orgTempPosUp, up);
    if (approval) f.http.on(SystemPaths.orgPositionApproval, approval);
    f.ui.expectAlert(text);
    await f.map.saveLocation();
    expect(f.http.callsTo(SystemPaths.orgPositionApproval)).toHaveLength(approvals);
    expect(f.navigator.top?.path).toBe('html/system/system.map');
  });
});

describe('drawing on the map', () => {
  test('the drawn map shows the phone with its picture and the organisation, with its controls once', async () => {
    const f = await openMap(approved);
    const view = new FakeMapView(f.map.mapOptions());
    f.map.mapReady(view);
    expect(view.markers().map((m) => [m.point, m.icon])).toEqual([
      [{ lng: 120.1, lat: 30.2 }, SELF_ICON],
      [{ lng: 120.13026, lat: 30.25961 }, undefined],
    ]);
    expect(view.getCenter()).toEqual({ lng: 120.13026, lat: 30.25961 });
    expect(view.getZoom()).toBe(14);
    // toMatchObject ignores properties left out here, such as onClick, but the array length has to
    // match, so a third control would fail.
    expect(view.controls).toMatchObject([
      { kind: 'zoom', corner: 'bottom-right', large: true, locate: true },
      { corner: 'bottom-left', offset: { x: 10, y: 10 }, size: 32 },
    ]);

    vi.mocked(f.deps.location.queryLocationByPosition).mockResolvedValue(
      JSON.stringify({ ...PHONE, longitude: 120.3, latitude: 30.4 }),
    );
    view.tapControl('bottom-left');
    // The control's onClick drops locate's promise, so the test has to poll. The proposal, the
    // scene and the drawing follow each other without an await, so the markers are current as soon
    // as the proposal is.
    await vi.waitFor(() => expect(f.map.state.locationItem.orgTempLng).toBe('120.3'));
    expect(view.markers().map((m) => m.point)).toEqual([
      { lng: 120.3, lat: 30.4 },
      { lng: 120.13026, lat: 30.25961 },
    ]);
    expect(view.controls).toHaveLength(2);
  });
});

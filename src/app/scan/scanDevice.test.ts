/*
 * Drives the scanner start-up through a fake shell, checking what it leaves in the state, the
 * storage, the debug log and the broadcast events. Each test calls run first, which registers the
 * ready handlers and starts the 3 s device-id timer; fireReady then plays the platform's ready
 * event, and the fake clock is moved to reach the timer or to let promises settle. The order of
 * these two steps matters, because both the ready handler and the timer write deviceIMEI.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ClientType } from '@/core/root';
import {
  FakePermissions,
  FakeScanGun,
  FakeShell,
  type DeviceIdentity,
  type PushService,
} from '@/platform/phone';
import { MemoryStorage } from '@/platform/storage';
import { ANDROID_PERMISSIONS, SCAN_GUN_FAILED, startScanDevice, type ScanDeviceState } from './scanDevice';

const scanner = (serial: string, platform: DeviceIdentity['platform'] = 'android'): DeviceIdentity => ({
  model: 'PDA-X1',
  uuid: 'U-9',
  serial,
  platform,
});

interface RunOptions {
  client?: ClientType;
  appType?: string;
  stored?: Record<string, string>;
}

function run(shell: FakeShell, { client = 'android', appType = 'SCAN', stored = {} }: RunOptions = {}) {
  // The fields start empty because the timer reads an empty deviceIMEI as a sign that no serial
  // has been set.
  const state: ScanDeviceState = { deviceModel: '', deviceUUID: '', deviceIMEI: '' };
  const storage = new MemoryStorage(stored);
  const debug: unknown[][] = [];
  const events: [string, unknown][] = [];
  startScanDevice({
    state,
    root: { CLIENT_TYPE: client, APP_TYPE: appType },
    shell,
    storage,
    showAPN: () => undefined,
    broadcast: (name, payload) => events.push([name, payload]),
    debug: (...args) => debug.push(args),
  });
  return { state, storage, debug, events };
}

// The fake clock must be in place before run is called, or the 3 s timeout would be set on the
// real one and advancing the time would not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scan gun', () => {
  test('registers at the ready event and passes every scan on as receiveScanResult', () => {
    const gun = new FakeScanGun();
    const shell = new FakeShell(scanner('SN1'), undefined, undefined, { scanGun: gun });
    const { events } = run(shell);
    // Calling run only queues the handler; the plug-in must not be touched until the ready event.
    expect(gun.registrations).toBe(0);
    shell.fireReady();
    expect(gun.registrations).toBe(1);
    gun.scan({ SCAN_BARCODE1: '6901234567890' });
    expect(events).toEqual([['receiveScanResult', { SCAN_BARCODE1: '6901234567890' }]]);
  });

  // The first two cases stop at the client check. The third passes it and is held back only by the
  // APP_TYPE check, so both conditions are covered.
  test.each([
    { name: 'an iPhone', client: 'iphone', appType: 'SCAN' },
    { name: 'the desktop browser', client: 'web', appType: 'SCAN' },
    { name: 'an Android phone of another edition', client: 'android', appType: '' },
  ] satisfies { name: string; client: ClientType; appType: string }[])(
    'no registration on $name',
    ({ client, appType }) => {
      const gun = new FakeScanGun();
      const shell = new FakeShell(scanner('SN1'), undefined, undefined, { scanGun: gun });
      run(shell, { client, appType });
      shell.fireReady();
      expect(gun.registrations).toBe(0);
      expect(gun.listeners).toBe(0);
    },
  );

  // Both cases end in the same catch: a missing plug-in is turned into an error there too. Only a
  // synchronous throw gets this message, as a rejected answer from register is swallowed. The
  // serial is set by the second ready handler, so reading SN1 shows that the failure did not stop
  // it.
  test.each([
    { name: 'a plug-in that throws', gun: new FakeScanGun(new Error('plugin not installed')) },
    { name: 'no plug-in at all', gun: undefined },
  ])('$name is written to the debug console and the start goes on', ({ gun }) => {
    const shell = new FakeShell(scanner('SN1'), undefined, undefined, gun ? { scanGun: gun } : {});
    const { state, debug } = run(shell);
    shell.fireReady();
    expect(debug.map((args) => args[0])).toContain(SCAN_GUN_FAILED);
    expect(state.deviceIMEI).toBe('SN1');
  });
});

describe('permissions', () => {
  test.each([
    { name: 'not all held: asked for', held: false, requests: [ANDROID_PERMISSIONS] },
    { name: 'all held: not asked', held: true, requests: [] },
  ])('$name', async ({ held, requests }) => {
    const permissions = new FakePermissions(held);
    const shell = new FakeShell(scanner('SN1'), undefined, undefined, { permissions });
    run(shell);
    shell.fireReady();
    // Moves the clock by nothing, but lets the pending promises run: the permission check is
    // awaited inside a call that the ready handler does not wait for.
    await vi.advanceTimersByTimeAsync(0);
    expect(permissions.requests).toEqual(requests);
  });

  test('a refused request only reaches the debug console', async () => {
    const permissions = new FakePermissions(false, new Error('denied'));
    const gun = new FakeScanGun();
    const shell = new FakeShell(scanner('SN1'), undefined, undefined, { permissions, scanGun: gun });
    const { debug } = run(shell);
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(debug.map((args) => args[0])).toContain('permission request failed');
    // The gun is registered without waiting for the permission answer, so a refusal cannot hold it
    // back.
    expect(gun.registrations).toBe(1);
  });

  test('are not asked for off Android', async () => {
    const permissions = new FakePermissions(false);
    const shell = new FakeShell(scanner('SN1', 'ios'), undefined, undefined, { permissions });
    run(shell, { client: 'iphone' });
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(permissions.requests).toEqual([]);
  });
});

describe('device id', () => {
  // The 5 s go past the timer, which returns early here because deviceIMEI is filled and the
  // stored id is not "unknown".
  test('a real serial stays the device id and is stored', () => {
    const shell = new FakeShell(scanner('SN123'));
    const { state, storage } = run(shell);
    shell.fireReady();
    vi.advanceTimersByTime(5_000);
    expect(state).toEqual({ deviceModel: 'PDA-X1', deviceUUID: 'U-9', deviceIMEI: 'SN123' });
    expect(storage.getItem('local_deviceIMEI')).toBe('SN123');
  });

  test('a serial reading "unknown" is stored, and 3 s in the UUID stands in', () => {
    const shell = new FakeShell(scanner('unknown'));
    const { state, storage } = run(shell);
    shell.fireReady();
    expect(storage.getItem('local_deviceIMEI')).toBe('unknown');
    vi.advanceTimersByTime(2_999);
    // One millisecond before the delay ends the raw serial still shows. The timer then finds
    // "unknown" in storage and builds the id from the UUID that the ready handler had set.
    expect(state.deviceIMEI).toBe('unknown');
    vi.advanceTimersByTime(1);
    expect(state.deviceIMEI).toBe('UUID:U-9');
  });

  test('the serial is read on iOS too', () => {
    const shell = new FakeShell(scanner('SN-IOS', 'ios'));
    const { state } = run(shell, { client: 'iphone' });
    shell.fireReady();
    expect(state.deviceIMEI).toBe('SN-IOS');
  });

  // Without a ready event deviceIMEI is still empty when the timer fires, so the stored id
  // decides. If that is absent or "unknown", the fallback is the bare prefix "UUID:", since
  // deviceUUID was never filled either.
  test.each([
    { name: 'a stored id from an earlier run', stored: { local_deviceIMEI: 'SN-OLD' }, id: 'SN-OLD' },
    { name: 'nothing stored', stored: {} as Record<string, string>, id: 'UUID:' },
    { name: 'a stored "unknown"', stored: { local_deviceIMEI: 'unknown' }, id: 'UUID:' },
  ])('with no ready event and $name, 3 s in the id is $id', ({ stored, id }) => {
    const { state } = run(new FakeShell(), { stored });
    vi.advanceTimersByTime(3_000);
    expect(state.deviceIMEI).toBe(id);
  });

  // The timer has already written "UUID:" by then. The ready handler overwrites deviceIMEI without
  // looking at its value, so the real serial wins even when it comes late.
  test('a ready event after the timer still sets the serial', () => {
    const shell = new FakeShell(scanner('SN7'));
    const { state } = run(shell);
    vi.advanceTimersByTime(3_000);
    shell.fireReady();
    expect(state.deviceIMEI).toBe('SN7');
  });

  test('the push registration starts as on the main page', async () => {
    const push: PushService = {
      start: vi.fn(),
      getRegistrationId: () => Promise.resolve('REG-1'),
      onRegistrationId: () => undefined,
      onNoticeOpened: () => undefined,
      resetBadge: () => undefined,
    };
    const shell = new FakeShell(scanner('SN1'), undefined, push);
    const { storage } = run(shell);
    shell.fireReady();
    // The asynchronous advance is needed because the registration id comes from a promise; a plain
    // advance would reach the check before it was stored.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(push.start).toHaveBeenCalledOnce();
    expect(storage.getItem('registrationID')).toBe('REG-1');
  });
});

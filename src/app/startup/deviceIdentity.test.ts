import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeShell, type DeviceIdentity, type PushService } from '@/platform/phone';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { startDeviceIdentity, type DeviceState } from './deviceIdentity';

const android = (serial: string): DeviceIdentity => ({
  model: 'MI 14',
  uuid: 'U-1',
  serial,
  platform: 'android',
});
const iphone: DeviceIdentity = { model: 'iPhone15', uuid: 'U-2', serial: 'unknown', platform: 'ios' };

function run(shell: FakeShell, storage = new MemoryStorage(), ui = new RecordingUi()) {
  const state: DeviceState = { deviceModel: '', deviceUUID: '', deviceUUIDMess: '', deviceIMEI: '' };
  const notices: string[] = [];
  startDeviceIdentity({ state, shell, storage, ui, showAPN: (a) => notices.push(a), log: () => undefined });
  return { state, storage, ui, notices };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('device identity', () => {
  test('an Android serial becomes the device id and is stored', async () => {
    const shell = new FakeShell(android('SN123'));
    const { state, storage } = run(shell);
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(4000);
    expect(state).toMatchObject({
      deviceModel: 'MI 14',
      deviceUUID: 'U-1',
      deviceUUIDMess: 'U-1',
      deviceIMEI: 'SN123',
    });
    expect(storage.getItem('local_deviceIMEI')).toBe('SN123');
    expect(shell.windowOpenRouted).toBe(true);
  });

  test('an Android serial "unknown" stores the UUID, and the id is that UUID without prefix', async () => {
    const shell = new FakeShell(android('unknown'));
    const { state, storage } = run(shell);
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(4000);
    expect(storage.getItem('local_deviceIMEI')).toBe('U-1');
    expect(state.deviceIMEI).toBe('U-1');
  });

  test('with nothing stored after 3 s the id is "UUID:" and the UUID', async () => {
    const { state } = run(new FakeShell());
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.deviceIMEI).toBe('UUID:');
  });

  test.each([
    {
      name: 'keychain answers',
      keychain: 'KC-9' as string | Error,
      id: 'KC-9',
      stored: 'KC-9',
      alerts: [] as string[],
    },
    { name: 'keychain fails', keychain: new Error('x'), id: 'U-2', stored: 'U-2', alerts: ['获取失败'] },
  ])('iOS: $name', async ({ keychain, id, stored, alerts }) => {
    const shell = new FakeShell(iphone, keychain);
    const ui = new RecordingUi().expectAlert(...alerts);
    const { state, storage } = run(shell, new MemoryStorage(), ui);
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(4000);
    expect(state.deviceIMEI).toBe(id);
    expect(storage.getItem('local_deviceIMEI')).toBe(stored);
    ui.assertNoUnexpectedAlerts();
  });

  test('the push id is asked 2 s after ready and again every second until one comes', async () => {
    const answers = ['', 'REG-7'];
    const push: PushService = {
      start: vi.fn(),
      getRegistrationId: vi.fn(async () => answers.shift() ?? ''),
      onRegistrationId: vi.fn(),
      onNoticeOpened: vi.fn(),
      resetBadge: vi.fn(),
    };
    const shell = new FakeShell(android('SN'), undefined, push);
    const { storage } = run(shell);
    shell.fireReady();
    await vi.advanceTimersByTimeAsync(2500);
    expect(storage.getItem('registrationID')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.getItem('registrationID')).toBe('REG-7');
    expect(push.resetBadge).not.toHaveBeenCalled();
  });
});

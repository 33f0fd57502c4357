import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppContext, type AppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { FakeShell } from '@/platform/phone';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { confirmAction, mapScope, runStartup, type StartupDeps } from './startup';

function context(stored: Record<string, string> = {}) {
  const ui = new RecordingUi();
  const root = { ...defaultRoot(), VERSION: '3', MINI_VERSION: '12' };
  return { app: createAppContext({ root, ui, storage: new MemoryStorage(stored) }), ui };
}

function deps(app: AppContext, user: Record<string, unknown> | undefined, order: string[] = []): StartupDeps {
  return {
    shell: new FakeShell(),
    showAPN: () => undefined,
    runApp: () => {
      order.push('runApp');
      if (!user) return false;
      app.user = user;
      return true;
    },
    install: {
      valueLists: () => order.push('valueLists'),
      network: () => order.push('network'),
      menus: () => order.push('menus'),
      screens: () => order.push('screens'),
    },
    loginLog: () => order.push('loginLog'),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up run', () => {
  test('runs its steps in order and sends the sign-in log 10 s later', () => {
    const { app } = context();
    const order: string[] = [];
    expect(runStartup(app, deps(app, { marketingCenterType: 'FreshSalesCenter' }, order))).toBe(true);
    expect(order).toEqual(['valueLists', 'runApp', 'network', 'menus', 'screens']);
    vi.advanceTimersByTime(9_999);
    expect(order).not.toContain('loginLog');
    vi.advanceTimersByTime(1);
    expect(order).toContain('loginLog');
    expect(app).toMatchObject({
      marketingRuleType: 'FreshSalesCenter',
      current_version_number: '3.12',
      ItemPageIsReadOnly: true,
      CURRENT_TOP_SHOW: [],
    });
    expect(typeof app.showWaitModal).toBe('function');
  });

  test('with no signed-in user it stops after the back-end start-up', () => {
    const { app } = context();
    const order: string[] = [];
    expect(runStartup(app, deps(app, undefined, order))).toBe(false);
    expect(order).toEqual(['valueLists', 'runApp']);
    vi.advanceTimersByTime(20_000);
    expect(order).not.toContain('loginLog');
  });

  test.each([
    { name: 'nothing stored', stored: {} as Record<string, string>, offline: true },
    { name: 'online sign-in', stored: { Kesto_user_offline: 'Y' }, offline: true },
    { name: 'offline sign-in', stored: { Kesto_user_offline: 'N' }, offline: false },
  ])('offline flag: $name', ({ stored, offline }) => {
    const { app } = context(stored);
    runStartup(app, deps(app, {}));
    expect(app.offline).toBe(offline);
    expect(app.onlineFlag).toBe(true);
  });

  test('the unified sign-in mark is used once', () => {
    const { app } = context({ unify_login: 'unify_login' });
    runStartup(app, deps(app, {}));
    expect(app.unify_login).toBe(true);
    expect(app.storage.getItem('unify_login')).toBe('');
  });
});

test.each([
  { value: '500', scope: 500 },
  { value: undefined, scope: 1000 },
  { value: 'abc', scope: 1000 },
  { value: '', scope: 0 },
  { value: '  ', scope: 0 },
  { value: null, scope: 1000 },
  { value: '12abc', scope: 1000 },
  { value: '0', scope: 0 },
  { value: 800, scope: 800 },
])('check-in distance limit from $value', ({ value, scope }) => {
  expect(mapScope(value)).toBe(scope);
});

describe('confirm', () => {
  test.each([
    { name: 'continue runs the action', answer: true, runs: 1 },
    { name: 'give up or dismiss does nothing', answer: false, runs: 0 },
  ])('$name', async ({ answer, runs }) => {
    const ui = new RecordingUi().answerConfirm(answer);
    const action = vi.fn();
    await confirmAction({ ui }, action);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(ui.calls[0]).toMatchObject({
      kind: 'confirm',
      options: {
        title: '操作警告',
        message: '您确定要继续该操作吗?',
        cancelText: '放弃',
        okText: '继续操作',
        dismissible: true,
      },
    });
  });
});

test('a list query marked on the context is what the wait mask sees and clears', () => {
  const { app } = context();
  runStartup(app, deps(app, {}));
  app.queryRequestFlag = true;
  const mask = app.waitMask as { state: { queryRequestFlag: boolean }; hideWaitModal(): void };
  expect(mask.state.queryRequestFlag).toBe(true);
  mask.hideWaitModal();
  expect(app.queryRequestFlag).toBe(false);
});

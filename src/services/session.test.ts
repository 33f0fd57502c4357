import { describe, expect, test, vi } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { createAuthService, createSessionService, roleScopes, type SessionFields } from './session';
import { FakeHttp } from './testing/fakeHttp.support.test';
import { LoginPaths } from '@/services/login/loginApi';

describe('roleScopes', () => {
  test.each([
    { role: 'SalesMan', level: 'my', report: 'my' },
    { role: 'ServiceMan', level: 'my', report: 'my' },
    { role: 'SalesManager', level: 'subOrg', report: 'subOrg' },
    { role: 'ServiceManager', level: 'subOrg', report: 'subOrg' },
    { role: 'Boss', level: 'all', report: 'all' },
    { role: 'Sys', level: 'all', report: 'all' },
    { role: 'Dealer', level: 'my', report: 'all' },
    { role: undefined, level: 'my', report: 'all' },
  ])('$role', ({ role, level, report }) => {
    expect(roleScopes(role)).toEqual({ ROLE_LEVEL: level, reportSecurity: report });
  });
});

function setup(stored?: string, more: Record<string, string> = {}) {
  const storage = new MemoryStorage({
    ...(stored === undefined ? {} : { Kesto_User_json_string: stored }),
    ...more,
  });
  const target: Partial<SessionFields> = {};
  const gotoLoginPage = vi.fn();
  const systemAlert = vi.fn();
  const auth = createAuthService({ storage, target, gotoLoginPage, systemAlert });
  return { auth, target, gotoLoginPage, systemAlert };
}

describe('AuthService.init', () => {
  test('takes the stored user onto the context with its scopes and buttons', () => {
    const user = { login: 'QJ01', systemrole: 'Boss', scanCardFlag: 'Y', qixinbaoFlag: 'N' };
    const t = setup(JSON.stringify(user));
    expect(t.auth.init()).toBe(true);
    expect(t.target).toEqual({
      user,
      ROLE_LEVEL: 'all',
      reportSecurity: 'all',
      showScanButton: true,
      showQixinbaoButton: false,
    });
    expect(t.gotoLoginPage).not.toHaveBeenCalled();
  });

  test('flags absent leave both buttons off', () => {
    const t = setup('{"login":"QJ01"}');
    t.auth.init();
    expect(t.target).toMatchObject({ showScanButton: false, showQixinbaoButton: false });
  });

  test.each([
    { name: 'nothing stored', stored: undefined, alert: false },
    { name: 'an empty text', stored: '', alert: false },
    { name: 'text that is no JSON', stored: '{login:', alert: true },
    { name: 'the JSON null', stored: 'null', alert: true },
  ])('$name: the sign-in page and nothing on the context', ({ stored, alert }) => {
    const t = setup(stored);
    expect(t.auth.init()).toBe(false);
    expect(t.gotoLoginPage).toHaveBeenCalledTimes(1);
    expect(t.systemAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert) expect(t.systemAlert).toHaveBeenCalledWith('ROLE_LEVEL is error');
    expect(t.target).toEqual({});
  });

  test('after a sign-out the stored user is not signed in again', () => {
    const t = setup('{"login":"QJ01"}', { Kesto_signed_out: 'Y' });
    expect(t.auth.init()).toBe(false);
    expect(t.gotoLoginPage).toHaveBeenCalledTimes(1);
    expect(t.target).toEqual({});
  });
});

describe('SessionService.logout', () => {
  test('one GET without parameters; the reply only goes to the console', async () => {
    const http = new FakeHttp().on(LoginPaths.logout, { success: true });
    const debug = vi.fn();
    await createSessionService(http, debug).logout();
    expect(http.calls).toEqual([{ method: 'GET', path: LoginPaths.logout, sent: undefined }]);
    expect(debug).toHaveBeenCalledWith('logout', { success: true });
  });
});

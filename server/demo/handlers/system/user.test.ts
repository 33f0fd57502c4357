/*
 * Checks sign-in end to end: which password counts after a change, which names are no account, and
 * how a bound device limits its account. Each case starts from a fresh backend, so a changed
 * password or a filed request does not reach the next. The refusals are compared by their exact
 * message because a wrong password and a wrong device must stay distinguishable.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body, postForm, signIn } from '../../testing';

const signInRequest = (login: string) => ({
  j_username: login,
  j_password: '123456',
  j_appid: 'com.orvanta.qj',
  j_postnid: '',
});

const login = (backend: ReturnType<typeof createDemoBackend>, j_username: string, j_password: string) =>
  postForm(backend, '/action/mobile/user/login', { j_username, j_password, j_appid: 'com.orvanta.qj' });

describe('sign-in', () => {
  test('after a password change the new password signs in and the old one no longer does', async () => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    const changed = await backend.handle({
      method: 'POST',
      path: '/action/mobile/system/modifyPassword',
      query: {},
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ oldPassword: '123456', newPassword: 'abc12345', checkPassword: 'abc12345' }),
    });
    expect(body(changed)).toMatchObject({ success: true });
    expect(body(await login(backend, 'QJ01', 'abc12345'))).toMatchObject({ success: true });
    // Shows that the stored change replaces the seed's password instead of adding a second valid
    // one.
    expect(body(await login(backend, 'QJ01', '123456'))).toEqual({
      success: false,
      message: 'Bad credentials',
    });
  });

  // These names resolve through the prototype of a plain object, so an account lookup by bare
  // property would find something for them. The reply must be the ordinary refusal with status
  // 200, not an error.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'the name "%s" every object has is no account',
    async (name) => {
      const reply = await login(createDemoBackend(), name, '123456');
      expect(reply.status).toBe(200);
      expect(body(reply)).toEqual({ success: false, message: 'Bad credentials' });
    },
  );
});

describe('demo sign-in and device binding', () => {
  // The flow is "N" in the refused cases because a fresh backend holds no pending request. The
  // successful case leaves it undefined, and the spread below then expects nothing about
  // `randomCodeFlow`.
  test.each([
    { name: 'another device', device: 'OTHER', success: false, flow: 'N' },
    { name: 'no device code', device: '', success: false, flow: 'N' },
    { name: 'its own device', device: 'QJ02-PHONE-7F3A9C', success: true, flow: undefined },
  ])('the bound account from $name', async ({ device, success, flow }) => {
    const backend = createDemoBackend();
    const reply = await backend.handle({
      method: 'POST',
      path: '/action/mobile/user/login',
      query: {},
      headers: { 'content-type': 'application/x-www-form-urlencoded', deviceuuid: device },
      body: new URLSearchParams(signInRequest('QJ02')).toString(),
    });
    expect(body(reply)).toMatchObject({ success, ...(flow ? { randomCodeFlow: flow } : {}) });
  });

  // Pins the order of the checks, password before device: the exact comparison would fail if the
  // reply carried a `randomCodeFlow`.
  test('a wrong password of the bound account is refused as such', async () => {
    const backend = createDemoBackend();
    const reply = await postForm(backend, '/action/mobile/user/login', {
      ...signInRequest('QJ02'),
      j_password: 'x',
    });
    expect(body(reply)).toEqual({ success: false, message: 'Bad credentials' });
  });
});

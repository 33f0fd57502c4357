/*
 * Sends a sign-up through the back end's `handle`, so the route is exercised along with its
 * duplicate check.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body } from '../../testing';

test('registration refuses a taken login name, whatever its case and spaces', async () => {
  // The handler turns ' qj01' into 'QJ01', a login the new back end must already hold.
  const reply = await createDemoBackend().handle({
    method: 'POST',
    path: '/action/mobile/userRegister/register',
    query: {},
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: '王', login: ' qj01', password: 'a', systemrole: 'SALES' }),
  });
  expect(body(reply)).toMatchObject({ success: false, message: '该登录名已被注册' });
});

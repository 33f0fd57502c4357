/*
 * Checks the form rules of a password change on their own, then the controller that applies them.
 * The rule table calls `passwordChangeProblem` directly and needs no fixture. The controller tests
 * build one through `start`, set the reply and the expected alert before the call, and then read
 * what was sent, stored and loaded. A success has to end in a sign-out, while a refusal or a lost
 * request has to leave the saved sign-in alone. The last test closes the page through the
 * navigator of the screen that opened it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { PASSWORD_HOST } from '@/app/shell/shell';
import { Navigator } from '@/platform/screen/navigator';
import { createScreenContext } from '@/core/appContext';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { NO_MESSAGE_TEXT } from '@/core/alert';
import { SystemPaths } from '@/services/system/systemApi';
import { LOGOUT_PATH } from '@/services/session';
import { createPassController, type PasswordHost } from './password';
import { PasswordTexts, passwordChangeProblem } from './passwordRules';
import { systemFixture } from './systemFixture.support.test';

// Rows follow the order of the checks: emptiness, then the repeat, then the form. 'abc' against
// 'abd' is too short as well as different, so it shows that the repeat is compared before the form
// is judged.
describe('password rules, checked in order', () => {
  test.each([
    {
      name: 'empty current password',
      old: '',
      next: 'abc12345',
      check: 'abc12345',
      text: PasswordTexts.empty,
    },
    {
      name: 'blank current password',
      old: '   ',
      next: 'abc12345',
      check: 'abc12345',
      text: PasswordTexts.empty,
    },
    { name: 'empty repeat', old: 'old', next: 'abc12345', check: '', text: PasswordTexts.empty },
    // The mismatch is reported even when the new one also breaks the form rule.
    { name: 'repeat differs', old: 'old', next: 'abc', check: 'abd', text: PasswordTexts.mismatch },
    {
      name: 'eight letters, no digit',
      old: 'old',
      next: 'abcdefgh',
      check: 'abcdefgh',
      text: PasswordTexts.form,
    },
    {
      name: 'eight digits, no letter',
      old: 'old',
      next: '12345678',
      check: '12345678',
      text: PasswordTexts.form,
    },
    { name: 'seven characters', old: 'old', next: 'abc1234', check: 'abc1234', text: PasswordTexts.form },
    {
      name: 'seventeen characters',
      old: 'old',
      next: 'abcdefgh123456789',
      check: 'abcdefgh123456789',
      text: PasswordTexts.form,
    },
    {
      name: 'a line break inside',
      old: 'old',
      next: 'abcd\n1234',
      check: 'abcd\n1234',
      text: PasswordTexts.form,
    },
    {
      name: 'full-width digits only',
      old: 'old',
      next: 'abcdefg１',
      check: 'abcdefg１',
      text: PasswordTexts.form,
    },
    { name: 'eight, letter and digit', old: 'old', next: 'abcdefg1', check: 'abcdefg1', text: undefined },
    {
      name: 'sixteen, one digit one letter',
      old: 'x',
      next: '1a!!!!!!!!!!!!!!',
      check: '1a!!!!!!!!!!!!!!',
      text: undefined,
    },
  ])('$name', ({ old, next, check, text }) => {
    // An accepted pair gives undefined, not an empty text. The length limits are tested from both
    // sides: 7 and 17 characters fail, 8 and 16 pass. 'abcdefg１' has eight characters but no ASCII
    // digit, and the dot in the pattern matches no line break, so 'abcd\n1234' fails although it
    // holds letters and digits.
    expect(passwordChangeProblem(old, next, check)).toBe(text);
  });
});

let current: ReturnType<typeof systemFixture> | undefined;
/**
 * The page default comes before the spread, so a test can still name another page. The fixture is
 * also kept in `current`, where the check after each test finds it.
 */
function start(options: Parameters<typeof systemFixture>[0] = {}) {
  current = systemFixture({ page: 'html/system/password', ...options });
  return current;
}
// Runs after the rule table too, when no fixture exists yet, hence the optional call.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('modifyPassword', () => {
  test('a refused form rule sends nothing', async () => {
    const f = start();
    f.ui.expectAlert(PasswordTexts.form);
    // Eight letters without a digit pass the empty and repeat checks and stop at the form rule.
    // The empty call list also rules out a sign-out request.
    await createPassController(f.context(), f.deps).modifyPassword('old', 'abcdefgh', 'abcdefgh');
    expect(f.http.calls).toEqual([]);
  });

  test('a change sends the three texts as typed, then signs out', async () => {
    const f = start();
    f.http.on(SystemPaths.modifyPassword, { success: true });
    f.ui.expectAlert(PasswordTexts.changed);
    await createPassController(f.context(), f.deps).modifyPassword('Old12345', 'New12345', 'New12345');
    // The repeat is sent along with the other two, so the back end receives all three fields.
    expect(f.http.callsTo(SystemPaths.modifyPassword)[0]!.sent).toEqual({
      oldPassword: 'Old12345',
      newPassword: 'New12345',
      checkPassword: 'New12345',
    });
    // The change is sent without a wait mask, unlike the position switch.
    expect(f.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
    // The success branch awaits the sign-out, so its request, the removed password and the loaded
    // page can be checked as soon as the call resolves.
    expect(f.http.callsTo(LOGOUT_PATH)).toHaveLength(1);
    expect(await f.credentials.get('Kesto_user_password')).toBeNull();
    expect(f.document.loadedPages).toEqual(['login']);
  });

  // The first row takes the refusal path through `failureText`. The other two are lost requests,
  // whose message is passed to the alert as it is; with no message the alert falls back to
  // `NO_MESSAGE_TEXT`.
  test.each([
    {
      name: 'a refusal shows its message',
      reply: { success: false, message: '原密码错误' },
      text: '原密码错误',
    },
    {
      name: 'a failed request shows its body message',
      reply: { ...TRANSPORT_FAILURE, message: '服务器错误: 503' },
      text: '服务器错误: 503',
    },
    { name: 'a failed request without body', reply: TRANSPORT_FAILURE, text: NO_MESSAGE_TEXT },
  ])('$name and keeps the user signed in', async ({ reply, text }) => {
    const f = start();
    f.http.on(SystemPaths.modifyPassword, reply);
    f.ui.expectAlert(text);
    await createPassController(f.context(), f.deps).modifyPassword('Old12345', 'New12345', 'New12345');
    // Still the password the fixture saved: the sign-out that would remove it is reached only on
    // success.
    expect(await f.credentials.get('Kesto_user_password')).toBe('Secret123');
    expect(f.document.loadedPages).toEqual([]);
  });
});

describe('passPageBack', () => {
  test('opened from the first-sign-in prompt it pops the home navigator', () => {
    const f = start();
    const homepageNavigator = new Navigator('homepageNavigator', 'html/homepage/homepage');
    homepageNavigator.hosted = provideHost(PASSWORD_HOST, {
      currentNavigator: homepageNavigator,
    } satisfies PasswordHost);
    // The pushed entry goes into the page's context, from which the controller looks up the
    // offered host. It does so when the page is closed, not when the controller is created.
    const entry = homepageNavigator.push('html/system/password', { animation: false });
    const pass = createPassController(createScreenContext(f.app, homepageNavigator, entry), f.deps);
    pass.passPageBack();
    expect(homepageNavigator.pages.map((p) => p.path)).toEqual(['html/homepage/homepage']);
  });
});

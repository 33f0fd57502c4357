import { FailureReasons } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { LoginPaths } from '@/services/login/loginApi';
import { LoginMessages } from '@/services/login/loginMessages';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import type { Label, Screen, Watch } from './failureTexts.productsStores.support.test';

const LOGIN_FILE = 'services/login/loginService.ts';

/** A sign-in whose replies come in turn, the last standing for any further resend; answers the alerts shown. */
async function signInOver(watch: Watch, expected: string | undefined, replies: ResponseEnvelope[]) {
  const t = loginFixture();
  watch(t.ui, expected);
  t.http.once(LoginPaths.login, ...replies.slice(0, -1)).on(LoginPaths.login, replies.at(-1)!);
  await t.loginService.doLogin('QJ01', '1');
  return t.ui.alerts;
}

/** The sign-in's refusal and its resends' losses, each over a broken reply. */
export function moreScreens12(watch: Watch): Screen[] {
  const signInRow = (label: Omit<Label, 'file'>, before: ResponseEnvelope[]): Screen => ({
    ...label,
    file: LOGIN_FILE,
    run: (reply, expected) => signInOver(watch, expected, [...before, reply]),
  });
  return [
    // A refusal with no other outcome: the reply's message, else the failure in words.
    signInRow(
      {
        name: 'sign-in refused',
        prefix: FailureReasons.unreadable,
        reason: 'message, else prefix',
        transport: LoginMessages.transportFailed,
      },
      [],
    ),
    // A success without the user is asked again; that repeat's refusal shows nothing.
    signInRow(
      {
        name: 'sign-in repeated after a reply without user',
        prefix: '',
        quiet: 'refusals',
        transport: LoginMessages.repeatFailed,
      },
      [{ success: true }],
    ),
    // The page's client resent once; the last attempt's refusal shows nothing.
    signInRow(
      {
        name: 'sign-in resent after a lost request',
        prefix: '',
        quiet: 'refusals',
        transport: LoginMessages.transportFailed,
      },
      [TRANSPORT_FAILURE],
    ),
  ];
}

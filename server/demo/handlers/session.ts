/*
 * Opens and closes demo sessions. Sign-in checks the account, then any bound device, and only then
 * opens a session, whose id goes out both as a cookie and as a token in the body.
 */
import type { Route } from '../routes';
import { text } from '../params';
import { demoAccounts } from '../seed/users';
import { hasPendingRandomCodeReq } from './login';

/** Sign-in and sign-out. */
export const sessionRoutes: Route[] = [
  {
    path: '/mobile/user/login',
    method: 'POST',
    public: true,
    handle({ req, params, sessions, store }) {
      const login = text(params.j_username);
      const account = demoAccounts[login];
      // An unknown login and a wrong password get the same answer.
      if (!account || account.password !== text(params.j_password)) {
        return { success: false, message: 'Bad credentials' };
      }
      if (account.boundDevice !== undefined && (req.headers.deviceuuid ?? '') !== account.boundDevice) {
        return {
          success: false,
          message: '该账号已绑定其他设备',
          randomCodeFlow: hasPendingRandomCodeReq(store, login) ? 'Y' : 'N',
        };
      }
      // The session gets its own copy, so setting a field on its user does not alter the shared
      // demo account.
      const user = { ...account.user };
      const session = sessions.open(user);
      return {
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'Set-Cookie': `SESSION=${session.id}; Path=/; HttpOnly; SameSite=Lax`,
        },
        body: JSON.stringify({ success: true, result: user, token: session.id }),
      };
    },
  },
  {
    path: '/mobile/j_spring_security_logout',
    public: true,
    // The session is found by the cookie header.
    handle({ req, sessions }) {
      sessions.close(req.headers.cookie);
      return { success: true };
    },
  },
];

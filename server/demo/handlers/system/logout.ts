import type { Route } from '../../routes';

/** Sign-out: the one path of its own directly under the family. */
export const logoutRoutes: Route[] = [
  {
    path: '/mobile/j_spring_security_logout',
    public: true,
    handle({ req, sessions }) {
      sessions.close(req.headers.cookie);
      return { success: true };
    },
  },
];

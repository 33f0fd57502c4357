import type { UserRecord } from '@/core/userRecord';
import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';
import type { HttpClient, ResponseEnvelope } from './http/types';
import { LoginPaths } from './login/loginApi';
import { isSignedOut } from './signedOut';
import { readStoredUser } from './storedUser';

export type DataScope = 'my' | 'subOrg' | 'all';

/** What `init` puts on the app context. */
export interface SessionFields {
  user: UserRecord;
  reportSecurity: DataScope;
  ROLE_LEVEL: DataScope;
  showScanButton: boolean;
  showQixinbaoButton: boolean;
}

/** The session flag screens read of the app context: the business-card road is offered. */
export interface SessionMembers {
  showScanButton?: boolean;
  /** The report security of the run, from the user's role. */
  reportSecurity?: DataScope;
}

declare module '@/core/appContext' {
  interface AppContext extends SessionMembers {}
}

export const ROLE_ERROR_TEXT = 'ROLE_LEVEL is error';
export const LOGOUT_PATH = LoginPaths.logout;

/** The role level and the report scope by `systemrole`; unknown roles see only their own data but every report. */
export function roleScopes(systemrole: unknown): Pick<SessionFields, 'ROLE_LEVEL' | 'reportSecurity'> {
  switch (systemrole) {
    case 'SalesMan':
    case 'ServiceMan':
      return { ROLE_LEVEL: 'my', reportSecurity: 'my' };
    case 'SalesManager':
    case 'ServiceManager':
      return { ROLE_LEVEL: 'subOrg', reportSecurity: 'subOrg' };
    case 'Boss':
    case 'Sys':
      return { ROLE_LEVEL: 'all', reportSecurity: 'all' };
    default:
      return { ROLE_LEVEL: 'my', reportSecurity: 'all' };
  }
}

export interface AuthServiceDeps {
  storage: KeyValueStorage;
  /** Receives the session fields: the app context. */
  target: Partial<SessionFields>;
  gotoLoginPage: () => void;
  /** The plain system alert, not logged. */
  systemAlert: (message: string) => void;
}

export interface AuthService {
  /** Takes the stored user record onto the app context; false when it left for the sign-in page. */
  init(): boolean;
}

export function createAuthService({
  storage,
  target,
  gotoLoginPage,
  systemAlert,
}: AuthServiceDeps): AuthService {
  return {
    init() {
      const text = storage.getItem(StorageKeys.user);
      if (text === null || text.trim() === '' || isSignedOut(storage)) {
        gotoLoginPage();
        return false;
      }
      const user = readStoredUser(storage);
      if (!user) {
        systemAlert(ROLE_ERROR_TEXT);
        gotoLoginPage();
        return false;
      }
      Object.assign(target, {
        user,
        showScanButton: user.scanCardFlag === 'Y',
        showQixinbaoButton: user.qixinbaoFlag === 'Y',
        ...roleScopes(user.systemrole),
      } satisfies SessionFields);
      return true;
    },
  };
}

export interface SessionService {
  /** Tells the back end the user leaves; callers go on without waiting. */
  logout(): Promise<ResponseEnvelope>;
}

export function createSessionService(
  http: HttpClient,
  debug: (...args: unknown[]) => void = console.debug,
): SessionService {
  return {
    async logout() {
      const reply = await http.get(LOGOUT_PATH);
      debug('logout', reply);
      return reply;
    },
  };
}

import { SIGN_IN_PATH } from '@/services/login/loginApi';

export { SIGN_IN_PATH };
const LOGOUT_MARK = 'j_spring_security_logout';

/** Back-end addresses are absolute; the app's own page templates are relative. */
export function isBackendAddress(url: string | undefined): boolean {
  return /https?:\/\//i.test(url ?? '');
}

export const isSignInAddress = (url: string | undefined): boolean => (url ?? '').includes(SIGN_IN_PATH);

export const isLogoutAddress = (url: string | undefined): boolean => (url ?? '').includes(LOGOUT_MARK);

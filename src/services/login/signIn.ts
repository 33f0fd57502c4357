/** The typed name as the back end knows it: no white space at all, upper case. */
export function cleanLoginName(name: string): string {
  return name.replace(/\s/g, '').toUpperCase();
}

export interface SignInInput {
  /** Already cleaned. */
  userName: string;
  password: string;
  appId: string;
  postnId: string;
}

/** The form fields of the sign-in request, in the order the back end reads them. */
export function signInFields({ userName, password, appId, postnId }: SignInInput): [string, string][] {
  return [
    ['j_username', userName],
    ['j_password', password],
    ['j_appid', appId],
    ['j_postnid', postnId],
  ];
}

/** The stored position id goes back only for the same user, so a new user starts on their default position. */
export function postnIdFor(
  userName: string,
  storedName: string | null,
  storedPostnId: string | null,
): string {
  if (userName !== storedName) return '';
  return storedPostnId === null || storedPostnId.trim() === '' ? '' : storedPostnId;
}

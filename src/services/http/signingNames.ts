// Apart from the cipher, so what only names the headers or reads the key part does not load it.
export const SIGNATURE_HEADER = 'EncryptData';
export const APP_ID_HEADER = 'EncryptAPPID';

/**
 * The configured key part that stands in when a deployment's `EncryptData` is
 * absent or blank: a build setting, so such a deployment still signs.
 */
const BUILT_IN_KEY_PART: string = import.meta.env.VITE_SIGNING_KEY_PART ?? '';

/** The deployment's key part, or the built-in one when it configured none. */
export function configuredKeyPart(
  root: { EncryptData?: string | undefined },
  builtIn: string = BUILT_IN_KEY_PART,
): string {
  const configured = root.EncryptData ?? '';
  return configured.trim() === '' ? builtIn : configured;
}

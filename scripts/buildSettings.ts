/**
 * Settings fixed when the app is built. Each may be given as an environment
 * value of the build; the default below holds otherwise.
 */

/** Eight ASCII characters: the configured signing key part a deployment without `EncryptData` signs with. */
export const DEFAULT_SIGNING_KEY_PART = 'Vq8mT3zR';

/** `VITE_SIGNING_KEY_PART` of the build's environment, or the default. */
export function signingKeyPart(env: Record<string, string | undefined> = process.env): string {
  const given = env.VITE_SIGNING_KEY_PART ?? '';
  return given.trim() === '' ? DEFAULT_SIGNING_KEY_PART : given;
}

/** Sixteen ASCII characters: the key of "ENCRYPT_" field texts for a deployment that configures none. */
export const DEFAULT_FIELD_CIPHER_KEY = 'Lc4wR8pZ2nT6yH1q';

/** `VITE_FIELD_CIPHER_KEY` of the build's environment, or the default. */
export function fieldCipherKeySetting(env: Record<string, string | undefined> = process.env): string {
  const given = env.VITE_FIELD_CIPHER_KEY ?? '';
  return given.trim() === '' ? DEFAULT_FIELD_CIPHER_KEY : given;
}

import { loadOnce } from '@/core/lazyService';
import type { Registration, RegistrationDeps } from './registration';

/**
 * Self-registration and account binding, built on their first ask: only the pages served
 * outside the app register or bind, so the sign-in form's first screen carries none of their code.
 */
export function registrationLater(deps: RegistrationDeps): () => Promise<Registration> {
  return loadOnce(() => import('./registration').then((m) => m.createRegistration(deps)));
}

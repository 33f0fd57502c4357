/** The code a check fails with when the user chose to type the password instead. */
export const USER_FALLBACK = 'userFallback';
/** The code where the device has no check at all. */
export const UNAVAILABLE = 'unavailable';

export class BiometricError extends Error {
  constructor(readonly code: string) {
    super(`biometric check failed: ${code}`);
  }
}

/** The phone's fingerprint or face check. */
export interface Biometric {
  isAvailable(): Promise<boolean>;
  /** Resolves when the check passed; rejects with a BiometricError otherwise. */
  verify(prompt: string): Promise<void>;
}

/** The desktop browser and the messaging client have no check. */
export function noBiometric(): Biometric {
  return {
    isAvailable: () => Promise.resolve(false),
    verify: () => Promise.reject(new BiometricError(UNAVAILABLE)),
  };
}

/** Test double: answers as the test set it up and records the prompts. */
export class FakeBiometric implements Biometric {
  readonly prompts: string[] = [];
  availabilityQueries = 0;

  constructor(
    public available = true,
    /** Undefined: the check passes; a code: it fails with that code. */
    public failWith: string | undefined = undefined,
  ) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityQueries++;
    return this.available;
  }
  async verify(prompt: string): Promise<void> {
    this.prompts.push(prompt);
    if (this.failWith !== undefined) throw new BiometricError(this.failWith);
  }
}

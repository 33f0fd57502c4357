/** Time a request waits before it is issued again while a silent sign-in runs. */
export const RENEWAL_WAIT_MS = 2000;

/**
 * The one silent sign-in of the page. However many requests find the session
 * expired, they share the sign-in that runs; the counters tell a request that
 * left before a renewal finished whether it may simply be sent again.
 */
export interface SessionRenewal {
  /** True while the silent sign-in runs. */
  readonly isLogining: boolean;
  /** Renewals that succeeded so far. */
  readonly generation: number;
  /** Renewals that the back end refused or that failed. */
  readonly refusals: number;
  /** Runs `signIn` unless a renewal is running already, whose outcome is then shared. */
  renew(signIn: () => Promise<boolean>): Promise<boolean>;
  /** Resolves once no renewal runs, checking every `RENEWAL_WAIT_MS`, never sooner than one wait. */
  waitWhileLogining(): Promise<void>;
}

export function createSessionRenewal(waitMs = RENEWAL_WAIT_MS): SessionRenewal {
  let running: Promise<boolean> | undefined;
  let generation = 0;
  let refusals = 0;

  const sleep = () => new Promise<void>((done) => setTimeout(done, waitMs));

  return {
    get isLogining() {
      return running !== undefined;
    },
    get generation() {
      return generation;
    },
    get refusals() {
      return refusals;
    },
    renew(signIn) {
      running ??= signIn()
        .catch(() => false)
        .then((ok) => {
          if (ok) generation += 1;
          else refusals += 1;
          running = undefined;
          return ok;
        });
      return running;
    },
    async waitWhileLogining() {
      do await sleep();
      while (running);
    },
  };
}

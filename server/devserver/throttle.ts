/**
 * At most one call per `waitMs`: the first call of a quiet period runs at once,
 * later ones within the period collapse into one call at its end with the
 * latest argument.
 */
export function throttle<A>(run: (arg: A) => void, waitMs: number): (arg: A) => void {
  let lastRun = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: A;
  return (arg) => {
    latest = arg;
    if (timer) return;
    const since = Date.now() - lastRun;
    if (since >= waitMs) {
      lastRun = Date.now();
      run(arg);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      lastRun = Date.now();
      run(latest);
    }, waitMs - since);
  };
}

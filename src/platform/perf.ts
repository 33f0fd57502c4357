const FIRST_SCREEN = 'first-screen';

let drawn = false;
let marked = false;
const waiting: (() => void)[] = [];

// A message posted in a frame's callback arrives once that frame is drawn; it also keeps going where a
// page's clock is frozen, as in tests that install a fake one.
function afterThisFrame(run: () => void): void {
  if (typeof MessageChannel === 'undefined') return void setTimeout(run);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Marks the first drawn screen of a document, for the load-time figures and what waits for it. */
export function markFirstScreen(): void {
  if (marked || typeof requestAnimationFrame === 'undefined') return;
  marked = true;
  requestAnimationFrame(() => {
    if (typeof performance !== 'undefined') performance.mark(FIRST_SCREEN);
    // The marked frame is rendered by the end of its task but reaches the glass up to a frame later:
    // what waits for the screen starts once the next frame has been rendered too.
    requestAnimationFrame(() =>
      afterThisFrame(() => {
        drawn = true;
        for (const run of waiting.splice(0)) run();
      }),
    );
  });
}

/** Runs once the document's first screen has been drawn (at once when it has been already). */
export function whenFirstScreenDrawn(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/**
 * Runs what the first screen does without once that screen is on the glass:
 * a frame after it was drawn, or `delayMs` after, for what may wait longer.
 */
export function afterFirstScreen(run: () => void, delayMs?: number): void {
  whenFirstScreenDrawn(() => {
    if (delayMs !== undefined || typeof requestAnimationFrame === 'undefined') setTimeout(run, delayMs);
    else requestAnimationFrame(() => afterThisFrame(run));
  });
}

/** What follows the first screen is fetched this long after it, so a page opened offline later still has it. */
export const PREFETCH_DELAY_MS = 200;

/** The longest a page's after-first-frame work waits for an idle moment, in ms. */
export const IDLE_TIMEOUT_MS = 200;

/**
 * Runs what a page's first frame does without (rows below its first screen, requests whose replies
 * that frame does not show) once the page is next idle, and at the latest `IDLE_TIMEOUT_MS` after.
 * A web view without idle callbacks runs it once the next frame has been drawn; where nothing is drawn, at once.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => afterThisFrame(run));
  // Nothing is drawn here (a server render, a test without a document): no frame to wait for.
  else queueMicrotask(run);
}

/** `whenIdle` as a promise. */
export const pageIdle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

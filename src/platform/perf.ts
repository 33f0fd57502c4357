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

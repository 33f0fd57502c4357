import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';

type ReadOnlyDrawing = typeof import('./readOnly');

/** The read-only drawing of the main content area, as the main page's services hand it out. */
export interface ReadOnlyMarks {
  markPageReadOnly(clientType: string): void;
  markPageEditable(): void;
  /** Undoes the whole drawing, for the pages shown again when one has left. */
  restored(): void;
}

/**
 * The read-only drawing, whose code follows the first screen: it is fetched
 * soon after, or with the first item page drawn read-only. Until it is in,
 * each call waits for it after the calls before it, so they keep their order;
 * undoing before anything could be drawn read-only does nothing. A failed
 * fetch is tried again on the next call.
 */
export function readOnlyLater(
  load: () => Promise<ReadOnlyDrawing> = () => import('./readOnly'),
  doc: Document = document,
): ReadOnlyMarks {
  let drawing: ReadOnlyDrawing | undefined;
  let loading: Promise<ReadOnlyDrawing> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (drawing = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function run(step: (module: ReadOnlyDrawing) => void, undoing = false): void {
    if (drawing) return step(drawing);
    if (undoing && !loading) return;
    fetch().then(step, () => undefined);
  }
  afterFirstScreen(() => void fetch().catch(() => undefined), PREFETCH_DELAY_MS);
  return {
    markPageReadOnly: (clientType) => run((m) => m.documentReadOnly(doc)(clientType)),
    markPageEditable: () => run((m) => m.documentEditable(doc)(), true),
    restored: () => run((m) => m.documentRestored(doc)(), true),
  };
}

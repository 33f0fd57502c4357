/*
 * Checks how calls to the read-only marks are queued, dropped or retried around the loading of the
 * drawing's code. A fake module logs each call as text, and its loader stays pending until the
 * test calls `arrive`, so a test decides which calls come before the code and which after.
 */
import { describe, expect, test } from 'vitest';
import { readOnlyLater } from './readOnlyLater';

type Drawing = typeof import('./readOnly');

/** The drawing's code held back until `arrive`, every call it receives written down. */
function heldDrawing(failures = 0) {
  const calls: string[] = [];
  let loads = 0;
  // Set by a load that gets past the failures, so `arrive` may be called only once such a load has
  // begun.
  let arrive!: () => void;
  const drawing = {
    documentReadOnly: () => (clientType: string) => void calls.push(`readOnly ${clientType}`),
    documentEditable: () => () => void calls.push('editable'),
    documentRestored: () => () => void calls.push('restored'),
  } as unknown as Drawing;
  // The first `failures` loads reject; later ones return a promise that `arrive` resolves.
  const load = () => {
    loads += 1;
    if (loads <= failures) return Promise.reject(new Error('offline'));
    return new Promise<Drawing>((done) => (arrive = () => done(drawing)));
  };
  return { calls, load, arrive: () => arrive(), loads: () => loads };
}

// The drawing is a stand-in: no document is touched.
const page = {} as Document;
/**
 * A timer turn lets the pending promise callbacks run before the log is read.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('readOnlyLater', () => {
  // All four early calls wait on one shared promise, whose callbacks run in the order they were
  // added. Once the module is held, a call runs synchronously, so the last restore needs no
  // settling.
  test('calls made before the code is in run in their order once it arrives, then at once', async () => {
    const held = heldDrawing();
    const marks = readOnlyLater(held.load, page);
    marks.markPageReadOnly('android');
    marks.restored();
    marks.markPageReadOnly('ios');
    marks.markPageEditable();
    expect(held.calls).toEqual([]);
    held.arrive();
    await settle();
    expect(held.calls).toEqual(['readOnly android', 'restored', 'readOnly ios', 'editable']);
    marks.restored();
    expect(held.calls.at(-1)).toBe('restored');
    expect(held.loads()).toBe(1);
  });

  // With neither a module nor a fetch under way there is nothing to undo, so both calls return
  // without loading.
  test('undoing before anything could be drawn read-only fetches nothing', () => {
    const held = heldDrawing();
    const marks = readOnlyLater(held.load, page);
    marks.restored();
    marks.markPageEditable();
    expect(held.loads()).toBe(0);
  });

  // The failed call is dropped, not replayed: two requests leave a single entry in the log. The
  // rejection clears the shared promise, which lets the second call load again.
  test('a failed fetch is tried again with the next call', async () => {
    const held = heldDrawing(1);
    const marks = readOnlyLater(held.load, page);
    marks.markPageReadOnly('android');
    await settle();
    expect(held.calls).toEqual([]);
    marks.markPageReadOnly('android');
    held.arrive();
    await settle();
    expect(held.calls).toEqual(['readOnly android']);
    expect(held.loads()).toBe(2);
  });
});

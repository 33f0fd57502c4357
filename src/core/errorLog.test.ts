/*
 * Checks the error log, which keeps its entries in memory and writes them as JSON under one
 * storage key. Most tests append through `addLogToArray` and then compare `localLog` with the
 * stored copy; the two agree unless storage is too small. Further tests cover rebuilding from an
 * earlier copy, removing uploaded entries, the size limits and a full storage. A fixed clock gives
 * each new entry the same time stamp, so whole entries can be compared.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { fixedClock } from './dates';
import { createErrorLog, messageText, type ErrorLogLimits } from './errorLog';

/**
 * The tests seed and read storage under this key directly, so it must be the very key the log
 * uses.
 */
const KEY = 'OVQ_ERROR_LOG_TEMP';
// Phone 2024-03-10 23:30:00 local, server one hour ahead.
const clock = fixedClock(new Date(2024, 2, 10, 23, 30), 3_600_000);

/**
 * Gives null for a missing key, which keeps a removed log distinct from a stored empty list.
 */
function stored(storage: MemoryStorage): unknown {
  const text = storage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/** Storage that refuses to hold more than `capacity` characters in all. */
class SmallStorage extends MemoryStorage {
  constructor(private readonly capacity: number) {
    super();
  }
  /**
   * Adds up the keys and values of the other entries, then the new key and value. The old value
   * under the same key is left out because it is about to be replaced. The error comes before the
   * write, so a refused call leaves the old value in place.
   */
  override setItem(key: string, value: string): void {
    const others = this.keys()
      .filter((k) => k !== key)
      .reduce((sum, k) => sum + k.length + (this.getItem(k)?.length ?? 0), 0);
    if (others + key.length + value.length > this.capacity) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('error log', () => {
  test('an entry is the corrected time, ":" and the message; the whole log is stored', () => {
    const storage = new MemoryStorage();
    const log = createErrorLog({ storage, clock });
    log.addLogToArray('出现请求异常');
    log.addLogToArray({ status: 500, message: '错误' });
    log.addLogToArray(['a', 1]);
    const expected = [
      { log: '2024-03-11 00:30:00:出现请求异常' },
      { log: '2024-03-11 00:30:00:{"status":500,"message":"错误"}' },
      { log: '2024-03-11 00:30:00:["a",1]' },
    ];
    expect(log.localLog).toEqual(expected);
    expect(stored(storage)).toEqual(expected);
  });

  test('a new page load rebuilds the log from storage and appends to it', () => {
    const storage = new MemoryStorage({ [KEY]: JSON.stringify([{ log: 'old one' }, { log: 'old two' }]) });
    const log = createErrorLog({ storage, clock });
    expect(log.localLog).toEqual([{ log: 'old one' }, { log: 'old two' }]);
    log.addLogToArray('new');
    expect(stored(storage)).toEqual([
      { log: 'old one' },
      { log: 'old two' },
      { log: '2024-03-11 00:30:00:new' },
    ]);
  });

  // One text fails to parse, the other parses but is not a list; both must lead to the same fresh
  // start.
  test.each([
    { name: 'not JSON', text: '[{"log":' },
    { name: 'JSON that is no list', text: '{"log":"x"}' },
  ])('a stored log that is $name is removed and the log starts empty', ({ text }) => {
    const storage = new MemoryStorage({ [KEY]: text });
    const log = createErrorLog({ storage, clock });
    expect(log.localLog).toEqual([]);
    // Checked before the next append, which writes the key again and would hide a missing removal.
    expect(storage.getItem(KEY)).toBeNull();
    log.addLogToArray('first');
    expect(stored(storage)).toEqual([{ log: '2024-03-11 00:30:00:first' }]);
  });

  test('after storage was cleared as a whole, the next append stores every entry again', () => {
    const storage = new MemoryStorage();
    const log = createErrorLog({ storage, clock });
    log.addLogToArray('one');
    // Clears storage behind the log's back while memory still holds 'one'. The next append writes
    // the whole list, not just the new entry, so both come back.
    storage.clear();
    log.addLogToArray('two');
    expect(stored(storage)).toHaveLength(2);
  });

  test('an upload removes what it sent and keeps what came meanwhile', () => {
    const storage = new MemoryStorage();
    const log = createErrorLog({ storage, clock });
    log.addLogToArray('one');
    log.addLogToArray('two');
    // A copy is taken because `localLog` may go on changing: 'three' arrives after the snapshot
    // and must survive `removeSent`.
    const sent = [...log.localLog];
    log.addLogToArray('three');
    log.removeSent(sent);
    expect(log.localLog).toEqual([{ log: '2024-03-11 00:30:00:three' }]);
    expect(stored(storage)).toEqual([{ log: '2024-03-11 00:30:00:three' }]);
  });

  describe('bounds', () => {
    const limits: ErrorLogLimits = { maxEntries: 3, maxChars: 200, maxEntryChars: 60 };

    test('keeps at most the newest maxEntries', () => {
      const storage = new MemoryStorage();
      const log = createErrorLog({ storage, clock, limits });
      for (const n of [1, 2, 3, 4, 5]) log.addLogToArray(`e${n}`);
      // The stamp '2024-03-11 00:30:00' has 19 characters and the colon is the 20th, so the cut
      // leaves the bare message.
      expect(log.localLog.map((e) => e.log.slice(20))).toEqual(['e3', 'e4', 'e5']);
      expect(stored(storage)).toEqual(log.localLog);
    });

    test('keeps the stored text within maxChars and cuts one huge message short', () => {
      const storage = new MemoryStorage();
      // The entry limit is raised to 100 so that the character limit is the one that acts. A cut
      // entry of 60 characters takes 70 as compact JSON; with commas and brackets two make 143 and
      // three would make 214, over the 200 allowed.
      const log = createErrorLog({ storage, clock, limits: { ...limits, maxEntries: 100 } });
      for (let n = 0; n < 10; n += 1) log.addLogToArray('x'.repeat(500));
      const text = storage.getItem(KEY) ?? '';
      expect(text.length).toBeLessThanOrEqual(200);
      expect(log.localLog.length).toBeGreaterThan(0);
      // The closing '…' counts towards the 60 characters.
      expect(log.localLog.every((e) => e.log.length === 60 && e.log.endsWith('…'))).toBe(true);
    });

    test('an oversized stored log from an earlier run is cut to the newest entries', () => {
      const old = Array.from({ length: 10 }, (_, n) => ({ log: `old ${n}` }));
      const log = createErrorLog({
        storage: new MemoryStorage({ [KEY]: JSON.stringify(old) }),
        clock,
        limits,
      });
      // Ten entries against a limit of three leave 'old 7' to 'old 9', and loading alone applies
      // the limit, without an append.
      expect(log.localLog).toEqual(old.slice(7));
    });
  });

  test('when storage is full, the oldest entries give way and the session stays', () => {
    // The session entry below takes 42 characters and the log's key 18, which leaves 340 for the
    // log text. An entry such as 'failure number 19' takes 47 as JSON plus a comma, so about seven
    // of the twenty fit.
    const storage = new SmallStorage(400);
    storage.setItem('Kesto_User_json_string', '{"loginName":"QJ01"}');
    const log = createErrorLog({ storage, clock });
    for (let n = 0; n < 20; n += 1) log.addLogToArray(`failure number ${n}`);
    expect(storage.getItem('Kesto_User_json_string')).toBe('{"loginName":"QJ01"}');
    const kept = stored(storage) as { log: string }[];
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.at(-1)?.log).toBe('2024-03-11 00:30:00:failure number 19');
    // Memory keeps more than storage could hold; a later append tries them all again.
    expect(log.localLog).toHaveLength(20);
  });

  test('when nothing fits, the stored copy is removed and appending does not throw', () => {
    // The log's key alone is longer than 10 characters, so even an empty list could not be stored.
    const storage = new SmallStorage(10);
    const log = createErrorLog({ storage, clock });
    expect(() => log.addLogToArray('too long to store anywhere')).not.toThrow();
    expect(storage.getItem(KEY)).toBeNull();
    // The failed write costs only the stored copy; the entry stays in memory.
    expect(log.localLog).toHaveLength(1);
  });
});

describe('messageText', () => {
  const looped: Record<string, unknown> = { a: 1 };
  // `JSON.stringify` throws on a record that contains itself, so the expected text is the plain
  // string form.
  looped.self = looped;
  // An Error's message is not enumerable, so JSON would turn it into '{}'; the name and message
  // are expected instead. For undefined, `JSON.stringify` gives no text at all, yet the result
  // must still be a string.
  test.each([
    { name: 'text', message: '出现返回异常', text: '出现返回异常' },
    { name: 'number', message: 3, text: '3' },
    { name: 'null', message: null, text: 'null' },
    { name: 'absent', message: undefined, text: 'undefined' },
    { name: 'record', message: { success: false }, text: '{"success":false}' },
    { name: 'list', message: [1, '2'], text: '[1,"2"]' },
    {
      name: 'plain error',
      message: new TypeError('x is not a function'),
      text: 'TypeError: x is not a function',
    },
    { name: 'record that holds itself', message: looped, text: '[object Object]' },
  ])('$name', ({ message, text }) => {
    expect(messageText(message)).toBe(text);
  });
});

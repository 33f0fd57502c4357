/*
 * Runs the sign chain with scripted replies and records which requests it sent and which alerts it
 * showed. The confirmed steps live in the chain, so calling `run` twice on one chain shows what a
 * retry repeats and what it skips.
 */
import { describe, expect, test } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { createSignChain, freshAttendance, SignTexts } from './signChain';
import { signApi, type SignRequest } from './signApi.support.test';

/** A chain outside a visit: the attendance requests alone, no visit requests given. */
function attendanceChain(replies: ResponseEnvelope[]) {
  const asked: SignRequest[] = [];
  const alerts: string[] = [];
  // Each request takes the next reply off the list; one request too many finds the list empty and
  // throws in `signApi`.
  const { attendance } = signApi((name) => {
    asked.push(name);
    return replies.shift();
  });
  const chain = createSignChain({
    attendance,
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    showAlert: (message) => void alerts.push(String(message)),
    log: () => undefined,
  });
  return { chain, asked, alerts };
}

describe('a sign chain outside a visit', () => {
  test('sends the attendance entry alone, takes the id the back end gives, and never sends it twice', async () => {
    const { chain, asked, alerts } = attendanceChain([{ success: true, result: { id: 'ATT-9' } }]);
    const record = freshAttendance('ATT-1', 'EMP-1', false);
    expect(await chain.run(record, { kind: 'attendanceOnly' })).toBe(true);
    // `done.attendance` is already true, so this run returns before any request; only one reply
    // was scripted.
    expect(await chain.run(record, { kind: 'attendanceOnly' })).toBe(true);
    expect([asked, record.id, alerts, chain.done.attendance]).toEqual([['upsert'], 'ATT-9', [], true]);
  });

  test('a refused entry is told in the chain’s words and sent again at the next run', async () => {
    const { chain, asked, alerts } = attendanceChain([
      { success: false, message: '考勤记录已存在' },
      { success: true, result: { id: 'ATT-1' } },
    ]);
    const record = freshAttendance('ATT-1', 'EMP-1', false);
    // The reply carries no `requestFailure`, so the refused text is shown with the reason added,
    // and `done.attendance` stays false for the next run.
    expect(await chain.run(record, { kind: 'attendanceOnly' })).toBe(false);
    expect(await chain.run(record, { kind: 'attendanceOnly' })).toBe(true);
    expect([asked, alerts]).toEqual([['upsert', 'upsert'], [`${SignTexts.attendanceRefused}考勤记录已存在`]]);
  });

  test('a visit sign on a chain given no visit requests is a fault of the caller', async () => {
    const { chain } = attendanceChain([{ success: true, result: { id: 'ATT-1' } }]);
    // The attendance entry goes first and needs its success reply; only then does the insert step
    // find `api` missing and throw.
    await expect(
      chain.run(freshAttendance('ATT-1', 'EMP-1', false), { kind: 'signIn', sign: () => ({}) as never }),
    ).rejects.toThrow('a visit sign needs the visit requests');
  });
});

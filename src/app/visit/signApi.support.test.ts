/*
 * Lets a test script the sign chain's back end by request name instead of by path. The real API
 * factories run over a fake transport, and each of the four registered paths calls the test's
 * callback at the moment of the request, so the replies may depend on what was asked before.
 */
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import { AttendancePaths, createAttendanceApi } from '@/services/attendance/attendanceApi';
import type { SignChainDeps } from './signChain';

export type SignRequest = keyof SignChainDeps['attendance'] | keyof NonNullable<SignChainDeps['api']>;

/**
 * The sign chain's requests over the attendance and visit APIs, each answered by `answer`; one it gives
 * nothing for is never reached.
 */
export function signApi(
  answer: (name: SignRequest) => ResponseEnvelope | undefined,
): Pick<SignChainDeps, 'attendance' | 'api'> {
  const by = (name: SignRequest) => () => {
    const reply = answer(name);
    // A request without a scripted reply fails by its own name here rather than passing
    // `undefined` on.
    if (!reply) throw new Error(`${name} was not expected`);
    return reply;
  };
  const http = new FakeHttp()
    .on(AttendancePaths.upsert, by('upsert'))
    .on(VisitPaths.visitSignInsert, by('insertVisitSign'))
    .on(VisitPaths.visitStatusUpdate, by('updateVisitStatus'))
    .on(VisitPaths.tbdStoreByNotVisit, by('tbdStoreByNotVisit'));
  return { attendance: createAttendanceApi(http), api: createVisitApi(http) };
}

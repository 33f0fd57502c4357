import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import type { SignChainDeps } from './signChain';

export type SignRequest = keyof SignChainDeps['api'];

/** The sign chain's requests over the visit API, each answered by `answer`; one it gives nothing for is never reached. */
export function signApi(answer: (name: SignRequest) => ResponseEnvelope | undefined): SignChainDeps['api'] {
  const by = (name: SignRequest) => () => {
    const reply = answer(name);
    if (!reply) throw new Error(`${name} was not expected`);
    return reply;
  };
  const http = new FakeHttp()
    .on(VisitPaths.attendanceUpsert, by('upsertAttendance'))
    .on(VisitPaths.visitSignInsert, by('insertVisitSign'))
    .on(VisitPaths.visitStatusUpdate, by('updateVisitStatus'))
    .on(VisitPaths.tbdStoreByNotVisit, by('tbdStoreByNotVisit'));
  return createVisitApi(http);
}

/*
 * Checks who may list the photos of a parent record at an outlet. PARENTS supplies two kinds of
 * parent, a record stored under its own id and a price line nested in an audit entry's batchList,
 * and both test groups run over it. withPhoto stores the parent and one photo pointing at it; AS04
 * then has to receive exactly that photo, while QJ01 has to be refused on parentid with the images
 * kept.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';

/** A parent at AS03's outlet ACC-AS4 that AS05's visit there keeps, and its photo. */
const PARENTS: readonly [module: string, parentid: string, parent: (backend: DemoBackend) => void][] = [
  [
    'visitExecuteDetail',
    'ANS-AV-05-2',
    (backend) =>
      void backend.store.upsert(Collections.visitDailyData, {
        id: 'ANS-AV-05-2',
        visitId: 'AV-05-2',
        visitStepDetailId: 'SD-PHOTO',
        stepType: 'Photo',
      }),
  ],
  // A competitor's price line, kept inside its audit entry.
  [
    'competingPhotos',
    'ACP-AS4-1',
    (backend) =>
      void backend.store.upsert(Collections.auditCompeting, {
        id: 'ACP-AS4',
        acctId: 'ACC-AS4',
        prodId: 'KIB-001',
        batchList: [{ id: 'ACP-AS4-1', acctId: 'ACC-AS4', prodId: 'KIB-001' }],
      }),
  ],
];

const withPhoto = (
  backend: DemoBackend,
  module: string,
  parentid: string,
  parent: (b: DemoBackend) => void,
) => {
  // The parent goes in before the photo whose parentid names it. The photo's id is derived from
  // that same value, so ACP-AS4-1 gives IMG-ACP-AS4-1, which the listing test rebuilds for its
  // comparison.
  parent(backend);
  backend.store.upsert(Collections.images, {
    id: `IMG-${parentid}`,
    module,
    parentid,
    url: 'data:image/png;base64,AA==',
    smallurl: 'data:image/png;base64,AA==',
    imgdesc: '',
    createdBy: 'EMP-AS05',
  });
};

describe('a photo list of a parent at an outlet a visit shares', () => {
  // AS04 assists AS03 under a plan, so shares AS03's visit at ACC-AS4, not AS05's there.
  test.each(PARENTS)('%s %s lists for a user sharing its outlet', async (module, parentid, parent) => {
    const backend = createDemoBackend();
    withPhoto(backend, module, parentid, parent);
    const send = await sendAs(backend, 'AS04');
    const reply = await send('GET', '/mobile/image/queryImageList', { module, parentid });
    expect({ status: reply.status, ids: (reply.result as { id: string }[]).map((row) => row.id) }).toEqual({
      status: 200,
      ids: [`IMG-${parentid}`],
    });
  });

  // The cases are derived from PARENTS, so a parent added there is tested for both the shared
  // listing and the refusal.
  const CASES: RefusalCase[] = PARENTS.map(([module, parentid, parent]) => ({
    name: `${module} ${parentid}, to a user no visit there shares it with`,
    login: 'QJ01',
    method: 'GET',
    path: '/mobile/image/queryImageList',
    sent: { module, parentid },
    ...refused('parentid'),
    kept: [Collections.images],
    setup: (backend) => withPhoto(backend, module, parentid, parent),
  }));
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // Setup must run before the request, or the parent and its photo would not exist; it is
    // optional in the case type, hence the optional call.
    row.setup?.(backend);
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

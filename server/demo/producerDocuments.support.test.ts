import { expect } from 'vitest';
import type { DemoBackend } from './backend';
import type { DemoRecord } from './types';
import { snapshot, type Send } from './refusalCases.support.test';
import { Collections } from './seed/collections';
import { CLOSED_PHOTOS } from './handlers/system/image';

/** A line of a producer document as read, with the fields a test changes. */
export const lineOf = (backend: DemoBackend, lines: string, id: string, more: DemoRecord = {}) => ({
  ...(structuredClone(backend.store.byId(lines, id)) as DemoRecord),
  ...more,
});
/** A producer document as read, answered as a dispute, with the fields a test changes. */
export const dispute = (backend: DemoBackend, heads: string, id: string, more: DemoRecord) => ({
  ...(structuredClone(backend.store.byId(heads, id)) as DemoRecord),
  status: 'Rejected',
  ...more,
});
/** A photograph as the photo list uploads it, under a parent of a module. */
export const photo = (module: string, parentid: string, id = 'IMG-48') => ({
  id,
  module,
  parentid,
  url: 'data:image/png;base64,AAAA',
});

/** Every write of a handed-on parent's photos (an added one, a caption, a deletion by id or by head) is refused, nothing changed. */
export async function expectPhotosClosed(backend: DemoBackend, send: Send, module: string, parentid: string) {
  const before = snapshot(backend, [Collections.images]);
  for (const [method, path, sent] of [
    ['POST', PHOTO, photo(module, parentid, 'IMG-52')],
    ['POST', PHOTO, { ...photo(module, parentid), dataOperationType: 'update', imgdesc: '改' }],
    ['POST', '/mobile/image/deleteById', { id: 'IMG-48' }],
    ['GET', '/mobile/image/deleteByHeadId', { headId: parentid }],
  ] as const) {
    const reply = await send(method, path, sent);
    expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
      status: 200,
      success: false,
      message: CLOSED_PHOTOS,
    });
  }
  expect(snapshot(backend, [Collections.images])).toBe(before);
}
const PHOTO = '/mobile/image/upsert';

import type { DemoBackend } from './backend';
import type { DemoRecord } from './types';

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

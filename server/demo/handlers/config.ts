/*
 * Serves the demo's configured pages in two groups that are joined at the end. The first is public
 * and answers with raw bodies: configuration rows as JSON, looked up by object code, and one HTML
 * route for each demo template. The second keeps follow-up records in the store and answers with
 * the usual success envelope. Paging, saving and removing share one collection that is seeded on
 * first use, while the flow-up list reads a separate collection as it stands.
 */
import type { DemoStore } from '../store';
import { queryPage } from '../generic';
import type { Route } from '../routes';
import {
  demoConfigurations,
  demoTemplates,
  FOLLOW_UP_COLLECTION,
  followUpRows,
  FollowUpPaths,
} from '../seed/config';
import type { DemoRecord, DemoReply } from '../types';

/**
 * Not to be confused with FOLLOW_UP_COLLECTION: this one is only read here, by the flow-up list,
 * and followUps does not seed it.
 */
export const FLOW_UP_COLLECTION = 'mobile/flowUp';
/**
 * Turns undefined and null into an empty string, so a missing parameter and an empty one are
 * treated alike; 0 and false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Gives the follow-up rows, loading the seed the first time they are needed. The handlers for
 * listing, saving and removing all go through here, so whichever request comes first finds the
 * same starting data.
 */
function followUps(store: DemoStore): DemoRecord[] {
  // The test is for the collection's existence, not for its being empty, so the seed is put in
  // only while the store does not know the name.
  if (!store.has(FOLLOW_UP_COLLECTION))
    for (const row of followUpRows().reverse()) store.upsert(FOLLOW_UP_COLLECTION, row);
  return store.rows(FOLLOW_UP_COLLECTION);
}

/**
 * Builds a reply with its own status and content type, for the routes whose clients expect a body
 * without the success envelope.
 */
function reply(status: number, contentType: string, body: string): DemoReply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

/** The configured-pages server's answers come without the envelope: a bare list of rows, or the template text. */
const configServerRoutes: Route[] = [
  {
    path: '/portal/autoCfgItem/getExtConfig',
    method: 'GET',
    public: true,
    // An unknown object code still gets status 200; the client tells the cases apart by the body,
    // an array of rows when found and an object with an error text when not.
    handle({ params }) {
      const rows = demoConfigurations()[text(params.objCode)];
      const body = rows ?? { error: `未找到模块配置: ${text(params.objCode)}` };
      return reply(200, 'application/json; charset=utf-8', JSON.stringify(body));
    },
  },
  ...Object.entries(demoTemplates).map(([path, template]): Route => ({
    path,
    method: 'GET',
    public: true,
    // The template is captured when the route list is built, so requests get the same text for as
    // long as the module is loaded.
    handle: () => reply(200, 'text/html; charset=utf-8', template),
  })),
];

/** The customer follow-up records the demo configuration saves, deletes and lists. */
const recordRoutes: Route[] = [
  {
    path: FollowUpPaths.page,
    method: 'GET',
    handle: ({ store, params }) => queryPage(followUps(store), params),
  },
  {
    path: FollowUpPaths.save,
    method: 'POST',
    // A name made only of spaces counts as empty and is refused before the store is touched.
    handle({ store, params }) {
      if (text(params.acctName).trim() === '') return { success: false, message: '客户名称不能为空' };
      // Called for its seeding alone. If the first request were a save and this were skipped, the
      // upsert would bring the collection into being and the seed rows would no longer be loaded.
      followUps(store);
      // Once stored, the record is no longer new.
      const { dataOperationType: _kind, ...fields } = params;
      const saved = store.upsert(FOLLOW_UP_COLLECTION, fields as DemoRecord);
      // The stored record goes back to the caller, not the parameters as sent, so it shows what
      // the store now holds.
      return { success: true, result: saved };
    },
  },
  {
    path: FollowUpPaths.remove,
    method: 'GET',
    handle({ store, params }) {
      // Seeds first, so that a seeded record can be removed even when nothing has listed the
      // records yet.
      followUps(store);
      return store.remove(FOLLOW_UP_COLLECTION, text(params.id))
        ? { success: true }
        : { success: false, message: '记录不存在' };
    },
  },
  {
    path: '/mobile/flowUp/queryFlowUpList',
    method: 'GET',
    // Lists flow-up rows for one parent record, or all rows when no parent is named.
    handle({ store, params }) {
      // The first non-empty name in this order decides, and the others are ignored: with serviceId
      // S1 and clueId C1 the rows are matched on serviceId S1 only. When all four are empty, key
      // is undefined and the filter keeps every row.
      const key = ['accntId', 'serviceId', 'optyId', 'clueId'].find((name) => text(params[name]) !== '');
      const rows = store
        .rows(FLOW_UP_COLLECTION)
        .filter((row) => (key ? text(row[key]) === text(params[key]) : true));
      return { success: true, result: rows };
    },
  },
];

/**
 * The joined list keeps the public configuration routes ahead of the record routes.
 */
export const configRoutes: Route[] = [...configServerRoutes, ...recordRoutes];

/*
 * Answers the app's general requests: ids, server time, base data, banners, device reports,
 * counters and pending approvals. Some handlers return constants, some pick an answer by the
 * session's appId or a parameter, and others read or write the demo store. Refusals are returned
 * as success false with a message rather than thrown. The address tree is the one piece of state
 * this module itself keeps between requests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { queryPage } from '../generic';
import type { Route } from '../routes';
import type { DemoRecord } from '../types';
import { BASE_DATA_UPDATED, DIRECT_ORDER_TYPES, SCANNER_LOV_TYPES } from '../seed/lov';

/** The same tree the app ships in config/address.json, as the back end would send it. */
let addressTree: DemoRecord[] | undefined;
/**
 * Reads and parses the JSON on the first call, then hands out the same array. Callers share it, so
 * changing it in place would alter later answers; edits to the file on disk show up after a
 * restart.
 */
function addresses(): DemoRecord[] {
  addressTree ??= JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../../config/address.json'), 'utf8'),
  ) as DemoRecord[];
  return addressTree;
}

/**
 * How many ids or product codes one request receives.
 */
const ID_BATCH = 10;

/** Unread counters by tenant: the dealers see their finance documents, the sales force its complaints. */
const UNREAD: Record<string, DemoRecord> = {
  qj: {
    count: 3,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 1,
    paymentCount: 0,
    complaintCount: 2,
    replyCount: 1,
  },
  tavrin: {
    count: 1,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 2,
    paymentCount: 0,
    complaintCount: 1,
    replyCount: 0,
  },
  dms: {
    count: 2,
    costSummaryCount: 1,
    receiptCount: 2,
    financeCount: 1,
    activityCount: 1,
    paymentCount: 1,
    complaintCount: 0,
    replyCount: 0,
  },
};
const TO_VISIT: Record<string, number> = { qj: 4, tavrin: 3, dms: 0 };

/** Organisations configured for the KV organisation flag. */
const KV_ORGS = ['ORG-XH'];

/** Ids, server time, base data, home banner, device and version, unread counters. */
export const baseRoutes: Route[] = [
  {
    path: '/mobile/image/getId',
    method: 'POST',
    // The length object makes Array.from call newId once per slot, giving ten separate calls
    // instead of one id repeated.
    handle: ({ store }) => ({ success: true, result: Array.from({ length: ID_BATCH }, () => store.newId()) }),
  },
  {
    path: '/mobile/image/getProdCode',
    method: 'POST',
    handle: ({ store }) => ({
      success: true,
      result: Array.from({ length: ID_BATCH }, () => `P${store.newId()}`),
    }),
  },
  { path: '/mobile/user/getServiceTime', handle: ({ now }) => ({ success: true, result: now() }) },
  { path: '/mobile/user/currentTime', handle: ({ now }) => ({ success: true, result: now() }) },
  { path: '/mobile/system/getLoadDataFlag', handle: () => ({ success: true, result: BASE_DATA_UPDATED }) },
  {
    path: '/base/staticvalue/queryLovGroupByTypes',
    // Groups the stored values by type, keeping their stored order within a group. A type gets its
    // key with its first row, so a type without rows is absent rather than an empty list.
    handle({ store, params }) {
      const scanner = params.scanAppFlag === 'Y';
      const grouped: Record<string, DemoRecord[]> = {};
      for (const row of store.rows('base/staticvalue')) {
        const type = String(row.type);
        // With scanAppFlag "Y", types outside the scanner's set are dropped before grouping, so
        // they leave no empty key behind.
        if (scanner && !SCANNER_LOV_TYPES.has(type)) continue;
        (grouped[type] ??= []).push(row);
      }
      return { success: true, result: grouped };
    },
  },
  { path: '/base/address/queryAddress', handle: () => ({ success: true, result: addresses() }) },
  {
    path: '/mobile/directOrder/queryOrderType',
    handle: () => ({ success: true, result: DIRECT_ORDER_TYPES }),
  },
  {
    path: '/mobile/image/queryIndexCarouselImage',
    handle: ({ params }) => ({
      success: true,
      result:
        params.appId === 'DMSApp'
          ? [{ url: 'img/main/banner_dealer_may.jpg' }]
          : [{ url: 'img/main/banner_fresh_milk.jpg' }, { url: 'img/main/banner_yogurt.jpg' }],
    }),
  },
  {
    path: '/qj/notOrgCnfig/queryDealerHasPicCode',
    handle: ({ session }) => ({ success: true, result: session?.user.appId === 'dms' }),
  },
  {
    path: '/qj/notOrgCnfig/queryNotOrgCnfigList',
    // A match needs both orgType "KVType" and a session organisation listed in KV_ORGS. Otherwise
    // the result is null, not an empty array; without a session the organisation becomes "", which
    // is not listed.
    handle({ session, params }) {
      const org = String(session?.user.org_id ?? '');
      const configured = params.orgType === 'KVType' && KV_ORGS.includes(org);
      return { success: true, result: configured ? [{ orgId: org, orgType: 'KVType' }] : null };
    },
  },
  {
    path: '/dms/pick/queryUserBalance',
    method: 'POST',
    // The tenant is checked before the address, so a user of another tenant gets the tenant
    // message even when addressId is missing too. The balances are fixed strings and sit beside
    // success, not under result.
    handle({ session, params }) {
      if (session?.user.appId !== 'dms') return { success: false, message: '非经销商用户' };
      if (!params.addressId) return { success: false, message: '收货地址不能为空' };
      return { success: true, accoutBalance: '128560.00', calcBalance: '96320.50', checkFlag: 'Y' };
    },
  },
  {
    path: '/mobile/mobileInfo/collectMobile',
    method: 'POST',
    handle({ store, params }) {
      if (!params.uuid && !params.imei) return { success: false, message: '设备标识不能为空' };
      // The id comes after the spread, so it replaces any id sent. The uuid wins over the imei: a
      // device sending both is filed under its uuid.
      store.upsert('mobile/mobileInfo', { ...params, id: String(params.uuid || params.imei) });
      return { success: true };
    },
  },
  {
    path: '/mobile/appInfo/query',
    handle: ({ params }) =>
      params.appId
        ? {
            success: true,
            result: { appLV: '1.0', appMV: '0', updateTips: '修复已知问题；优化拜访签到速度' },
          }
        : { success: false, message: '应用标识不能为空' },
  },
  {
    path: '/mobile/notice/queryNotReadMessageCount',
    // The counters are spread beside success. An appId without an entry spreads undefined, which
    // adds nothing, so the reply holds success alone.
    handle: ({ session }) => ({ success: true, ...UNREAD[String(session?.user.appId)] }),
  },
  {
    path: '/qj/visitRecords/selectToVisitCount',
    method: 'POST',
    // An unknown appId counts as 0; the ?? also leaves the 0 set for dms as it is.
    handle: ({ session }) => ({ success: true, result: TO_VISIT[String(session?.user.appId)] ?? 0 }),
  },
  {
    path: '/mobile/approvalFlow/queryApprovalFlowPendList',
    handle({ store, session, params }) {
      // Narrows to running flows awaiting this user before paging, so the pages and total cover
      // his own list.
      const mine = store
        .rows('mobile/approvalFlow')
        .filter((row) => row.status === 'Running' && row.approverId === session?.user.id);
      return queryPage(mine, {
        currentCount: params.currentCount,
        pageSize: params.pageSize,
        totalFlag: 'true',
      });
    },
  },
];

/*
 * Files and lists requests to bind a login account to another device. Filing checks the account,
 * the reason and the absence of a pending request before it stores a record; the list reads the
 * same collection and adds each request's pictures. Sign-in uses the pending check too, to tell a
 * user refused for his device whether a request is already waiting.
 */
import type { RandomCodeReqRecord } from '../../../../src/services/login/randomCodeApi';
import type { Route } from '../../routes';
import type { DemoStore } from '../../store';
import type { DemoRecord } from '../../types';
import { blank, text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { demoAccount } from '../../seed/users';
import { NOBODY } from '../../ownership';
import { NAME, OPTIONAL_CODE, REMARK } from '../../paramRules';

/**
 * Written when a request is filed and looked for by the pending check; if the two differed, a
 * second request would no longer be blocked.
 */
const PENDING = 'Approving';

/** Whether a change request of the account still waits for its approver. */
export function hasPendingRandomCodeReq(store: DemoStore, login: string): boolean {
  // The tenant is not compared: a request pending under one `appId` blocks filing under another,
  // although `modifyTimes` is counted per `appId`.
  return store.rows(Collections.randomCodeReqs).some((r) => r.loginAccount === login && r.status === PENDING);
}

/**
 * The store keeps one address per image, so `url` and `bigurl` are the same here.
 */
function picturesOf(store: DemoStore, parentId: string): DemoRecord[] {
  return store
    .rows(Collections.loginImages)
    .filter((image) => image.module === 'loginAuthApply' && image.parentid === parentId)
    .map((image) => ({ id: image.id, url: image.url, bigurl: image.url }));
}

/** Requests to move a login account to a new device (its random code), filed before signing in. */
export const randomCodeReqRecordRoutes: Route[] = [
  {
    path: '/qj/randomCodeReqRecord/submitRandomCodeReq',
    method: 'POST',
    public: true,
    params: { id: OPTIONAL_CODE, loginAccount: NAME, modifyReason: REMARK },
    // Filed under the id the app was given: a held id is another request, whoever sends it again.
    owner: [{ param: 'id', collection: Collections.randomCodeReqs, ...NOBODY, insert: true }],
    handle({ params, store, now }) {
      const login = text(params.loginAccount);
      const account = demoAccount(login);
      if (!account) return { success: false, message: '账号不存在' };
      if (blank(params.modifyReason)) return { success: false, message: '申请理由不能为空' };
      if (hasPendingRandomCodeReq(store, login)) return { success: false, message: '该账号已有审批中的申请' };
      const appId = text(params.appId);
      // Counted before the upsert, so the request does not count itself: an account's first
      // request gets 0, one after two others of the same tenant gets 2.
      const earlier = store
        .rows(Collections.randomCodeReqs)
        .filter((r) => r.loginAccount === login && r.appId === appId).length;
      // The time comes from the backend's clock and the old device from the account, whatever the
      // body says about either; an account without a bound device gets an empty old code.
      const request: RandomCodeReqRecord = {
        id: text(params.id),
        appId,
        loginAccount: login,
        modifyReason: text(params.modifyReason),
        requestTime: chinaDateTime(now()),
        randomCode: text(params.randomCode),
        oldRandomCode: account.boundDevice ?? '',
        modifyTimes: earlier,
        flowStartPsnName: account.user.name,
        status: PENDING,
      };
      store.upsert(Collections.randomCodeReqs, request);
      return { success: true };
    },
  },
  {
    path: '/qj/randomCodeReqRecord/queryList',
    method: 'GET',
    public: true,
    handle({ params, store }) {
      const login = text(params.loginAccount);
      if (login === '') return { success: false, message: '登录账号不能为空' };
      const rows = store
        .rows(Collections.randomCodeReqs)
        .filter((r) => r.loginAccount === login && r.appId === text(params.appId))
        .map((r) => ({ ...r, imgList: picturesOf(store, text(r.id)) }));
      return { success: true, result: rows };
    },
  },
];

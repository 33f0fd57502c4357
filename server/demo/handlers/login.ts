/*
 * Answers what the sign-in pages ask before a session exists: handing out ids, keeping photos,
 * filing and listing device-code change requests, and registering users. Every route is public,
 * and state lives in three store collections. A photo belongs to a change request when its
 * parentid equals the request's id, so a client has to use the same id in both calls; queryList
 * joins them again on that value.
 */
import type { Route } from '../routes';
import type { DemoStore } from '../store';
import type { DemoRecord } from '../types';
import { demoAccounts } from '../seed/users';
import { chinaDateTime } from '../chinaTime';
import { blank, text } from '../params';

/** What the sign-in pages store before anyone is signed in. */
export const LOGIN_IMAGE_COLLECTION = 'mobile/loginImage';
export const RANDOM_CODE_COLLECTION = 'qj/randomCodeReqRecord';
export const REGISTER_COLLECTION = 'mobile/userRegister';

const ID_BATCH = 10;
const PENDING = 'Approving';

/** Whether a change request of the account still waits for its approver. */
export function hasPendingRandomCodeReq(store: DemoStore, login: string): boolean {
  return store.rows(RANDOM_CODE_COLLECTION).some((r) => r.loginAccount === login && r.status === PENDING);
}

function picturesOf(store: DemoStore, parentId: string): DemoRecord[] {
  // Only images saved under module 'loginAuthApply' count, as the collection accepts other modules
  // too. A single address is stored, so url and bigurl are the same.
  return store
    .rows(LOGIN_IMAGE_COLLECTION)
    .filter((image) => image.module === 'loginAuthApply' && image.parentid === parentId)
    .map((image) => ({ id: image.id, url: image.url, bigurl: image.url }));
}

/** Session-less requests of the sign-in pages: ids, photos, device binding requests, self-registration. */
export const loginRoutes: Route[] = [
  {
    path: '/mobile/image/loginGetId',
    method: 'POST',
    public: true,
    // Gives ten ids per call and stores nothing for them.
    handle: ({ store }) => ({ success: true, result: Array.from({ length: ID_BATCH }, () => store.newId()) }),
  },
  {
    path: '/mobile/image/loginUpsert',
    method: 'POST',
    public: true,
    handle({ params, store, now }) {
      if (blank(params.id) || blank(params.parentid) || blank(params.module)) {
        return { success: false, message: '图片参数不完整' };
      }
      // The picture has to arrive inline as a base64 data URI: 'data:image/png;base64,' passes, a
      // web address does not.
      if (!/^data:image\/[\w.+-]+;base64,/.test(text(params.url))) {
        return { success: false, message: '图片格式不正确' };
      }
      // Fields are picked one by one, so other parameters in the request are not stored.
      const saved = store.upsert(LOGIN_IMAGE_COLLECTION, {
        id: text(params.id),
        module: text(params.module),
        parentid: text(params.parentid),
        url: text(params.url),
        source: text(params.source),
        storeName: params.storeName,
        created: chinaDateTime(now()),
      });
      return { success: true, result: { id: saved.id } };
    },
  },
  {
    path: '/mobile/image/loginDeleteById',
    method: 'GET',
    public: true,
    handle({ params, store }) {
      // Deleting the same id twice gets the failure message the second time.
      return store.remove(LOGIN_IMAGE_COLLECTION, text(params.id))
        ? { success: true }
        : { success: false, message: '图片不存在或已删除' };
    },
  },
  {
    path: '/qj/randomCodeReqRecord/submitRandomCodeReq',
    method: 'POST',
    public: true,
    handle({ params, store, now }) {
      const login = text(params.loginAccount);
      const account = demoAccounts[login];
      if (!account) return { success: false, message: '账号不存在' };
      if (blank(params.modifyReason)) return { success: false, message: '申请理由不能为空' };
      if (hasPendingRandomCodeReq(store, login)) return { success: false, message: '该账号已有审批中的申请' };
      // Counted before the upsert, so the new request is not included: an account's first request
      // stores modifyTimes 0, its third stores 2.
      const earlier = store.rows(RANDOM_CODE_COLLECTION).filter((r) => r.loginAccount === login).length;
      // The id is the client's own, because photos may already point to it. An account with no
      // bound device stores an empty oldRandomCode.
      store.upsert(RANDOM_CODE_COLLECTION, {
        id: text(params.id),
        appId: text(params.appId),
        loginAccount: login,
        modifyReason: text(params.modifyReason),
        requestTime: chinaDateTime(now()),
        randomCode: text(params.randomCode),
        oldRandomCode: account.boundDevice ?? '',
        modifyTimes: earlier,
        flowStartPsnName: account.user.name,
        status: PENDING,
      });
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
      // Both account and appId must match, so requests made under another appId stay out of the
      // list.
      const rows = store
        .rows(RANDOM_CODE_COLLECTION)
        .filter((r) => r.loginAccount === login && r.appId === text(params.appId))
        .map((r) => ({ ...r, imgList: picturesOf(store, text(r.id)) }));
      return { success: true, result: rows };
    },
  },
  {
    path: '/mobile/userRegister/register',
    method: 'POST',
    public: true,
    handle({ params, store, now }) {
      // All whitespace is removed, inside the name as well, and letters are raised: ' ab c1 '
      // becomes 'ABC1'. The empty check, the duplicate check and the stored row use this form, so
      // spellings differing only in case or spaces collide.
      const login = text(params.login).replace(/\s/g, '').toUpperCase();
      if (blank(params.name) || login === '' || blank(params.password)) {
        return { success: false, message: '注册信息不完整' };
      }
      // A name is taken if it belongs to a demo account or to an earlier registration.
      const taken = demoAccounts[login] || store.rows(REGISTER_COLLECTION).some((r) => r.login === login);
      if (taken) return { success: false, message: '该登录名已被注册' };
      // The password is the back end's to keep; the demo never stores it.
      store.upsert(REGISTER_COLLECTION, {
        name: text(params.name),
        login,
        systemrole: text(params.systemrole),
        created: chinaDateTime(now()),
      });
      return { success: true, message: '注册成功' };
    },
  },
];

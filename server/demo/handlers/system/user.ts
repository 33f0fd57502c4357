/*
 * Signs users in and answers the small user services: clock, debug code, organisation position,
 * page signature and address lookup. Sign-in checks the password, then the device binding, and
 * only then opens a session. An organisation's position moves through a status: sending
 * coordinates sets it to New, starting an approval takes New to Approvaling, and new coordinates
 * are refused while it stays there.
 */
import { createHash } from 'node:crypto';
import type { Route } from '../../routes';
import type { DemoStore } from '../../store';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { orgPositionOwner } from '../../ownership';
import { LATITUDE, LONGITUDE, REMARK } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { DEMO_DEBUG_CODE } from '../../seed/system';
import { demoAccount } from '../../seed/users';
import { signInKindOf } from '../../signing';
import { hasPendingRandomCodeReq } from './randomCodeReqRecord';

/** The password a demo user signs in with now: a changed one, or the seed's. */
export function currentPassword(store: DemoStore, login: string): string | undefined {
  // A stored change wins over the seed's password; a login with neither gives undefined, which
  // callers must treat as no match.
  const changed = store.byId(Collections.passwords, login);
  return changed ? text(changed.password) : demoAccount(login)?.password;
}

function orgPosition(store: DemoStore, orgId: string): DemoRecord | undefined {
  return store.byId(Collections.orgPositions, orgId);
}

/** Sign-in, the server clock, the debug code and the organisation's position. */
export const userRoutes: Route[] = [
  {
    path: '/mobile/user/login',
    method: 'POST',
    public: true,
    params: { j_username: 'text', j_password: 'text', j_postnid: 'text?', j_appid: 'text?' },
    handle({ req, params, sessions, store }) {
      const login = text(params.j_username);
      const account = demoAccount(login);
      // An unknown name and a wrong password share one message, so the reply does not tell which
      // names exist.
      if (!account || currentPassword(store, login) !== text(params.j_password)) {
        return { success: false, message: 'Bad credentials' };
      }
      // Only accounts with a bound device are checked. A missing header counts as an empty code
      // and so does not match: QJ02 gets in with QJ02-PHONE-7F3A9C but not without a header. The
      // flag tells the app whether a change request is already waiting.
      if (account.boundDevice !== undefined && (req.headers.deviceuuid ?? '') !== account.boundDevice) {
        return {
          success: false,
          message: '该账号已绑定其他设备',
          randomCodeFlow: hasPendingRandomCodeReq(store, login) ? 'Y' : 'N',
        };
      }
      // Copied so that a field set on the session's user does not alter the seed's account for
      // later sign-ins.
      const user = { ...account.user };
      const session = sessions.open(user, signInKindOf(req));
      // A full response instead of a plain result, because the cookie needs its own header; the
      // body must therefore be serialised here. The same session id goes out as cookie and as
      // `token`.
      return {
        status: 200,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          'Set-Cookie': `SESSION=${session.id}; Path=/; HttpOnly; SameSite=Lax`,
        },
        body: JSON.stringify({ success: true, result: user, token: session.id }),
      };
    },
  },
  {
    path: '/mobile/user/getServiceTime',
    unowned: 'the server clock',
    handle: ({ now }) => ({ success: true, result: now() }),
  },
  {
    path: '/mobile/user/currentTime',
    unowned: 'the server clock',
    handle: ({ now }) => ({ success: true, result: now() }),
  },
  {
    path: '/mobile/user/checkDebugCode',
    unowned: 'the debug code, the same for everyone',
    method: 'POST',
    handle({ params }) {
      // The refusal's text is in `result`, not in `message` as in the other handlers here.
      return text(params.code) === DEMO_DEBUG_CODE
        ? { success: true }
        : { success: false, result: '调试码错误' };
    },
  },
  {
    path: '/mobile/user/queryCurrentOrgPosition',
    owner: [orgPositionOwner('org_id')],
    method: 'GET',
    handle({ params, store }) {
      const record = orgPosition(store, text(params.org_id));
      return record ? { success: true, result: record } : { success: false, message: '未找到组织定位信息' };
    },
  },
  {
    path: '/mobile/user/orgTempPosUp',
    owner: [orgPositionOwner('org_id')],
    params: { orgTempLng: LONGITUDE, orgTempLat: LATITUDE, orgAddress: REMARK },
    method: 'GET',
    handle({ params, store }) {
      const orgId = text(params.org_id);
      const record = orgPosition(store, orgId);
      if (!record) return { success: false, message: '未找到组织定位信息' };
      // Checked before the coordinates, so a position under approval keeps its values whatever is
      // sent.
      if (record.orgPstAppStatus === 'Approvaling') return { success: false, message: '审批中，无法提交' };
      if (text(params.orgTempLng) === '' || text(params.orgTempLat) === '')
        return { success: false, message: '定位坐标为空' };
      // Saving puts the status back to New, which is what `createOrgPositionApproval` requires
      // before it starts.
      const saved = store.upsert(Collections.orgPositions, {
        id: orgId,
        orgTempLng: text(params.orgTempLng),
        orgTempLat: text(params.orgTempLat),
        orgAddress: text(params.orgAddress),
        orgPstAppStatus: 'New',
      });
      return { success: true, result: saved };
    },
  },
  {
    path: '/mobile/user/createOrgPositionApproval',
    owner: [orgPositionOwner('recordId')],
    method: 'GET',
    handle({ params, store, session, now }) {
      const orgId = text(params.recordId);
      const record = orgPosition(store, orgId);
      if (!record) return { success: false, message: '未找到组织定位信息' };
      // Coordinates must have been sent first. A second call finds Approvaling and is refused, so
      // one submission does not file two approvals.
      if (record.orgPstAppStatus !== 'New') return { success: false, message: '当前状态无法发起审批' };
      store.upsert(Collections.orgPositions, { id: orgId, orgPstAppStatus: 'Approvaling' });
      // The organisation's name in the title comes from the record read above; the submitter is
      // the session's user, while position and address text are taken from the request.
      store.upsert(Collections.orgPositionApprovals, {
        recordId: orgId,
        postnId: text(params.postnId),
        subStrUrl: text(params.subStrUrl),
        flowName: `${text(record.org_name)}组织定位审批`,
        submitter: text(session?.user.name),
        created: chinaDateTime(now()),
      });
      return { success: true };
    },
  },
  {
    // The messaging client's page signature, over the fixed time stamp and nonce the app is configured with.
    path: '/mobile/user/getSignature',
    unowned: "the messaging client's page signature over the page address sent",
    method: 'GET',
    handle({ params }) {
      const jsUrl = text(params.jsUrl);
      // An address with a fragment is refused rather than cut, so the caller has to strip
      // everything from "#" on before asking.
      if (!jsUrl || jsUrl.includes('#')) return { success: false, message: '页面地址不正确' };
      // The digest covers this exact text: the order of the names, their lower case and the
      // address as received, without further encoding. Any difference gives another signature.
      const signed = `noncestr=${DEMO_WX_NONCE}&timestamp=${DEMO_WX_TIMESTAMP}&url=${jsUrl}`;
      return { success: true, signature: createHash('sha1').update(signed).digest('hex') };
    },
  },
  {
    // The map service's reverse geocoding, relayed as its JSON text.
    path: '/mobile/user/getLocationfrombaidu',
    unowned: 'an address looked up for the coordinates sent',
    method: 'GET',
    handle({ params }) {
      const lat = Number(params.lat);
      const lng = Number(params.lon);
      // A missing or non-numeric coordinate becomes NaN and is refused. The request names the
      // longitude `lon`, the reply `lng`.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { success: false, message: '坐标不正确' };
      const addressComponent = {
        country: '中国',
        province: '北京市',
        city: '北京市',
        district: '海淀区',
        street: '中关村大街',
      };
      // Only the location follows the request; the address is the same for all coordinates.
      const reply = {
        status: 0,
        result: { location: { lat, lng }, formatted_address: '北京市海淀区中关村大街', addressComponent },
      };
      // The reply is JSON text inside a JSON answer, so the reader has to parse `jsonstring` a
      // second time.
      return { success: true, jsonstring: JSON.stringify(reply) };
    },
  },
];

/**
 * Declared below the routes, which works because the handler reads both constants only when a
 * request comes; reading them while the route table is being built would throw.
 */
export const DEMO_WX_TIMESTAMP = 1700000000;
export const DEMO_WX_NONCE = 'Orvanta2026Nonce';

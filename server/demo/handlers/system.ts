/*
 * Serves the settings pages: password, positions, feedback, address book, team chart and the
 * location of an organisation. Changes are kept in the store, apart from the chosen position,
 * which lives on the session and so affects that session's later requests. An organisation's
 * location moves through two calls in order: a new position is saved with status New, and an
 * approval can then be raised, which blocks further changes while it is pending. Refusals are
 * ordinary replies with success false and a message.
 */
import type { DemoStore } from '../store';
import { chinaDateTime } from '../chinaTime';
import { queryPage } from '../generic';
import type { HandlerContext, Route } from '../routes';
import { demoAccounts } from '../seed/users';
import {
  addressBookRows,
  DEMO_DEBUG_CODE,
  demoPositions,
  orgPositionRows,
  teamTree,
  type DemoPosition,
} from '../seed/system';
import type { DemoRecord, ResponseEnvelope } from '../types';

export const PASSWORD_COLLECTION = 'mobile/password';
export const FEEDBACK_COLLECTION = 'mobile/feedback';
export const ORG_POSITION_COLLECTION = 'mobile/orgPosition';
export const ORG_APPROVAL_COLLECTION = 'mobile/orgPositionApproval';

/** The same rule the app checks before it sends a change. */
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9]).{8,16}$/;

/**
 * Missing and null values become an empty text, while 0 and false keep their text form, so
 * comparisons below never meet undefined.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const loginOf = (ctx: HandlerContext) => text(ctx.session?.user.login);

/** A collection seeded on first use, so every back end starts from the same rows. */
function seeded(store: DemoStore, name: string, rows: () => DemoRecord[]): DemoRecord[] {
  // Seeding happens only while the collection does not exist, so later calls keep the changes made
  // since. The rows are written from last to first, which makes the first seed row the latest one
  // stored.
  if (!store.has(name)) for (const row of rows().reverse()) store.upsert(name, row);
  return store.rows(name);
}

/** The password a demo user signs in with now: a changed one, or the seed's. */
export function currentPassword(store: DemoStore, login: string): string | undefined {
  // A changed password is stored under the login as its id and takes precedence over the seed. A
  // login found in neither place gives undefined, which equals no text, so modifyPassword refuses
  // it.
  const changed = store.byId(PASSWORD_COLLECTION, login);
  return changed ? text(changed.password) : demoAccounts[login]?.password;
}

/** The user record under one of the user's positions; undefined for a position the user does not hold. */
export function userUnderPosition(user: DemoRecord, postnId: string): DemoRecord | undefined {
  const position = (demoPositions[text(user.login)] ?? []).find((p) => p.postnId === postnId);
  if (!position) return undefined;
  // The position's fields follow the spread and replace the user's. A position without a postnType
  // leaves the value the user already had.
  return {
    ...user,
    postn_id: position.postnId,
    postn_name: position.postnName,
    org_id: position.orgId,
    org_name: position.orgName,
    ...(position.postnType ? { postnType: position.postnType } : {}),
  };
}

function positionRow(position: DemoPosition, user: DemoRecord): DemoRecord {
  return {
    id: position.postnId,
    postnId: position.postnId,
    postnName: position.postnName,
    orgId: position.orgId,
    orgName: position.orgName,
    current: position.postnId === text(user.postn_id) ? 'Y' : 'N',
  };
}

/**
 * All reads of an organisation's location go through here, so the seed rows are in place before
 * the first lookup by id.
 */
function orgPosition(store: DemoStore, orgId: string): DemoRecord | undefined {
  seeded(store, ORG_POSITION_COLLECTION, orgPositionRows);
  return store.byId(ORG_POSITION_COLLECTION, orgId);
}

const refused = (message: string): ResponseEnvelope => ({ success: false, message });

/** Settings: password, positions, debug code, feedback, address book, team chart, organisation position. */
export const systemRoutes: Route[] = [
  {
    path: '/mobile/system/modifyPassword',
    method: 'POST',
    handle({ params, session, store }) {
      const login = text(session?.user.login);
      if (text(params.oldPassword) !== currentPassword(store, login)) return refused('原密码错误');
      const next = text(params.newPassword);
      if (next !== text(params.checkPassword)) return refused('两次密码不一致');
      // The rule asks for 8 to 16 characters with at least one letter and one digit: abcd1234
      // passes, abcdefgh has no digit and abc123 is too short.
      if (!NEW_PASSWORD.test(next)) return refused('新密码不符合规则');
      if (next === text(params.oldPassword)) return refused('新密码不能与原密码相同');
      // Using the login as the id keeps one row per user, so a second change replaces the first.
      store.upsert(PASSWORD_COLLECTION, { id: login, password: next });
      return { success: true, message: '修改成功' };
    },
  },
  {
    path: '/mobile/postn/queryPostn',
    method: 'GET',
    handle(ctx) {
      const user = ctx.session?.user ?? {};
      const rows = (demoPositions[loginOf(ctx)] ?? []).map((p) => positionRow(p, user));
      return queryPage(rows, ctx.params);
    },
  },
  {
    path: '/mobile/postn/changeLoginPostn',
    method: 'POST',
    handle({ params, session }) {
      if (!session) return refused('未登录');
      // The request must name the signed-in user, and the position is then looked up among that
      // user's own, so nobody can switch another user or take a position they do not hold.
      if (text(params.userName) !== text(session.user.login)) return refused('只能切换本人的职位');
      const user = userUnderPosition(session.user, text(params.postnId));
      if (!user) return refused('您没有该职位');
      // Replaces the user on the live session, so later requests work under the new position and
      // organisation without a new sign-in.
      session.user = user;
      return { success: true, result: user };
    },
  },
  {
    path: '/mobile/user/checkDebugCode',
    method: 'POST',
    handle({ params }) {
      return text(params.code) === DEMO_DEBUG_CODE
        ? { success: true }
        : { success: false, result: '调试码错误' };
    },
  },
  {
    path: '/mobile/system/insert',
    method: 'POST',
    handle(ctx) {
      const suggest = text(ctx.params.suggest);
      if (suggest.trim() === '') return refused('反馈内容不能为空');
      // The login and name come from the session, not the request. The list and the delete below
      // match on that login to find a user's own feedback.
      const record = ctx.store.upsert(FEEDBACK_COLLECTION, {
        ...(ctx.params.id ? { id: text(ctx.params.id) } : {}),
        suggest,
        login: loginOf(ctx),
        fstName: text(ctx.session?.user.name),
        created: chinaDateTime(ctx.now()),
      });
      return { success: true, result: record };
    },
  },
  {
    path: '/mobile/system/queryByExamplePage',
    method: 'GET',
    handle(ctx) {
      const mine = ctx.store.rows(FEEDBACK_COLLECTION).filter((r) => r.login === loginOf(ctx));
      return queryPage(mine, ctx.params);
    },
  },
  {
    path: '/mobile/system/deleteById',
    method: 'GET',
    handle(ctx) {
      const row = ctx.store.byId(FEEDBACK_COLLECTION, text(ctx.params.id));
      // Another user's feedback gets the same answer as a missing one, so the reply does not
      // reveal that the id exists.
      if (!row || row.login !== loginOf(ctx)) return refused('记录不存在');
      ctx.store.remove(FEEDBACK_COLLECTION, text(ctx.params.id));
      return { success: true };
    },
  },
  {
    path: '/mobile/addressBook/queryAddressBookList',
    method: 'GET',
    handle({ params }) {
      const rows = addressBookRows();
      // The settings address book asks for every row at once; the pickers page it.
      if (params.currentCount === undefined && params.pageSize === undefined)
        return { success: true, result: rows };
      return queryPage(rows, params);
    },
  },
  {
    path: '/mobile/postn/treelist',
    method: 'GET',
    // teamTree already returns a whole reply, so it is passed on without being wrapped in a
    // result.
    handle: () => teamTree() as ResponseEnvelope,
  },
  {
    path: '/mobile/user/queryCurrentOrgPosition',
    method: 'GET',
    handle({ params, store }) {
      const record = orgPosition(store, text(params.org_id));
      return record ? { success: true, result: record } : refused('未找到组织定位信息');
    },
  },
  {
    path: '/mobile/user/orgTempPosUp',
    method: 'GET',
    handle({ params, store }) {
      const orgId = text(params.org_id);
      const record = orgPosition(store, orgId);
      if (!record) return refused('未找到组织定位信息');
      // A pending approval locks the location. Without this check the coordinates could change
      // after the approval was raised for them.
      if (record.orgPstAppStatus === 'Approvaling') return refused('审批中，无法提交');
      if (text(params.orgTempLng) === '' || text(params.orgTempLat) === '') return refused('定位坐标为空');
      // Sets the status back to New, which createOrgPositionApproval requires. That handler also
      // reads org_name from this row, so the fields not named here have to survive the upsert.
      const saved = store.upsert(ORG_POSITION_COLLECTION, {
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
    method: 'GET',
    handle({ params, store, session, now }) {
      const orgId = text(params.recordId);
      const record = orgPosition(store, orgId);
      if (!record) return refused('未找到组织定位信息');
      // Only a freshly saved location can be sent for approval. The status moves on just below, so
      // a second call for the same organisation is refused and raises no second approval.
      if (record.orgPstAppStatus !== 'New') return refused('当前状态无法发起审批');
      store.upsert(ORG_POSITION_COLLECTION, { id: orgId, orgPstAppStatus: 'Approvaling' });
      // The approval is a record of its own that points to the organisation through recordId; the
      // flow name is built from the organisation's name as read before the status change.
      store.upsert(ORG_APPROVAL_COLLECTION, {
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
];

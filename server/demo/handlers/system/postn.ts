/*
 * Lists the positions a signed-in user holds, moves his session from one to another, and serves
 * the team chart. Positions are looked up by login, and a switch replaces the session's user with
 * a copy carrying the new position and organisation. Handlers that read postn_id or org_id from
 * that session then answer for the new position.
 */
import type { Route } from '../../routes';
import type { DemoRecord, ResponseEnvelope } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { demoPositions, teamTree, type DemoPosition } from '../../seed/system';

/** The user record under one of the user's positions; undefined for a position the user does not hold. */
export function userUnderPosition(user: DemoRecord, postnId: string): DemoRecord | undefined {
  // A login without an entry counts as holding no positions, so the result is undefined, not an
  // error.
  const position = (demoPositions[text(user.login)] ?? []).find((p) => p.postnId === postnId);
  if (!position) return undefined;
  // The position's fields come after the spread so that they override the old ones; the record
  // passed in stays unchanged.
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

/** The user's positions, the switch between them, and the team chart. */
export const postnRoutes: Route[] = [
  {
    path: '/mobile/postn/queryPostn',
    unowned: 'the positions the user holds himself',
    method: 'GET',
    handle(ctx) {
      // Without a session the empty record stands in, so the lookup has no login to match.
      const user = ctx.session?.user ?? {};
      const rows = (demoPositions[text(user.login)] ?? []).map((p) => positionRow(p, user));
      return queryPage(rows, ctx.params);
    },
  },
  {
    path: '/mobile/postn/changeLoginPostn',
    unowned: "the user's own session: the handler takes only a position he holds",
    method: 'POST',
    // Each refusal returns before the session is assigned, so a failed switch leaves the current
    // position in place.
    handle({ params, session }) {
      if (!session) return { success: false, message: '未登录' };
      if (text(params.userName) !== text(session.user.login))
        return { success: false, message: '只能切换本人的职位' };
      const user = userUnderPosition(session.user, text(params.postnId));
      if (!user) return { success: false, message: '您没有该职位' };
      session.user = user;
      return { success: true, result: user };
    },
  },
  {
    path: '/mobile/postn/treelist',
    unowned: 'the team chart, the same for everyone',
    method: 'GET',
    // The tree is returned as the whole envelope, with no success or result added here.
    handle: () => teamTree() as ResponseEnvelope,
  },
];

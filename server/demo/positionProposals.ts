import type { HandlerContext, Route } from './routes';
import type { DemoRecord, ResponseEnvelope } from './types';
import { blank, text } from './params';
import { Collections } from './seed/collections';
import { LATITUDE, LONGITUDE, type ParamSpec } from './paramRules';
import { accountOwner, type OwnerRule } from './ownership';

export const PROPOSAL_PENDING = '该位置正在审批中，请勿重复提交';

/**
 * Records a position proposal as it came and puts it on the record, which
 * then waits for approval (both proposed coordinates set).
 */
export function proposePosition(
  ctx: HandlerContext,
  collection: string,
  recordId: unknown,
  fields: Record<string, unknown>,
): ResponseEnvelope {
  const id = text(recordId);
  const found = id === '' ? undefined : ctx.store.byId(collection, id);
  if (!found) return { success: false, message: '记录不存在' };
  if (!blank(found.tempLng) && !blank(found.tempLat)) return { success: false, message: PROPOSAL_PENDING };
  ctx.store.upsert(Collections.positionProposals, {
    ...ctx.params,
    id: ctx.store.newId(),
    path: ctx.req.path,
  } as DemoRecord);
  ctx.store.upsert(collection, { ...found, ...fields, id });
  return { success: true };
}

/** A proposed position, and the one it was taken at, each a place on the earth. */
const POSITION_PARAMS: ParamSpec = {
  acctId: 'text?',
  tempLng: LONGITUDE,
  tempLat: LATITUDE,
  longitude: LONGITUDE,
  latitude: LATITUDE,
};

/**
 * Whose account's position a user may propose: his outlets', a dealer's or
 * key-account customer's working for his organisation, and the stores of such
 * a key-account customer.
 */
const PROPOSED_ACCOUNT: OwnerRule = {
  ...accountOwner('acctId'),
  orBy: [
    { field: 'id', names: 'customer' },
    { field: 'acctParentId', names: 'keyAccount' },
  ],
};

/** An account's proposal: the account form names the account as `acctId`. */
export function accountPositionRoute(path: string): Route {
  return {
    path,
    method: 'POST',
    params: POSITION_PARAMS,
    owner: [PROPOSED_ACCOUNT],
    handle: (ctx) =>
      proposePosition(ctx, Collections.accounts, ctx.params.acctId, {
        tempLng: ctx.params.tempLng,
        tempLat: ctx.params.tempLat,
        tempLocateAddr: ctx.params.tempLocateAddr,
      }),
  };
}

import { describe, expect, test } from 'vitest';
import {
  directShipDayLimit,
  editsDirectOrdersInApproval,
  giftTypeFilterFlag,
  listsRetractedDirectOrders,
  sortsDirectProducts,
} from './tenantRules';

describe('the direct-order rules', () => {
  test.each([
    { rule: 'NormalSalesCenter', days: 3, flag: 'Y', sorts: true },
    { rule: 'FreshSalesCenter', days: 3, flag: 'N', sorts: false },
    { rule: '新鲜华中大区', days: 30, flag: 'N', sorts: false },
    { rule: 'KorvelCenter', days: undefined, flag: 'N', sorts: false },
    { rule: undefined, days: undefined, flag: 'N', sorts: false },
  ])('rule type $rule: $days days, gift filter $flag, sorted $sorts', ({ rule, days, flag, sorts }) => {
    expect(directShipDayLimit(rule)).toBe(days);
    expect(giftTypeFilterFlag(rule)).toBe(flag);
    expect(sortsDirectProducts(rule)).toBe(sorts);
  });

  test.each([
    { user: { postnType: 'DG' }, edits: false },
    { user: { postnType: 'zySales Representative' }, edits: true },
    { user: undefined, edits: true },
  ])('position $user.postnType edits an order in approval: $edits', ({ user, edits }) => {
    expect(editsDirectOrdersInApproval(user)).toBe(edits);
  });

  test.each([
    { centre: 'NormalSalesCenter', retracted: true },
    { centre: 'FreshSalesCenter', retracted: false },
    { centre: undefined, retracted: false },
  ])('a $centre user lists retracted orders: $retracted', ({ centre, retracted }) => {
    expect(listsRetractedDirectOrders({ marketingCenter: centre })).toBe(retracted);
  });
});

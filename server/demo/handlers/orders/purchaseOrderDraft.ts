import { text } from '../../params';
import type { OpenRule } from '../../ownership';
import type { DemoRecord } from '../../types';

export const SUBMITTED = '订单已提交，不能修改';

/** An order still a draft: once numbered it is the back office's, neither saved, priced, submitted nor funded again. */
export const DRAFT_ORDER: OpenRule = { holds: (order) => text(order.orderCode) === '', message: SUBMITTED };

/** An order the dealer made: a gift order the back office made from one (`parentOrderId`) is its own, never saved. */
export const DEALERS_ORDER = (order: DemoRecord) => text(order.parentOrderId) === '';

import { text } from '../../params';
import type { OpenRule } from '../../ownership';

export const SUBMITTED = '订单已提交，不能修改';

/** An order still a draft: once numbered it is the back office's, neither saved, priced, submitted nor funded again. */
export const DRAFT_ORDER: OpenRule = { holds: (order) => text(order.orderCode) === '', message: SUBMITTED };

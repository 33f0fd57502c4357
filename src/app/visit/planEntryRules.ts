import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { underMask } from '@/app/screens/maskedRequest';

/** Whether an entry of the plan detail opens on this day of its visit. */
export type EntryDay = (day: { today: boolean; finished: boolean }) => boolean;

/** On the visit's day, or once the visit is finished. */
export const onVisitDay: EntryDay = ({ today, finished }) => today || finished;

/** On any day. */
export const onAnyDay: EntryDay = () => true;

/** The plan detail's read of the outlet's cost applications into its list. */
export type CostAppliesRead = <T>(
  list: T[],
  ask: () => Promise<ResponseEnvelope<T[]>>,
  waitMask: WaitMask,
) => Promise<void>;

const refill = <T>(list: T[], reply: ResponseEnvelope<T[]>) => {
  if (reply.success) list.splice(0, list.length, ...(reply.result ?? []));
};

/** Read without the mask; the list keeps its rows until the reply replaces them. */
export const costAppliesKept: CostAppliesRead = async (list, ask) => refill(list, await ask());

/** The list emptied, then read afresh under the wait mask. */
export const costAppliesAfresh: CostAppliesRead = async (list, ask, waitMask) => {
  list.splice(0, list.length);
  refill(list, await underMask(waitMask, ask));
};

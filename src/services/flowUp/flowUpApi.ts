import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { ExtConfigPaths } from '@/services/config/extConfigApi';

/** A follow-up note as sent: the caller's model (`titleName`, `titleVal`, its record's key) and the screen's fields. */
export interface FlowUpRecord {
  id?: unknown;
  dataOperationType?: string;
  dt?: string;
  description?: string;
  isWarm?: 'Y' | 'N';
  warmDt?: string;
  empId?: unknown;
  orgId?: unknown;
  postnId?: unknown;
  titleName?: unknown;
  titleVal?: unknown;
  serviceId?: unknown;
  [field: string]: unknown;
}

export const FlowUpPaths = {
  insert: '/mobile/flowUp/insert',
  /** A record's follow-ups, by its key (`serviceId`…) and `type`. */
  list: ExtConfigPaths.flowUpList,
} as const;

export function createFlowUpApi(http: HttpClient) {
  return {
    insert: (record: FlowUpRecord): Promise<ResponseEnvelope<unknown>> =>
      http.post(FlowUpPaths.insert, record),
    /** The follow-ups of one service request. */
    ofService: (serviceId: unknown): Promise<ResponseEnvelope<FlowUpRecord[]>> =>
      http.get(FlowUpPaths.list, { serviceId, type: 'service' }, { noCache: true }),
  };
}

export type FlowUpApi = ReturnType<typeof createFlowUpApi>;

import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A complaint as the back end sends it; every field goes back as it came with the reply. */
export interface ComplaintRecord {
  id?: unknown;
  /** Reply time, "yyyy-MM-dd HH:mm:ss"; empty while the complaint has no reply. */
  recoveryDate?: string;
  replier?: unknown;
  replierPositionType?: unknown;
  response?: string;
  [field: string]: unknown;
}

export const ComplaintPaths = {
  list: '/orva/complaint/queryByExamplePage',
  update: '/orva/complaint/update',
} as const;

export function createComplaintApi(http: HttpClient) {
  return {
    update: (record: ComplaintRecord): Promise<ResponseEnvelope<unknown>> =>
      http.post(ComplaintPaths.update, record),
  };
}

export type ComplaintApi = ReturnType<typeof createComplaintApi>;

import type { RootConfig } from '@/core/root';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { isRecord } from '@/services/http/failures';
import { rawBodyText, type RawGet } from './rawGet';
import type { ExtConfigItem, ExtRecord } from './types';

export const ExtConfigPaths = {
  /** Under `__CRM_URL__`, which already ends in "/action": the address carries it twice. */
  getExtConfig: '/action/portal/autoCfgItem/getExtConfig',
  flowUpList: '/mobile/flowUp/queryFlowUpList',
} as const;

export const MOBILE_CONF_TYPE = 'mobile';

export type ConfigReply =
  | { kind: 'rows'; rows: ExtConfigItem[] }
  /** The server answered, but not with rows: its `error` text. */
  | { kind: 'refused'; error: unknown }
  /** The server answered with something that is neither rows nor a refusal (an HTML page, a bare text). */
  | { kind: 'unreadable'; body: unknown }
  | { kind: 'failed'; text: string };

export type TemplateReply = { ok: true; text: string } | { ok: false; text: string };

export interface ExtConfigApi {
  getExtConfig(objCode: string, corpId: unknown): Promise<ConfigReply>;
  /** A row template, by its path on the configured-pages server. */
  getTemplate(path: string): Promise<TemplateReply>;
  /** Posts the whole record to the configured path under the request root. */
  saveRecord(path: string, record: ExtRecord): Promise<ResponseEnvelope<ExtRecord>>;
  deleteRecord(path: string, id: unknown): Promise<ResponseEnvelope>;
  queryFlowUps(params: Record<string, unknown>): Promise<ResponseEnvelope<unknown[]>>;
}

export interface ExtConfigApiDeps {
  http: HttpClient;
  raw: RawGet;
  root: Pick<RootConfig, 'CRMIP' | '__CRM_URL__'>;
}

export function createExtConfigApi({ http, raw, root }: ExtConfigApiDeps): ExtConfigApi {
  return {
    async getExtConfig(objCode, corpId) {
      const reply = await raw(`${root.__CRM_URL__ ?? ''}${ExtConfigPaths.getExtConfig}`, {
        objCode,
        corpId,
        confType: MOBILE_CONF_TYPE,
      });
      if (!reply.ok) return { kind: 'failed', text: rawBodyText(reply.body) };
      if (Array.isArray(reply.body)) return { kind: 'rows', rows: reply.body as ExtConfigItem[] };
      const error = isRecord(reply.body) ? reply.body.error : undefined;
      if (error === undefined || error === null || String(error).trim() === '') {
        return { kind: 'unreadable', body: reply.body };
      }
      return { kind: 'refused', error };
    },
    async getTemplate(path) {
      const reply = await raw(`${root.CRMIP ?? ''}${path}`, undefined, { asText: true });
      if (!reply.ok) return { ok: false, text: rawBodyText(reply.body) };
      return { ok: true, text: typeof reply.body === 'string' ? reply.body : '' };
    },
    saveRecord: (path, record) => http.post<ExtRecord>(path, record),
    deleteRecord: (path, id) => http.get(path, { id }, { noCache: true }),
    queryFlowUps: (params) => http.get<unknown[]>(ExtConfigPaths.flowUpList, params, { noCache: true }),
  };
}

/*
 * Looks up a module's page configuration by `objCode` and sends it as JSON text through `bare`.
 */
import type { Route } from '../../routes';
import type { DemoReply } from '../../types';
import { text } from '../../params';
import { demoConfigurations } from '../../seed/config';

export function bare(contentType: string, body: string): DemoReply {
  return { status: 200, headers: { 'Content-Type': contentType }, body };
}

/** The configured-pages server's answers come without the envelope: a bare list of rows. */
export const autoCfgItemRoutes: Route[] = [
  {
    path: '/portal/autoCfgItem/getExtConfig',
    method: 'GET',
    public: true,
    handle({ params }) {
      const code = text(params.objCode);
      // Own keys only: a code such as `constructor` would otherwise find an inherited member.
      const rows = Object.hasOwn(demoConfigurations(), code) ? demoConfigurations()[code] : undefined;
      // An unknown code still answers with status 200; only the `error` field tells it apart.
      const body = rows ?? { error: `未找到模块配置: ${code}` };
      return bare('application/json; charset=utf-8', JSON.stringify(body));
    },
  },
];

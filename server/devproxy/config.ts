/**
 * Builds the proxy settings for each environment key: the target comes from an environment
 * variable if one is set, else from the built-in table, while port, context and rewrite are the
 * same for all.
 */
export interface ProxyEnvironment {
  target: string;
  port: number;
  context: string;
  pathRewrite: string;
}

/**
 * Targets of the remote environments are settings: DEVPROXY_<KEY>_TARGET
 * (key upper-cased, "-" as "_") overrides the placeholder address.
 */
const targets: Record<string, string> = {
  local: 'http://127.0.0.1:9001/app',
  'local-nginx': 'http://127.0.0.1:8080/tavrinapp',
  dev: 'http://dev.backend.invalid/devapp',
  uat: 'https://uat.backend.invalid/app',
  'digital-uat': 'http://digital-uat.backend.invalid/app',
  'scan-uat': 'http://scan-uat.backend.invalid/newapp',
  prod: 'http://prod.backend.invalid/app',
};

/**
 * The key `digital-uat` is looked up as DEVPROXY_DIGITAL_UAT_TARGET; tests pass their own `env` to
 * leave the process untouched.
 */
export function environmentTable(env: NodeJS.ProcessEnv = process.env): Record<string, ProxyEnvironment> {
  return Object.fromEntries(
    Object.entries(targets).map(([key, target]) => [
      key,
      {
        target: env[`DEVPROXY_${key.toUpperCase().replace(/-/g, '_')}_TARGET`] ?? target,
        port: 3000,
        context: '/app',
        pathRewrite: '^/app',
      },
    ]),
  );
}

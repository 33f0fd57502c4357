/**
 * The phone shell's hot code update: fetch the new page content, then install
 * it. Each step answers with the shell's error, or with nothing on success.
 */
export interface HotUpdate {
  fetchUpdate(): Promise<unknown>;
  installUpdate(): Promise<unknown>;
}

/** Where no shell can update the pages (desktop browser), every step answers this error. */
export const HOT_UPDATE_UNAVAILABLE = { code: 'unavailable', message: '当前环境不支持在线更新' };

export function browserHotUpdate(): HotUpdate {
  return {
    fetchUpdate: async () => HOT_UPDATE_UNAVAILABLE,
    installUpdate: async () => HOT_UPDATE_UNAVAILABLE,
  };
}

/** Test double: answers the given errors (undefined: success) and counts the calls. */
export class FakeHotUpdate implements HotUpdate {
  readonly calls: ('fetch' | 'install')[] = [];
  constructor(
    private readonly fetchError?: unknown,
    private readonly installError?: unknown,
  ) {}
  async fetchUpdate(): Promise<unknown> {
    this.calls.push('fetch');
    return this.fetchError;
  }
  async installUpdate(): Promise<unknown> {
    this.calls.push('install');
    return this.installError;
  }
}

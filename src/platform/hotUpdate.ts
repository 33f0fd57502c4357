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

/** One file of an update as its manifest lists it: the path inside the content and its SHA-256 in hex. */
export interface UpdateManifestEntry {
  file: string;
  hash: string;
}

export interface StagedFile {
  file: string;
  bytes: Uint8Array;
}

export interface VerifiedUpdateDeps {
  /** Where the update's content and its manifest live; only https is fetched. */
  contentUrl: string;
  /** The manifest's name inside the content. */
  manifestName?: string;
  /** Answers the bytes at an address, or throws. */
  get(url: string): Promise<Uint8Array>;
  /** Puts checked files in place of the current pages. */
  install(files: StagedFile[]): Promise<void>;
  sha256?(bytes: Uint8Array): Promise<string>;
}

export const DEFAULT_MANIFEST = 'update.manifest.json';

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function updateError(code: string, message: string, file?: string) {
  return file === undefined ? { code, message } : { code, message, file };
}

/** A manifest path stays inside the content: no absolute path, no address, no step up. */
function safeFile(file: unknown): file is string {
  if (typeof file !== 'string' || file === '' || file.startsWith('/') || file.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(file)) return false;
  return file.split('/').every((part) => part !== '..' && part !== '.' && part !== '');
}

function readManifest(bytes: Uint8Array): UpdateManifestEntry[] | undefined {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const list = Array.isArray(parsed) ? parsed : (parsed as { files?: unknown })?.files;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const entries = list as Partial<UpdateManifestEntry>[];
    return entries.every((e) => typeof e?.hash === 'string' && /^[0-9a-f]{64}$/i.test(e.hash))
      ? (entries as UpdateManifestEntry[])
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hot update over any transport: fetches the manifest and every file it
 * lists over https, and keeps them only when each file's SHA-256 matches its
 * manifest line. The install step installs only such a checked set; anything
 * else answers an error and leaves the current pages as they are.
 */
export function verifiedHotUpdate(deps: VerifiedUpdateDeps): HotUpdate {
  const hash = deps.sha256 ?? sha256Hex;
  let staged: StagedFile[] | undefined;

  return {
    async fetchUpdate() {
      staged = undefined;
      const base = deps.contentUrl.replace(/\/+$/, '');
      if (!/^https:\/\//i.test(base)) return updateError('insecure', '更新地址不是 https，已拒绝下载');
      let manifest: UpdateManifestEntry[] | undefined;
      try {
        manifest = readManifest(await deps.get(`${base}/${deps.manifestName ?? DEFAULT_MANIFEST}`));
      } catch (error) {
        return updateError('download', String(error));
      }
      if (!manifest) return updateError('manifest', '更新清单无法读取');
      const files: StagedFile[] = [];
      for (const { file, hash: expected } of manifest) {
        if (!safeFile(file)) return updateError('path', '更新清单含有不允许的路径', String(file));
        let bytes: Uint8Array;
        try {
          bytes = await deps.get(`${base}/${file}`);
        } catch (error) {
          return updateError('download', String(error), file);
        }
        if ((await hash(bytes)) !== expected.toLowerCase())
          return updateError('checksum', '更新文件校验失败', file);
        files.push({ file, bytes });
      }
      staged = files;
      return undefined;
    },
    async installUpdate() {
      const files = staged;
      staged = undefined;
      if (!files) return updateError('unchecked', '没有已校验的更新可以安装');
      try {
        await deps.install(files);
        return undefined;
      } catch (error) {
        return updateError('install', String(error));
      }
    },
  };
}

/**
 * Reads one of the app's own files (the configuration) before anything else
 * runs. The entry awaits it, which gives the same ordering as a blocking read.
 */
export async function readAppFile(path: string): Promise<string | null> {
  try {
    const reply = await fetch(path, { cache: 'no-store' });
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}

/** Leaves this document for another entry document of the app. */
export function loadDocument(name: string): void {
  globalThis.location.href = `${name}.html`;
}

export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

/** A folder as the shell's file plug-in answers it. */
export interface DirEntry {
  name: string;
  /** Ends in "/". */
  fullPath: string;
}

/** An error of the file plug-in; `message` carries its code, e.g. "PATH_EXISTS_ERR". */
export interface FileError {
  code: number;
  message: string;
}

/** The shell's file-system and file-transfer plug-ins. */
export interface AppFileSystem {
  /** The platform root: external storage on Android, the app's temporary folder on iPhones and iPads. */
  root(clientType: string): string;
  /** Rejects with NOT_FOUND_ERR when the folder is missing. */
  getDirectory(parent: string, name: string): Promise<DirEntry>;
  /** Creates the folder; rejects with PATH_EXISTS_ERR when it exists. */
  createDirectory(parent: string, name: string): Promise<DirEntry>;
  /** Rejects when the file is missing or unreadable. */
  checkFile(folder: string, name: string): Promise<void>;
  removeFile(folder: string, name: string): Promise<void>;
  /** Downloads without trusting bad certificates or extra headers; answers the local address. */
  download(source: string, target: string): Promise<string>;
}

/** The desktop browser has no file plug-in. */
export function browserFileSystem(): AppFileSystem | undefined {
  return undefined;
}

const fileError = (code: number, message: string): FileError => ({ code, message });

/** Test double: folders and files in memory, downloads answered from a table of sources. */
export class FakeFileSystem implements AppFileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();
  readonly created: string[] = [];
  /** Folders whose creation fails with this error. */
  readonly failing = new Map<string, FileError>();

  constructor(
    private readonly rootPath = 'file:///storage/emulated/0/',
    readonly sources: Record<string, string> = {},
  ) {}

  root(): string {
    return this.rootPath;
  }

  private join(parent: string, name: string): string {
    return `${parent.replace(/\/+$/, '')}/${name.replace(/^\/+|\/+$/g, '')}/`;
  }

  async getDirectory(parent: string, name: string): Promise<DirEntry> {
    const fullPath = this.join(parent, name);
    if (!this.folders.has(fullPath)) throw fileError(1, 'NOT_FOUND_ERR');
    return { name, fullPath };
  }

  async createDirectory(parent: string, name: string): Promise<DirEntry> {
    const fullPath = this.join(parent, name);
    const failure = this.failing.get(fullPath);
    if (failure) throw failure;
    if (this.folders.has(fullPath)) throw fileError(12, 'PATH_EXISTS_ERR');
    this.folders.add(fullPath);
    this.created.push(fullPath);
    return { name, fullPath };
  }

  async checkFile(folder: string, name: string): Promise<void> {
    if (!this.files.has(`${folder.replace(/\/+$/, '')}/${name}`)) throw fileError(1, 'NOT_FOUND_ERR');
  }

  async removeFile(folder: string, name: string): Promise<void> {
    if (!this.files.delete(`${folder.replace(/\/+$/, '')}/${name}`)) throw fileError(1, 'NOT_FOUND_ERR');
  }

  async download(source: string, target: string): Promise<string> {
    const body = this.sources[source];
    const folder = target.slice(0, target.lastIndexOf('/') + 1);
    if (body === undefined) throw { code: 3, source, target, http_status: 404 };
    if (!this.folders.has(folder)) throw { code: 1, source, target };
    this.files.set(target, body);
    return target;
  }
}

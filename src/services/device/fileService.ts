import type { AppFileSystem, DirEntry } from '@/platform/appFiles';

export const PATH_EXISTS_ERR = 'PATH_EXISTS_ERR';

/** Where the file plug-in is missing, every operation fails with this. */
export const NO_FILE_SYSTEM = { code: 0, message: '当前环境不支持文件操作' };

export interface FileService {
  /** The platform root and the app folder under it; empty until `ready` and without the plug-in. */
  readonly PLATFORM_FILE_PATH: string;
  readonly FULL_FILE_PATH: string;
  /** The shell reported ready: set both paths. */
  ready(clientType: string, dirName: string): void;
  createNewDir(filePath: string, dirName: string): Promise<DirEntry>;
  /** A path of one or more levels; answers the last folder, or nothing when a level turned up meanwhile. */
  checkAndCreateDir(filePath: string, fullDirName: string): Promise<DirEntry | undefined>;
  downloadFile(downloadUrl: string, filePath: string, fileName: string): Promise<string>;
  checkFile(filePath: string, fileName: string): Promise<void>;
  removeFile(filePath: string, fileName: string): Promise<void>;
}

function isPathExists(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === PATH_EXISTS_ERR;
}

/** The app's own folder and a few file operations; nothing here shows a message. */
export function createFileService(fs: AppFileSystem | undefined): FileService {
  let platformPath = '';
  let fullPath = '';

  function need(): AppFileSystem {
    if (!fs) throw NO_FILE_SYSTEM;
    return fs;
  }

  async function existingOrNew(files: AppFileSystem, parent: string, name: string): Promise<DirEntry> {
    try {
      return await files.getDirectory(parent, name);
    } catch {
      return files.createDirectory(parent, name);
    }
  }

  async function checkAndCreateDir(filePath: string, fullDirName: string): Promise<DirEntry | undefined> {
    const files = need();
    // Nested only when the first "/" comes after the first character: "/a/b" is one level.
    const slash = fullDirName.indexOf('/');
    const level = slash > 0 ? fullDirName.slice(0, slash) : fullDirName;
    let entry: DirEntry;
    try {
      entry = await existingOrNew(files, filePath, level);
    } catch (error) {
      // Someone made it meanwhile: the app has its folder.
      if (isPathExists(error)) return undefined;
      throw error;
    }
    if (slash <= 0) return entry;
    return checkAndCreateDir(`${filePath.replace(/\/+$/, '')}/${level}/`, fullDirName.slice(slash + 1));
  }

  return {
    get PLATFORM_FILE_PATH() {
      return platformPath;
    },
    get FULL_FILE_PATH() {
      return fullPath;
    },
    ready(clientType, dirName) {
      if (!fs) return;
      platformPath = fs.root(clientType);
      fullPath = platformPath ? `${platformPath}${dirName}/` : '';
    },
    async createNewDir(filePath, dirName) {
      return need().createDirectory(filePath, dirName);
    },
    checkAndCreateDir,
    async downloadFile(downloadUrl, filePath, fileName) {
      return need().download(
        encodeURI(downloadUrl),
        encodeURI(`${filePath.replace(/\/+$/, '')}/${fileName}`),
      );
    },
    async checkFile(filePath, fileName) {
      return need().checkFile(filePath, fileName);
    },
    async removeFile(filePath, fileName) {
      return need().removeFile(filePath, fileName);
    },
  };
}

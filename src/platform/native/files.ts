import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem, DirEntry, FileError } from '../appFiles';

/** The plug-in names its roots; the app's paths start with the root's name. */
const ROOTS: Record<string, Directory> = {
  'EXTERNAL_STORAGE/': Directory.ExternalStorage,
  'CACHE/': Directory.Cache,
};

/** The root and the path under it that an app path names. */
export function located(path: string): { directory: Directory; path: string } {
  const root = Object.keys(ROOTS).find((name) => path.startsWith(name));
  if (!root) throw { code: 5, message: 'ENCODING_ERR' } satisfies FileError;
  return { directory: ROOTS[root]!, path: path.slice(root.length).replace(/^\/+|\/+$/g, '') };
}

const join = (folder: string, name: string) => `${folder.replace(/\/+$/, '')}/${name}`;
const entry = (parent: string, name: string): DirEntry => ({ name, fullPath: `${join(parent, name)}/` });
const notFound = (): FileError => ({ code: 1, message: 'NOT_FOUND_ERR' });

/** The file-system plug-in: the Android root is external storage, the iPhone's the app's cache. */
export function capacitorFileSystem(): AppFileSystem {
  return {
    root: (clientType) => (clientType === 'android' ? 'EXTERNAL_STORAGE/' : 'CACHE/'),
    async getDirectory(parent, name) {
      const stat = await Filesystem.stat(located(join(parent, name))).catch(() => {
        throw notFound();
      });
      if (stat.type !== 'directory') throw notFound();
      return entry(parent, name);
    },
    async createDirectory(parent, name) {
      const at = located(join(parent, name));
      const exists = await Filesystem.stat(at).then(
        () => true,
        () => false,
      );
      if (exists) throw { code: 12, message: 'PATH_EXISTS_ERR' } satisfies FileError;
      await Filesystem.mkdir({ ...at, recursive: false });
      return entry(parent, name);
    },
    async checkFile(folder, name) {
      const stat = await Filesystem.stat(located(join(folder, name)));
      if (stat.type !== 'file') throw notFound();
    },
    async removeFile(folder, name) {
      await Filesystem.deleteFile(located(join(folder, name)));
    },
    async download(source, target) {
      const at = located(decodeURI(target));
      const result = await Filesystem.downloadFile({ url: source, ...at, recursive: true });
      return result.path ?? (await Filesystem.getUri(at)).uri;
    },
  };
}

/** A picture taken or chosen as a file, for services that upload the file itself. */
export interface PictureFileOptions {
  source: 'camera' | 'album';
  /** JPEG quality, 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  allowEdit: boolean;
  correctOrientation: boolean;
  saveToAlbum: boolean;
}

export interface MultipartFile {
  /** The form field of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
}

/** Why an upload failed, as the transfer reports it. */
export interface TransferError {
  code: number | string;
  source: string;
  target: string;
}

export interface PictureFiles {
  /** The picture's file address; rejects when cancelled or failed. */
  take(options: PictureFileOptions): Promise<string>;
  /** Posts the file as a multipart upload; answers the reply body, rejects with a `TransferError`. */
  upload(fileUrl: string, target: string, file: MultipartFile): Promise<string>;
  /** The file in `folder` (may be empty) named `name`, as a data address. */
  readAsDataUrl(folder: string, name: string): Promise<string>;
  /** Where the platform keeps pictures the camera hands over (empty in a browser). */
  folders(): { storage: string; externalCache: string };
}

interface FileInputDocument {
  createElement(tag: 'input'): HTMLInputElement;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** A browser: a file input gives the picture, held at an object address until the page goes. */
export function browserPictureFiles(
  doc: FileInputDocument = globalThis.document,
  fetcher: Fetch = (input, init) => globalThis.fetch(input, init),
): PictureFiles {
  return {
    take({ source }) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (file) resolve(URL.createObjectURL(file));
          else reject(new Error('no picture'));
        });
        input.addEventListener('cancel', () => reject(new Error('cancelled')));
        input.click();
      });
    },
    async upload(fileUrl, target, file) {
      const failed = (code: number | string): TransferError => ({ code, source: fileUrl, target });
      let reply: Response;
      try {
        const picture = await (await fetcher(fileUrl)).blob();
        const form = new FormData();
        form.append(file.fileKey, new Blob([picture], { type: file.mimeType }), file.fileName);
        reply = await fetcher(target, { method: 'POST', body: form });
      } catch {
        // No connection or no file: the transfer's own "connection error" code.
        throw failed(3);
      }
      if (!reply.ok) throw failed(reply.status);
      return reply.text();
    },
    async readAsDataUrl(folder, name) {
      const picture = await (await fetcher(folder + name)).blob();
      return new Promise((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject({ code: 1, message: String(reader.error) });
        reader.readAsDataURL(picture);
      });
    },
    folders: () => ({ storage: '', externalCache: '' }),
  };
}

/** Test double: queued pictures, one scripted reply per upload, files by full address. */
export class FakePictureFiles implements PictureFiles {
  readonly takes: PictureFileOptions[] = [];
  readonly uploads: { fileUrl: string; target: string; file: MultipartFile }[] = [];
  readonly reads: { folder: string; name: string }[] = [];
  pictures: (string | Error)[] = [];
  replies: (string | TransferError)[] = [];
  files = new Map<string, string>();
  storage = 'file:///var/app/Documents/';
  externalCache = 'file:///storage/emulated/0/Android/data/app/cache/';

  async take(options: PictureFileOptions): Promise<string> {
    this.takes.push(options);
    const next = this.pictures.shift() ?? new Error('cancelled');
    if (next instanceof Error) throw next;
    return next;
  }
  async upload(fileUrl: string, target: string, file: MultipartFile): Promise<string> {
    this.uploads.push({ fileUrl, target, file });
    const next = this.replies.shift() ?? { code: 3, source: fileUrl, target };
    if (typeof next !== 'string') throw next;
    return next;
  }
  async readAsDataUrl(folder: string, name: string): Promise<string> {
    this.reads.push({ folder, name });
    const found = this.files.get(folder + name);
    if (found === undefined) throw { code: 1, message: 'NOT_FOUND_ERR' };
    return found;
  }
  folders() {
    return { storage: this.storage, externalCache: this.externalCache };
  }
}

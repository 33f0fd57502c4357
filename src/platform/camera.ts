export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Ask for the front camera. */
  front?: boolean;
  /** Also keep the picture in the phone's album. */
  saveToAlbum?: boolean;
  /** Fit the picture within this size. */
  targetWidth?: number;
  targetHeight?: number;
  /** One picture chosen from the album instead of taken. */
  fromAlbum?: boolean;
}

export interface AlbumOptions {
  /** The most pictures one choice may return. */
  max: number;
  quality: number;
  /** Fit each picture within this size. */
  width?: number;
  height?: number;
}

/** One picture chosen from the album, read only when asked. */
export interface PickedImage {
  /** The picture as a data address; rejects when the file cannot be read. */
  read(): Promise<string>;
  /** The file itself where the platform has one: what stamping decodes, with no Base64 text between. */
  file?: Blob;
}

/** The camera and the photo album. */
export interface Camera {
  /** The picture as Base64 JPEG data, orientation corrected; rejects when cancelled or failed. */
  takePicture(options: CameraOptions): Promise<string>;
  /** The chosen pictures, at most `max`; an empty list when the user chose none. */
  pickImages(options: AlbumOptions): Promise<PickedImage[]>;
}

interface FileInputDocument {
  createElement(tag: 'input'): HTMLInputElement;
}

/**
 * The desktop browser and the messaging client: a file input stands in for
 * both. Phones with a camera offer it through the input's capture hint.
 */
export function browserCamera(doc: FileInputDocument = globalThis.document): Camera {
  function choose(multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  }

  return {
    async takePicture({ quality, front, targetWidth, targetHeight, fromAlbum }) {
      const [file] = await choose(false, fromAlbum ? undefined : front ? 'user' : 'environment');
      if (!file) throw new Error('no picture taken');
      const bound = targetWidth && targetHeight ? { width: targetWidth, height: targetHeight } : undefined;
      return (await toJpegDataUrl(file, quality, bound)).replace(/^data:image\/jpeg;base64,/, '');
    },
    async pickImages({ max }) {
      const files = await choose(true);
      return files.slice(0, max).map((file) => ({ read: () => readDataUrl(file), file }));
    },
  };
}

/** Re-encoded, so what is sent as JPEG data is JPEG whatever the file was. */
async function toJpegDataUrl(
  file: File,
  quality: number,
  bound?: { width: number; height: number },
): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = bound ? Math.min(1, bound.width / bitmap.width, bound.height / bitmap.height) : 1;
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', quality / 100);
}

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(file);
  });
}

/** An album choice of the test double that carries its file. */
export interface AlbumFile {
  url: string;
  file: Blob;
}

/** Test double: each call takes the next queued answer. */
export class FakeCamera implements Camera {
  readonly pictureCalls: CameraOptions[] = [];
  readonly albumCalls: AlbumOptions[] = [];
  private readonly pictures: (string | Error)[] = [];
  private readonly albums: (string | Error | AlbumFile)[][] = [];

  /** Base64 data, or an error for a cancelled or failed camera. */
  queuePicture(...answers: (string | Error)[]): this {
    this.pictures.push(...answers);
    return this;
  }

  /** One album choice: data addresses (with the file, where it has one), or errors for files that cannot be read. */
  queueAlbum(...files: (string | Error | AlbumFile)[]): this {
    this.albums.push(files);
    return this;
  }

  async takePicture(options: CameraOptions): Promise<string> {
    this.pictureCalls.push(options);
    const answer = this.pictures.shift() ?? new Error('cancelled');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickImages(options: AlbumOptions): Promise<PickedImage[]> {
    this.albumCalls.push(options);
    const files = (this.albums.shift() ?? []).slice(0, options.max);
    return files.map((file) => {
      if (file instanceof Error) return { read: () => Promise.reject(file) };
      if (typeof file === 'string') return { read: () => Promise.resolve(file) };
      return { read: () => Promise.resolve(file.url), file: file.file };
    });
  }
}

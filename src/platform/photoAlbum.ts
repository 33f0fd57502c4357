import { drawPicture } from './drawPicture';

/** Saving a picture into the phone's photo library. */
export interface PhotoAlbum {
  /** Draws the picture at its natural size and stores the drawing; rejects with the reason. */
  savePicture(url: string): Promise<void>;
}

/** The desktop browser has no photo library: the drawing is downloaded as a file. */
export function browserPhotoAlbum(doc: Document = document): PhotoAlbum {
  return {
    async savePicture(url) {
      const canvas = doc.createElement('canvas');
      await drawPicture(url, canvas);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('无法生成图片');
      const link = doc.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = `IMG_${Date.now()}.png`;
      link.click();
      URL.revokeObjectURL(link.href);
    },
  };
}

/** Test double: keeps what was saved, or fails with the given reason. */
export class MemoryPhotoAlbum implements PhotoAlbum {
  readonly saved: string[] = [];
  constructor(private readonly failure?: Error) {}
  async savePicture(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(url);
  }
}

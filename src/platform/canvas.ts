export interface PictureSize {
  width: number;
  height: number;
}

/** One line of text written onto a picture, at its baseline point. */
export interface TextLine {
  text: string;
  /** Pixels, fractions kept. */
  fontSize: number;
  x: number;
  y: number;
}

/** How one decoded picture is drawn: scaled to fill the surface, then the lines on top. */
export interface DrawPlan {
  width: number;
  height: number;
  /** The surface's fill before the picture, and the text's colour. */
  fill: string;
  fontFamily: string;
  lines: TextLine[];
  /** JPEG quality, above 0 and at most 1. */
  quality: number;
}

/**
 * A picture to draw: the file or blob as the camera or the album gave it, or a
 * data address where one was handed on. A blob is decoded as it is, never
 * through Base64 text.
 */
export type PictureSource = Blob | string;

/** An off-screen drawing surface, one per call. */
export interface PictureCanvas {
  /**
   * Decodes the picture, draws it by the plan made from its natural size and
   * answers the surface as a JPEG data address (what the upload sends on);
   * rejects when the picture cannot be decoded, drawn or encoded.
   */
  draw(source: PictureSource, plan: (natural: PictureSize) => DrawPlan): Promise<string>;
}

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('encode failed'));
    reader.readAsDataURL(blob);
  });
}

async function encode(target: Surface, quality: number): Promise<string> {
  if ('convertToBlob' in target) {
    return blobToDataUrl(await target.convertToBlob({ type: 'image/jpeg', quality }));
  }
  return target.toDataURL('image/jpeg', quality);
}

/** The web view's canvas: OffscreenCanvas where there is one, else a detached canvas element. */
export function browserCanvas(): PictureCanvas {
  return {
    async draw(source, plan) {
      const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const target = surface(1, 1);
      try {
        const drawn = plan({ width: bitmap.width, height: bitmap.height });
        target.width = drawn.width;
        target.height = drawn.height;
        const context = target.getContext('2d') as Context2D | null;
        if (!context) throw new Error('no 2d context');
        context.fillStyle = drawn.fill;
        context.fillRect(0, 0, drawn.width, drawn.height);
        context.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
        for (const line of drawn.lines) {
          context.font = `${line.fontSize}px ${drawn.fontFamily}`;
          context.fillText(line.text, line.x, line.y);
        }
        return await encode(target, drawn.quality);
      } finally {
        bitmap.close();
        // Released at once, so the pictures of one album pick keep no large bitmaps alive.
        target.width = 0;
        target.height = 0;
      }
    },
  };
}

/**
 * Test double. A picture is "data:image/<type>;base64,<W>x<H>..." or one
 * registered with `size`; the answer (`fakeJpeg`) names the plan's size so
 * callers can tell what was drawn. Every plan is kept.
 */
export class FakeCanvas implements PictureCanvas {
  readonly plans: DrawPlan[] = [];
  private readonly sizes = new Map<string, PictureSize>();
  failure?: Error;

  private readonly blobSizes = new WeakMap<Blob, PictureSize>();
  /** The sources drawn, in order. */
  readonly sources: PictureSource[] = [];

  size(source: PictureSource, size: PictureSize): this {
    if (typeof source === 'string') this.sizes.set(source, size);
    else this.blobSizes.set(source, size);
    return this;
  }

  async draw(source: PictureSource, plan: (natural: PictureSize) => DrawPlan): Promise<string> {
    if (this.failure) throw this.failure;
    this.sources.push(source);
    const natural =
      typeof source === 'string' ? (this.sizes.get(source) ?? parseSize(source)) : this.blobSizes.get(source);
    if (!natural) throw new Error('not a picture');
    const drawn = plan(natural);
    this.plans.push(drawn);
    return fakeJpeg(drawn.width, drawn.height, drawn.quality);
  }
}

/** What FakeCanvas answers for a drawing: Base64 of "<W>x<H>q<quality>". */
export const fakeJpeg = (width: number, height: number, quality: number) =>
  `data:image/jpeg;base64,${btoa(`${width}x${height}q${quality}`)}`;

function parseSize(dataUrl: string): PictureSize | undefined {
  const match = /^data:image\/[\w.+-]+;base64,(\d+)x(\d+)/.exec(dataUrl);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

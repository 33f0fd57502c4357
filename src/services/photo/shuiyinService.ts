import { GetStrNumCN } from '@/core/valueExtensions';
import type { PictureCanvas, PictureSource } from '@/platform/canvas';
import { DEFAULT_QUALITY, STAMP_COLOUR, STAMP_FONT, stampLines, stampTime, targetSize } from './stampLayout';
import { textOf } from '@/core/empty';

export const WATERMARK_FAILED = '添加水印失败！';

export interface Compressed {
  /** The JPEG as a data address. */
  url: string;
  /** Width times height of the result: a pixel count, not bytes. */
  size: number;
}

export interface ShuiyinDeps {
  canvas: PictureCanvas;
  /** The signed-in user, read at each call. */
  user(): { name?: unknown; acctName?: unknown } | undefined;
  /** Server-corrected now. */
  now(): Date;
}

/** Shrinks, stamps and re-encodes a photo before it leaves the phone. */
export function createShuiyinService({ canvas, user, now }: ShuiyinDeps) {
  return {
    /**
     * `compressRate` percent off both sides (0: the 1500-pixel rule), the
     * extra line, the person's name (true) or the account name (false), and
     * the JPEG quality (0: 0.92). Fails with WATERMARK_FAILED.
     */
    async compress(
      imgData: PictureSource,
      compressRate: number | '' | undefined,
      waterMark: string | undefined,
      isWaterMark: boolean,
      ratio?: number,
    ): Promise<Compressed> {
      const signedIn = user();
      const who = isWaterMark ? GetStrNumCN(textOf(signedIn?.name)) : textOf(signedIn?.acctName);
      let size = 0;
      try {
        const url = await canvas.draw(imgData, (natural) => {
          const target = targetSize(natural, Number(compressRate) || 0);
          size = target.width * target.height;
          return {
            ...target,
            fill: STAMP_COLOUR,
            fontFamily: STAMP_FONT,
            lines: stampLines(target, { extra: waterMark ?? '', who, time: stampTime(now()) }),
            quality: ratio || DEFAULT_QUALITY,
          };
        });
        return { url, size };
      } catch {
        throw new Error(WATERMARK_FAILED);
      }
    },
  };
}

export type ShuiyinService = ReturnType<typeof createShuiyinService>;

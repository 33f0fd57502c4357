import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';

const WIDTH = 320;
const HEIGHT = 240;

/**
 * A video file Chromium's fake camera plays over and over: one frame, a QR
 * code of `text` black on white, in the raw YUV 4:2:0 form it reads.
 */
export function qrVideo(text: string): string {
  const side = 200;
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map());
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = (WIDTH - side) / 2;
  const top = (HEIGHT - side) / 2;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = 0;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `qr-${text.replace(/\W/g, '_')}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame]));
  return file;
}

/** Chromium's switches for a camera that shows the video file, its permission granted. */
export const fakeCameraArgs = (video: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

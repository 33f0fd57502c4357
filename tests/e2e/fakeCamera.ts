import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import type { Page } from 'playwright-core';
import { usePage } from './browser';

const WIDTH = 320;
const HEIGHT = 240;

/**
 * A video file Chromium's fake camera plays over and over: one frame, a QR
 * code of `text` black on white, in the raw YUV 4:2:0 form it reads.
 */
export function qrVideo(text: string): string {
  const side = 200;
  const matrix = qrMatrix(text, side);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = (WIDTH - side) / 2;
  const top = (HEIGHT - side) / 2;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (matrix[y]![x]) luma[(top + y) * WIDTH + left + x] = 0;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `qr-${text.replace(/\W/g, '_')}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame]));
  return file;
}

/** The QR code of `text` on a square of `side` dots, row by row, true where a dot is black. */
function qrMatrix(text: string, side: number): boolean[][] {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map());
  return Array.from({ length: side }, (_, y) => Array.from({ length: side }, (_, x) => matrix.get(x, y)));
}

declare global {
  interface Window {
    /** The stand-in camera's picture: the dots of the code it shows. */
    showQr?: (dots: boolean[][]) => void;
  }
}

/**
 * A camera whose picture the test changes between scans (Chromium's fake
 * camera plays one file for the browser's life): the page's `getUserMedia`
 * answers a canvas's stream, on which `showCode` draws the next QR code.
 */
export async function canvasCamera(page: Page, text: string): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const draw = canvas.getContext('2d')!;
    let dots: boolean[][] = [];
    const paint = () => {
      draw.fillStyle = '#fff';
      draw.fillRect(0, 0, canvas.width, canvas.height);
      draw.fillStyle = '#000';
      const left = (canvas.width - dots.length) / 2;
      const top = (canvas.height - dots.length) / 2;
      dots.forEach((row, y) => row.forEach((black, x) => black && draw.fillRect(left + x, top + y, 1, 1)));
    };
    window.showQr = (next) => {
      dots = next;
      paint();
    };
    // A canvas stream sends a frame only when drawn: it is drawn again and again, as a camera sends.
    setInterval(paint, 100);
    const media = navigator.mediaDevices;
    media.getUserMedia = async () => canvas.captureStream(10);
  });
  await showCode(page, text, false);
}

/** The stand-in camera shows the QR code of `text` from now on (after the page loaded, unless told). */
export async function showCode(page: Page, text: string, loaded = true): Promise<void> {
  const dots = qrMatrix(text, 200);
  if (!loaded) {
    await page.addInitScript((d) => window.showQr?.(d), dots);
    return;
  }
  await page.evaluate((d) => window.showQr?.(d), dots);
}

/** Chromium's switches for a camera that shows the video file, its permission granted. */
export const fakeCameraArgs = (video: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

/** A code as printed on the goods: the code system's address, the code after its last "/". */
export const codeUrl = (code: string) => `https://code.example.cn/q/${code}`;

/**
 * A browser page per test whose cameras show `code`'s QR code: Chromium's
 * fake camera from the start, and the canvas's stream, which stands for its
 * picture, once `cameraReady` painted it.
 */
export function useCameraPage(code: string) {
  const { page } = usePage({ browserArgs: fakeCameraArgs(qrVideo(codeUrl(code))) });
  return {
    page,
    async cameraReady(): Promise<Page> {
      const p = page();
      await canvasCamera(p, codeUrl(code));
      return p;
    },
  };
}

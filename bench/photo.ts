import { resolve } from 'node:path';
import { build } from 'esbuild';
import { median, type Bench } from './context';
import { figure } from './figures';

/**
 * The app's own stamping and compression (the browser canvas and the
 * watermark service, bundled as they ship) run in headless Chromium over a
 * 4000×3000 JPEG file, as the camera or the album hands it on.
 */
// The two chains' times lie within a tenth of each other, far under the budget: five runs settle it.
const RUNS = 5;

const entry = `
import { browserCanvas } from '@/platform/canvas';
import { createShuiyinService } from '@/services/photo/shuiyinService';
const service = createShuiyinService({
  canvas: browserCanvas(),
  user: () => ({ name: '王建国', acctName: '文三路便利店' }),
  now: () => new Date(),
});
globalThis.benchCompress = (photo) => service.compress(photo, 0, '文三路便利店1号', true);
`;

async function bundle(): Promise<string> {
  const out = await build({
    stdin: { contents: entry, resolveDir: resolve('src'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    alias: { '@': resolve('src') },
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

const RATE = 4;
/** The app's chain may take this many times the bare chain's time. */
const BUDGET = 1.5;

/**
 * In the page: a JPEG file of the photo, then the app's chain and the bare
 * chain (decode, draw scaled, encode) in turns. Kept as source text: the
 * bench runner's transform would wrap a function handed to the page with
 * helpers the page does not have.
 */
const RUN_IN_PAGE = `async (runs) => {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d');
  // Noise, so the encoder has a photo's work to do rather than a flat fill.
  const noise = context.createImageData(4000, 3000);
  for (let i = 0; i < noise.data.length; i += 1) noise.data[i] = (i * 2654435761) >>> 24;
  context.putImageData(noise, 0, 0);
  const photo = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
  canvas.width = 0;
  canvas.height = 0;
  const bare = async () => {
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
    const target = document.createElement('canvas');
    target.width = 1500;
    target.height = 1125;
    target.getContext('2d').drawImage(bitmap, 0, 0, 1500, 1125);
    bitmap.close();
    const blob = await new Promise((done) => target.toBlob(done, 'image/jpeg', 0.92));
    target.width = 0;
    return blob.size;
  };
  const app = async () => {
    const result = await globalThis.benchCompress(photo);
    if (result.size !== 1500 * 1125) throw new Error('unexpected size ' + result.size);
  };
  const times = { app: [], bare: [] };
  const time = async (name, run) => {
    const start = performance.now();
    await run();
    times[name].push(performance.now() - start);
  };
  // One of each first, unmeasured, so neither pays for the first decoder start.
  await bare();
  await app();
  for (let i = 0; i < runs; i += 1) {
    await time('app', app);
    await time('bare', bare);
  }
  return times;
}`;

/** The app's chain beside the bare chain, in turns, at 4× CPU throttling; fails over its budget. */
export const photoBench: Bench = async ({ browser }) => {
  const script = await bundle();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const times = (await page.evaluate(`(${RUN_IN_PAGE})(${RUNS})`)) as { app: number[]; bare: number[] };
    const app = median(times.app);
    const bare = median(times.bare);
    const ratio = app / bare;
    console.log(`Photo 4000×3000 → 1500×1125, medians of ${RUNS} runs in turns at ${RATE}× CPU:`);
    console.log(
      `  ${'bare chain (createImageBitmap + drawImage + toBlob)'.padEnd(44)} ${`${bare.toFixed(0)} ms`.padStart(20)}`,
    );
    const within = figure(
      'photo, app chain (stamped, JPEG data address)',
      `${app.toFixed(0)} ms ${ratio.toFixed(2)}×`,
      `≤ ${BUDGET}× bare`,
      ratio <= BUDGET,
    );
    return within;
  } finally {
    await context.close();
  }
};

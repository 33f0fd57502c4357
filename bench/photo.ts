import { resolve } from 'node:path';
import { build } from 'esbuild';
import { median, type Bench } from './context';

/**
 * The app's own stamping and compression (the browser canvas and the
 * watermark service, bundled as they ship) run in headless Chromium over a
 * 4000×3000 photo: the median time of one compress call.
 */
const RUNS = 9;

const entry = `
import { browserCanvas } from '@/platform/canvas';
import { createShuiyinService } from '@/services/photo/shuiyinService';
const service = createShuiyinService({
  canvas: browserCanvas(),
  user: () => ({ name: '王建国', acctName: '文三路便利店' }),
  now: () => new Date(),
});
globalThis.benchCompress = (url) => service.compress(url, 0, '文三路便利店1号', true);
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

/** Figures only: no budget yet. */
export const photoBench: Bench = async ({ browser }) => {
  const script = await bundle();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const times = await page.evaluate(async (runs) => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      // Noise, so the encoder has a photo's work to do rather than a flat fill.
      const noise = context.createImageData(4000, 3000);
      for (let i = 0; i < noise.data.length; i += 1) noise.data[i] = (i * 2654435761) >>> 24;
      context.putImageData(noise, 0, 0);
      const photo = canvas.toDataURL('image/jpeg', 0.9);
      const compress = (globalThis as unknown as { benchCompress(url: string): Promise<{ size: number }> })
        .benchCompress;
      const out: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const start = performance.now();
        const result = await compress(photo);
        if (result.size !== 1500 * 1125) throw new Error(`unexpected size ${result.size}`);
        out.push(performance.now() - start);
      }
      return out;
    }, RUNS);
    console.log(
      `Photo 4000×3000 stamped and compressed to 1500×1125: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    return true;
  } finally {
    await context.close();
  }
};

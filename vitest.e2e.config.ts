import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The app's users and the demo's days are in China: tests run on a phone's clock there, whatever the machine's zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  // The tests name the back end's paths by the app's API modules, which import one another under `@/`.
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Each file drives a browser of its own; more at once than this starves the service-worker installs
    // (every built file is precached) and the first screens of the others.
    maxWorkers: 8,
    // A loaded machine draws slowly; the one-second default fails pages that are only late.
    expect: { poll: { timeout: 10_000 } },
  },
});

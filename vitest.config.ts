import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The app's users and the demo's days are in China: tests run on a phone's clock there, whatever the machine's zone.
process.env.TZ = 'Asia/Shanghai';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      // Test support is named as a test, so tools that leave tests out leave it out too; it holds no tests.
      exclude: [...configDefaults.exclude, '**/*.support.test.ts'],
      environment: 'node',
      // Every RecordingUi is settled after each test: an expected alert must show, an unexpected one fails.
      setupFiles: ['src/platform/ui/recordingUi.setup.ts'],
      restoreMocks: true,
      // Tests that load many modules (the page registry, the compiler checks) are slow on a busy machine.
      testTimeout: 15_000,
      // Vant's per-component style entries import CSS, which Node cannot load: let Vite handle them.
      server: { deps: { inline: [/vant/] } },
    },
  }),
);

/*
 * Checks that the phone shell's settings agree with the deployment file, the web build and
 * package.json, so that changing one of them alone fails here. Nothing is built or started: both
 * configurations are imported and the JSON files are read as they stand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';

/**
 * Paths resolve against this file, so the folder the tests are started from does not matter.
 */
const read = <T>(path: string): T => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
const pkg = read('../package.json') as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const deployment = read('../config/config.json') as { APP_ID: string; APP_NAME: string };

/** The shell and the official plug-ins the app is built on. */
const SHELL = [
  'core',
  'android',
  'ios',
  'app',
  'camera',
  'geolocation',
  'device',
  'network',
  'preferences',
  'push-notifications',
  'share',
  'filesystem',
  'browser',
  'clipboard',
  'toast',
  'dialog',
  'action-sheet',
  'app-launcher',
].map((name) => `@capacitor/${name}`);

describe('the phone shell configuration', () => {
  test('the shell opens the built documents under the deployment identity', () => {
    expect(config).toMatchObject({ appId: deployment.APP_ID, appName: deployment.APP_NAME });
    expect(config.webDir).toBe(viteConfig.build?.outDir);
  });

  // Asks for a caret range on 8: "^8.1.0" passes, while "~8.1.0", "8.1.0" and a missing package
  // fail.
  test.each(SHELL)('%s is an app dependency of the shell major version', (name) => {
    expect(pkg.dependencies[name]).toMatch(/^\^8\./);
  });

  test('the command line is a build tool of the same major version', () => {
    expect(pkg.devDependencies['@capacitor/cli']).toMatch(/^\^8\./);
    expect(pkg.dependencies['@capacitor/cli']).toBeUndefined();
  });
});

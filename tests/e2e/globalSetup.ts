import type { TestProject } from 'vitest/node';
import { startStack, testDistDir, type Stack } from '../../scripts/stack';

let stack: Stack | undefined;

/** The same servers as npm start, on free ports, for the whole browser run. */
export async function setup(project: TestProject): Promise<void> {
  stack = await startStack({
    freePorts: true,
    quiet: true,
    outDir: testDistDir,
    build: process.env.E2E_SKIP_BUILD !== '1',
  });
  project.provide('loginUrls', stack.loginUrls);
  project.provide('demoUrl', stack.demoUrl ?? '');
}

export async function teardown(): Promise<void> {
  await stack?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    loginUrls: Record<string, string>;
    demoUrl: string;
  }
}

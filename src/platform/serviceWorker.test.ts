/*
 * Drives `keepAppFilesOffline` through its order of steps: wait for the first screen, register,
 * wait for the worker to take over where none held the page, then read the deployment files. Two
 * gates are in the tests' hands, `draw()` for the first screen and `takeOver()` for the worker,
 * and the code halts at each until it is released. What happened is read back from the recorded
 * registrations, reads and log messages.
 */
import { describe, expect, test } from 'vitest';
import {
  DEPLOYMENT_FILES,
  SERVICE_WORKER_FILE,
  keepAppFilesOffline,
  type WorkerContainer,
} from './serviceWorker';

/** A service worker container whose worker takes the page over when told. */
class FakeContainer implements WorkerContainer {
  controller: unknown = null;
  readonly registered: string[] = [];
  private readonly listeners: (() => void)[] = [];
  constructor(
    controlled: boolean,
    private readonly refuse?: Error,
  ) {
    if (controlled) this.controller = {};
  }
  get ready(): Promise<unknown> {
    return Promise.resolve({});
  }
  /**
   * A refused registration is not recorded, so `registered` lists successful ones only.
   */
  register(url: string): Promise<unknown> {
    if (this.refuse) return Promise.reject(this.refuse);
    this.registered.push(url);
    return Promise.resolve({});
  }
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }
  /**
   * The controller is set before the listeners run, so a listener finds the worker in place.
   * `splice(0)` empties the list as it hands it over, which gives the run-once behaviour that
   * `addEventListener` here does not read from its options.
   */
  takeOver(): void {
    this.controller = {};
    for (const listener of this.listeners.splice(0)) listener();
  }
}

function deps(container: WorkerContainer | undefined, shell = 'browser') {
  const read: string[] = [];
  const logged: string[] = [];
  // The promise's executor runs at once, so `draw` is assigned before it is returned; hence the
  // `!`. Calling it before the code under test starts is fine, as the promise stays resolved.
  let draw!: () => void;
  const drawn = new Promise<void>((done) => (draw = done));
  return {
    read,
    logged,
    draw,
    deps: {
      container,
      shell,
      firstScreenDrawn: () => drawn,
      readAppFile: async (path: string) => void read.push(path),
      log: (message: string) => void logged.push(message),
    },
  };
}

/**
 * A timer fires after the pending promise callbacks have run, so the code has gone as far as its
 * closed gate allows before a test checks that nothing happened.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('keepAppFilesOffline', () => {
  test.each([
    { shell: 'browser', outcome: 'registered' },
    { shell: 'phone', outcome: 'skipped' },
  ])('a $shell build: $outcome', async ({ shell, outcome }) => {
    // Already controlled, so the browser case ends without a `takeOver()`; with `false` it would
    // wait forever.
    const container = new FakeContainer(true);
    const run = deps(container, shell);
    run.draw();
    expect(await keepAppFilesOffline(run.deps)).toBe(outcome);
    expect(container.registered).toEqual(outcome === 'registered' ? [SERVICE_WORKER_FILE] : []);
  });

  test('a browser without service workers runs on without one', async () => {
    const run = deps(undefined);
    run.draw();
    expect(await keepAppFilesOffline(run.deps)).toBe('skipped');
  });

  test('registers only once the first screen is drawn', async () => {
    const container = new FakeContainer(true);
    const run = deps(container);
    const outcome = keepAppFilesOffline(run.deps);
    await settle();
    expect(container.registered).toEqual([]);
    run.draw();
    expect(await outcome).toBe('registered');
    expect(container.registered).toEqual([SERVICE_WORKER_FILE]);
  });

  test('on the installing visit the deployment files are read again through the worker once it takes over', async () => {
    const container = new FakeContainer(false);
    const run = deps(container);
    run.draw();
    const outcome = keepAppFilesOffline(run.deps);
    await settle();
    expect(run.read).toEqual([]);
    container.takeOver();
    expect(await outcome).toBe('registered');
    expect(run.read).toEqual([...DEPLOYMENT_FILES]);
    // The list is spelled out because the check above compares with the constant itself and would
    // follow any change to it.
    expect(DEPLOYMENT_FILES).toEqual(['config/config.json', 'config/address.json']);
  });

  test('a page the worker already serves reads nothing more', async () => {
    const container = new FakeContainer(true);
    const run = deps(container);
    run.draw();
    await keepAppFilesOffline(run.deps);
    expect(run.read).toEqual([]);
  });

  test('called after the load, the state at the load counts: a page loaded without the worker reads the files again', async () => {
    const container = new FakeContainer(true);
    const run = deps(container);
    run.draw();
    // The given `false` wins over the container's present controller, so the files are read. That
    // controller also ends the wait at once, with no `takeOver()`.
    expect(await keepAppFilesOffline({ ...run.deps, controlledAtLoad: false })).toBe('registered');
    expect(run.read).toEqual([...DEPLOYMENT_FILES]);
  });

  test('a refused registration is logged and the app goes on', async () => {
    const container = new FakeContainer(false, new Error('insecure origin'));
    const run = deps(container);
    run.draw();
    expect(await keepAppFilesOffline(run.deps)).toBe('failed');
    expect(run.logged).toEqual(['离线文件缓存注册失败: insecure origin']);
    expect(run.read).toEqual([]);
  });
});

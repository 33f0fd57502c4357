import { createServer } from 'node:net';

/** Whether this port can be listened on at the host (all interfaces when empty). */
export function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host: host || '0.0.0.0', exclusive: true }, () => probe.close(() => done(true)));
  });
}

/**
 * The first of the ports still held once `waitMs` has passed, polling as they
 * free; undefined when all are free.
 */
export async function firstHeldPort(
  ports: readonly { port: number; host: string }[],
  waitMs: number,
  pollMs = 50,
): Promise<number | undefined> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    let held: number | undefined;
    for (const { port, host } of ports) {
      if (!(await portIsFree(port, host))) {
        held = port;
        break;
      }
    }
    if (held === undefined || Date.now() >= deadline) return held;
    await new Promise((done) => setTimeout(done, pollMs));
  }
}

import type { AddressInfo } from 'node:net';
import { createDemoBackend } from './backend';
import { serveDemoBackend } from './http';

/** Runs the demo back end by itself: `tsx server/demo/main.ts [port]` (0 takes a free port). */
const port = Number(process.argv[2] ?? process.env.DEMO_PORT ?? 9001);
const server = serveDemoBackend(createDemoBackend());
server.listen(port, '127.0.0.1', () => {
  console.log(`演示后端: http://127.0.0.1:${(server.address() as AddressInfo).port}/action`);
});

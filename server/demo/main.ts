import { createDemoBackend } from './backend';
import { serveDemoBackend } from './http';
import { demoCollections } from './seed/collections';

/** Runs the demo back end by itself: `tsx server/demo/main.ts [port]`. */
const port = Number(process.argv[2] ?? process.env.DEMO_PORT ?? 9001);
serveDemoBackend(createDemoBackend({ collections: demoCollections() })).listen(port, '127.0.0.1', () => {
  console.log(`演示后端: http://127.0.0.1:${port}/action`);
});

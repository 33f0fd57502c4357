import { resolve } from 'node:path';
import { runApp } from './runApp';

/** Runs the development server by itself, from its own folder's config.json. */
const baseDir = import.meta.dirname;
const webappDir = process.env.WEBAPP_DIR ?? resolve(baseDir, '../../dist');
runApp({ baseDir, webappDir }).then(
  (running) => {
    for (const { entry } of running) {
      console.log(`${entry.name}: http://${entry.host}:${entry.port}/proxy/login.html -> ${entry.target}`);
    }
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);

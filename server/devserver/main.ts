import { resolve } from 'node:path';
import { runApp } from './runApp';
import { DEFAULT_HUB_PORT } from './injection';

/**
 * Runs the development server, by itself or as the supervisor's child, from
 * the server folder's config.json (DEVSERVER_DIR names another folder).
 */
const baseDir = process.env.DEVSERVER_DIR ?? import.meta.dirname;
const webappDir = process.env.WEBAPP_DIR ?? resolve(import.meta.dirname, '../../dist');
const hubPort = Number(process.env.DEV_HUB_PORT) || DEFAULT_HUB_PORT;
runApp({ baseDir, webappDir, hubPort }).then(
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

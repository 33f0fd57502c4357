import { resolve } from 'node:path';
import { startSupervisor } from './supervisor';

/**
 * npm run watch: the development server as a child, restarted on every change
 * of the served app or the server's folder, with the reload hub for the pages.
 */
const baseDir = process.env.DEVSERVER_DIR ?? import.meta.dirname;
const webappDir = process.env.WEBAPP_DIR ?? resolve(import.meta.dirname, '../../dist-dev');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

startSupervisor({ baseDir, webappDir, onFatal: fail }).then(
  (supervisor) => {
    process.once('SIGINT', () => void supervisor.stop().then(() => process.exit(1)));
  },
  (error: Error) => fail(error.message),
);

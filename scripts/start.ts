import { startStack } from './stack';
import { demoAccounts } from '../server/demo/seed/users';
import { demoUserLines } from './demoUsers';

/**
 * npm start: builds the app, starts the demo back end and the development
 * server. DEMO_PORT moves the demo back end (9001 unless told); BACKEND_URL
 * points the development server at a real back end instead, and no demo back end starts.
 */
const target = process.env.BACKEND_URL?.trim() || undefined;
const demoPortText = process.env.DEMO_PORT?.trim();
const demoPort = demoPortText ? Number(demoPortText) : 9001;
if (!Number.isInteger(demoPort) || demoPort <= 0 || demoPort > 65535) {
  console.error(`DEMO_PORT 不是有效端口: ${demoPortText}`);
  process.exit(1);
}
startStack({ ...(target ? { target } : { demoPort }) }).then(
  (stack) => {
    console.log('');
    console.log(target ? `后端: ${target}` : `演示后端: ${stack.demoUrl}/action`);
    for (const [name, url] of Object.entries(stack.loginUrls)) console.log(`${name.padEnd(7)} 打开 ${url}`);
    if (stack.demoUrl) {
      console.log('演示用户 (密码 123456):');
      for (const line of demoUserLines(demoAccounts)) console.log(line);
    }
    const stop = () => void stack.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);

import { startStack } from './stack';
import { demoAccounts } from '../server/demo/seed/users';

/**
 * npm start: builds the app, starts the demo back end and the development
 * server. BACKEND_URL points the development server at a real back end instead.
 */
const target = process.env.BACKEND_URL?.trim() || undefined;
startStack({ ...(target ? { target } : {}) }).then(
  (stack) => {
    console.log('');
    console.log(target ? `后端: ${target}` : `演示后端: ${stack.demoUrl}/action`);
    for (const [name, url] of Object.entries(stack.loginUrls)) console.log(`${name.padEnd(7)} 打开 ${url}`);
    if (!target) {
      console.log('演示用户 (密码 123456):');
      for (const [login, account] of Object.entries(demoAccounts)) {
        console.log(`  ${login.padEnd(9)} ${String(account.user.name)} (${String(account.user.appId)})`);
      }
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

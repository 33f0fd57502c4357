import { boot, failStart } from './boot';
import { prepareLoginDocument } from './loginDocument';
import { loginPageRegistry } from './loginPages';

boot({
  navigator: 'loginNavigator',
  firstPage: 'html/login/login',
  registry: loginPageRegistry,
  prepare: prepareLoginDocument,
}).catch(failStart);

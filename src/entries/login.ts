import { boot, failStart } from './boot';
import { prepareLoginDocument } from './loginDocument';

boot({ navigator: 'loginNavigator', firstPage: 'html/login/login', prepare: prepareLoginDocument }).catch(
  failStart,
);

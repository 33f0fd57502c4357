import { boot, failStart } from './boot';
import { prepareScanDocument } from './scanDocument';

boot({ navigator: 'loginNavigator', firstPage: 'html/login/login', prepare: prepareScanDocument }).catch(
  failStart,
);

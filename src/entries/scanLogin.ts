/*
 * Boots the scanner document at its sign-in page, giving `boot` and the services the same
 * registry.
 */
import { boot, failStart } from './boot';
import { pageRegistry } from './pages';
import { prepareScanDocument } from './scanDocument';

boot({
  navigator: 'loginNavigator',
  firstPage: 'html/login/login',
  registry: pageRegistry,
  prepare: (app, parts) => prepareScanDocument(app, pageRegistry, parts),
}).catch(failStart);

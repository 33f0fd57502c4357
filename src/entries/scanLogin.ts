import { boot } from './boot';
import { prepareScanDocument } from './scanDocument';

void boot({ navigator: 'loginNavigator', firstPage: 'html/login/login', prepare: prepareScanDocument });

import { boot } from './boot';
import { prepareLoginDocument } from './loginDocument';

void boot({ navigator: 'loginNavigator', firstPage: 'html/login/login', prepare: prepareLoginDocument });

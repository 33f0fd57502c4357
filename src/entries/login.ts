import { boot } from './boot';

void boot({ navigator: 'loginNavigator', firstPage: 'html/login/login' });

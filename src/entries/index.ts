import { boot } from './boot';

void boot({ navigator: 'homepageNavigator', firstPage: 'html/main/main' });

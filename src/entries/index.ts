import { failStart } from './boot';
import { startMainPage } from './mainPage';

startMainPage().catch(failStart);

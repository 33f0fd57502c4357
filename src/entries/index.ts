import { startMainPage } from './mainPage';

void startMainPage();

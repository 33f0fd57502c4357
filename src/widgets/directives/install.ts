import type { App } from 'vue';
import type { AppContext } from '@/core/appContext';
import {
  clickDepsOf,
  createConfirmClickDirective,
  createPromptClickDirective,
  createTapDirective,
  tapGuardOf,
} from './clickGuards';
import { createAutolengthDirective, createInputDirective, vMynumber } from './fieldSize';
import { createFinishRenderDirective, vNgScrollMore } from './listEvents';
import { vOnsTab } from './onsTab';

type ShowAlert = (message: string) => void;

/**
 * Registers the page-markup directives for the whole run: the tap guard and
 * the confirm and prompt clicks, field sizing, the list events and the
 * tab-bar dimming. Run once, before the first page is drawn.
 */
export function installFormDirectives(vueApp: App, app: AppContext, showAlert: ShowAlert): void {
  const clicks = clickDepsOf(app, showAlert);
  const clientType = () => app.root.CLIENT_TYPE;
  vueApp.directive('tap', createTapDirective(tapGuardOf(app, showAlert)));
  vueApp.directive('ngConfirmClick', createConfirmClickDirective(clicks));
  vueApp.directive('ngPromptClick', createPromptClickDirective(clicks));
  vueApp.directive('input', createInputDirective(clientType));
  vueApp.directive('autolength', createAutolengthDirective(clientType));
  vueApp.directive('mynumber', vMynumber);
  vueApp.directive('ngScrollMore', vNgScrollMore);
  vueApp.directive('onFinishRender', createFinishRenderDirective(app.broadcast));
  vueApp.directive('onsTab', vOnsTab);
}

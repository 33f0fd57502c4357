import { isEmpty } from '@/core/empty';
import type { UiService } from '@/platform/ui/types';
import { DISABLED_TEXT, isConfirmDisabled } from '@/app/screens/tapGuard';

export const CONFIRM_TITLE = '操作提示';
export const CONFIRM_CANCEL = '放弃';
export const CONFIRM_OK = '继续操作';
export const PROMPT_OK = '确定';

export interface ClickDeps {
  ui: Pick<UiService, 'confirm' | 'prompt'>;
  showAlert: (message: string) => void;
}

export interface ConfirmClick {
  /** The action to run. */
  run: () => unknown;
  /** The question; an empty one runs the action at once. */
  alertmsg?: unknown;
  /** Shown after the action ran. */
  alertcallback?: unknown;
  disabled?: unknown;
}

/** The record of the screen that receives the prompt's text. */
export interface PromptRecord {
  context: string;
}

export interface PromptClick extends ConfirmClick {
  promptOption: PromptRecord;
}

function afterRun(deps: ClickDeps, click: ConfirmClick): void {
  click.run();
  if (!isEmpty(click.alertcallback)) deps.showAlert(String(click.alertcallback));
}

/** Asks before a delete, submit or cancel; answers whether the action ran. */
export async function confirmClick(deps: ClickDeps, click: ConfirmClick): Promise<boolean> {
  if (isConfirmDisabled(click.disabled)) {
    deps.showAlert(DISABLED_TEXT);
    return false;
  }
  if (isEmpty(click.alertmsg)) {
    click.run();
    return true;
  }
  const ok = await deps.ui.confirm({
    title: CONFIRM_TITLE,
    message: String(click.alertmsg),
    cancelText: CONFIRM_CANCEL,
    okText: CONFIRM_OK,
    dismissible: true,
  });
  if (!ok) return false;
  afterRun(deps, click);
  return true;
}

/** Asks for a text (a refusal reason), puts it on the screen's record, then runs the action. */
export async function promptClick(deps: ClickDeps, click: PromptClick): Promise<boolean> {
  if (isConfirmDisabled(click.disabled)) {
    deps.showAlert(DISABLED_TEXT);
    return false;
  }
  if (isEmpty(click.alertmsg)) {
    click.run();
    return true;
  }
  const text = await deps.ui.prompt({
    title: ' ',
    message: String(click.alertmsg),
    okText: PROMPT_OK,
    cancellable: false,
  });
  // Nothing typed is the empty text: the dialog has no way out but its one button.
  click.promptOption.context = text ?? '';
  afterRun(deps, click);
  return true;
}

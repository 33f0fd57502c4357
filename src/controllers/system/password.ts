import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { PASSWORD_HOST, type PasswordOpener } from '@/app/shell/shell';
import { passwordSignOut } from './signOut';
import { PasswordTexts, passwordChangeProblem } from './passwordRules';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage } from '@/app/screens/maskedRequest';

/** Whoever pushed the page names the navigator it closes through. */
export type PasswordHost = PasswordOpener;

export type PassDeps = Pick<
  SystemDeps,
  'api' | 'showAlert' | 'session' | 'credentials' | 'document' | 'offline' | 'log'
>;

export function createPassController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: PassDeps = systemDeps(ctx.app),
) {
  const navigator = () => hostIfOffered(ctx, PASSWORD_HOST)?.currentNavigator ?? ctx.navigator;
  const form = reactive({ oldPassword: '', newPassword: '', checkPassword: '' });

  const exit = () => passwordSignOut(ctx.app, deps);

  async function modifyPassword(
    oldPassword: string,
    newPassword: string,
    checkPassword: string,
  ): Promise<void> {
    const problem = passwordChangeProblem(oldPassword, newPassword, checkPassword);
    if (problem) {
      deps.showAlert(problem);
      return;
    }
    const reply = await deps.api.modifyPassword({ oldPassword, newPassword, checkPassword });
    if (reply.success) {
      deps.showAlert(PasswordTexts.changed);
      await exit();
      return;
    }
    // A lost request shows its error body as it came, an absent one the empty-message text; a refusal
    // its message, else what went wrong.
    deps.showAlert(reply.requestFailure ? reply.message : failureText(reply, ReplyMessage));
  }

  const send = sendingAction(
    ctx.app,
    'modifyPassword(oldPassword,newPassword,checkPassword)',
    modifyPassword,
  );
  return {
    form,
    modifyPassword: send,
    /** The page's button: the three fields in their order. */
    submit: () => send(form.oldPassword, form.newPassword, form.checkPassword),
    passPageBack: () => void navigator().pop(),
    exit,
  };
}

export type PassController = ReturnType<typeof createPassController>;

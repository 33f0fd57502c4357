import { markRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { createTapGuard, type TapGuard } from './tapGuard';

/**
 * The app's one tap guard. Each document makes it with its own alerts before
 * its first page (the form directives ask first); anything that asks before
 * that gets one over the UI's alert.
 */
export function tapGuardOf(
  app: AppContext,
  showAlert: (message: string) => void = (message) => void app.ui.alert(message).catch(() => undefined),
): TapGuard {
  let guard = app.tapGuard;
  if (!guard) {
    guard = markRaw(createTapGuard({ showAlert }));
    app.tapGuard = guard;
  }
  return guard;
}

/**
 * A screen action that sends something (save, submit, add, delete, leave
 * after saving), already behind the tap guard. Pages bind it as it is.
 */
export interface SendingAction<Args extends unknown[] = []> {
  (...args: Args): Promise<void>;
  /** The guard's key: the action as the page writes it. */
  readonly tapKey: string;
}

type Action = (...args: never[]) => unknown;

/**
 * Puts a sending action behind the app's tap guard: a repeat in the clock
 * second of the last accepted tap of its key is dropped, whatever the key
 * reads, and so is a tap while the action still runs, so a double tap sends
 * once. The answer settles when the accepted run has finished.
 */
export function sendingAction<Args extends unknown[]>(
  app: AppContext,
  key: string,
  action: (...args: Args) => unknown,
): SendingAction<Args> {
  let running = false;
  const run = async (...args: Args): Promise<void> => {
    if (running) return;
    let result: unknown;
    tapGuardOf(app).tap(
      key,
      () => {
        running = true;
        try {
          result = action(...args);
        } catch (error) {
          running = false;
          throw error;
        }
      },
      { sending: true },
    );
    if (!running) return;
    try {
      await result;
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { tapKey: key });
}

/** Several sending actions at once, each keyed by its name as a call without arguments ("save()"). */
export function sendingActions<Actions extends Record<string, Action>>(
  app: AppContext,
  actions: Actions,
): { [Name in keyof Actions]: SendingAction<Parameters<Actions[Name]>> } {
  return Object.fromEntries(
    Object.entries(actions).map(([name, action]) => [
      name,
      sendingAction(app, `${name}()`, action as (...args: unknown[]) => unknown),
    ]),
  ) as unknown as { [Name in keyof Actions]: SendingAction<Parameters<Actions[Name]>> };
}

declare module '@/core/appContext' {
  interface AppContext {
    /** The app's one tap guard: a double tap sends once. */
    tapGuard?: TapGuard;
  }
}

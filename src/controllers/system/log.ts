import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ErrorLogEntry } from '@/core/errorLog';
import { StorageKeys } from '@/core/storageKeys';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/guardedActions';
import { maskedRequest } from '@/app/maskedRequest';

export const LogTexts = {
  sent: '提交日志成功！',
  empty: '没有可提交的日志!',
  refused: '提交失败:',
  failed: '系统错误!',
} as const;

export interface LocalLog {
  localLogInfo: string;
  [field: string]: unknown;
}

export type LogDeps = Pick<SystemDeps, 'api' | 'showAlert' | 'waitMask' | 'errorLog'>;

/** The error log's lines, each on its own line, as the log upload of the session sends them. */
function logText(entries: readonly ErrorLogEntry[]): string {
  return entries.map((entry) => entry.log).join('\n');
}

/** The log page: shows the error log and sends it to the back end. */
export function createLogDetailController(ctx: ScreenContext, deps: LogDeps = systemDeps(ctx.app)) {
  let shownEntries: readonly ErrorLogEntry[] = [...deps.errorLog.localLog];
  const text = logText(shownEntries);
  const state = reactive({ logInfo: text, localLog: { localLogInfo: text } as LocalLog });

  async function saveLog(): Promise<void> {
    if (state.localLog.localLogInfo.trim() === '') {
      deps.showAlert(LogTexts.empty);
      return;
    }
    const sent = shownEntries;
    const reply = await maskedRequest(deps, () => deps.api.uploadLog(state.localLog.localLogInfo), LogTexts);
    if (!reply) return;
    const result = reply.result;
    state.localLog =
      typeof result === 'object' && result !== null && !Array.isArray(result)
        ? { localLogInfo: '', ...(result as Partial<LocalLog>) }
        : { localLogInfo: '' };
    // What the back end now holds leaves the phone; lines logged meanwhile stay.
    deps.errorLog.removeSent(sent);
    shownEntries = [];
    deps.showAlert(LogTexts.sent);
    ctx.navigator.pop();
  }

  function clearlog(): void {
    state.logInfo = '';
    state.localLog.localLogInfo = '';
    ctx.app.storage.removeItem(StorageKeys.consoleLog);
    // The lines shown are the error log's: clearing them here clears them there.
    deps.errorLog.removeSent(shownEntries);
    shownEntries = [];
  }

  return { state, saveLog: sendingAction(ctx.app, 'saveLog()', saveLog), clearlog };
}

export type LogDetailController = ReturnType<typeof createLogDetailController>;

import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ServerAddress } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';

/** The sign-in page title follows the configured application identifier. */
export function loginTitleFor(appId: string): string {
  if (appId.includes('dms')) return '岚川经销商管理系统';
  if (appId.includes('tavrin')) return '岚川直营管理系统';
  if (appId.includes('qj')) return '岚川经销管理系统';
  return '岚川移动管理系统';
}

export interface AppInfo {
  IP: string;
  NAME: string;
  VERSION: string;
  MINI_VERSION: string;
}

export function createLoginController(ctx: ScreenContext) {
  const server = readServer(ctx.app.storage.getItem(StorageKeys.serverCurrent));
  const state = reactive({
    loginTitle: loginTitleFor(ctx.root.APP_ID),
    appInfo: {
      IP: server?.val ?? '',
      NAME: server?.name ?? '',
      VERSION: ctx.root.VERSION,
      MINI_VERSION: ctx.root.MINI_VERSION,
    } satisfies AppInfo,
  });
  return { state };
}

export type LoginController = ReturnType<typeof createLoginController>;

function readServer(text: string | null): ServerAddress | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as ServerAddress;
  } catch {
    return undefined;
  }
}

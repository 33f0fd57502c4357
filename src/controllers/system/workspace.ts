import { computed, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { StorageKeys } from '@/core/storageKeys';
import { appMenuItems } from '@/app/shell/menus';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/screens/guardedActions';

export const SAVED_TEXT = '保存成功!';

export type EntryType = 'fun' | 'report' | 'menu';

/** A menu entry as the back end sends it; the page changes only `display`. */
export interface WorkspaceItem {
  name?: string;
  code?: string;
  path?: string;
  type?: string;
  display?: string;
  menuSource?: string;
  [field: string]: unknown;
}

export interface WorkspaceApp {
  WORKSPACE_DEFAULT_ITEMS?: WorkspaceItem[];
}

export type WorkspaceDeps = Pick<SystemDeps, 'showAlert' | 'loadDefaultSetting'>;

/**
 * The default list: the one the app context names, else this app's entries
 * as the back end sent them with the user record, so "restore" goes back to
 * the back end's choice and a save always stores a readable list.
 */
export function defaultItems(app: Pick<AppContext, 'WORKSPACE_DEFAULT_ITEMS' | 'user'>): WorkspaceItem[] {
  const named = app.WORKSPACE_DEFAULT_ITEMS;
  if (Array.isArray(named) && named.length > 0) return deepCopy(named);
  return deepCopy(appMenuItems(app.user)) as WorkspaceItem[];
}

/** The stored list; an unreadable one is removed and the default list taken. */
function storedItems(app: AppContext): WorkspaceItem[] {
  const text = app.storage.getItem(StorageKeys.workspace);
  if (text === null || text.trim() === '') return defaultItems(app);
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list as WorkspaceItem[];
  } catch {
    // Falls through to the removal below.
  }
  app.storage.removeItem(StorageKeys.workspace);
  return defaultItems(app);
}

export function createWorkspaceController(ctx: ScreenContext, deps: WorkspaceDeps = systemDeps(ctx.app)) {
  const app = ctx.app;
  const state = reactive({ items: storedItems(app), functiontype: 'fun' as EntryType });
  const shown = computed(() => state.items.filter((item) => item.type === state.functiontype));

  return {
    state,
    shown,
    changetofun: () => void (state.functiontype = 'fun'),
    changetorpt: () => void (state.functiontype = 'report'),
    changetomenu: () => void (state.functiontype = 'menu'),
    /** 1 hides the entry of the type shown with that path; anything else shows it. */
    update(n: number, path: string): void {
      const item = state.items.find((i) => i.type === state.functiontype && i.path === path);
      if (item) item.display = n === 1 ? 'N' : 'Y';
    },
    save: sendingAction(app, 'save()', () => {
      app.storage.setItem(StorageKeys.workspace, JSON.stringify(state.items, null, 2));
      deps.loadDefaultSetting();
      deps.showAlert(SAVED_TEXT);
    }),
    restore(): void {
      state.items = defaultItems(app);
    },
  };
}

export type WorkspaceController = ReturnType<typeof createWorkspaceController>;

declare module '@/core/appContext' {
  interface AppContext extends WorkspaceApp {}
}

import { computed } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { VersionPages, type AppVersionInfo } from '@/services/device/version';
import '@/services/login/loginDocument';
import { textOf } from '@/core/empty';

export const VersionDialogTexts = {
  largeTitle: '发现新版本',
  smallTitle: '发现新的更新内容',
  served: '最新版本：',
  own: '当前版本：',
  notes: '更新说明',
  download: '前往下载',
  update: '立即更新',
  later: '以后再说',
} as const;

export interface VersionDialogDeps {
  /** Leaves the app for the phone's own browser; absent where there is none. */
  openSystem?: (url: string) => void;
  /** Replaces the app's page by an outside address. */
  loadAddress(url: string): void;
}

/** The dialogs open on the sign-in document and on the main page alike: each gives its own openers. */
export function versionDialogDeps(app: AppContext): VersionDialogDeps {
  const doc = app.loginDocument;
  if (doc) {
    const browser = doc.browser;
    return {
      ...(browser ? { openSystem: (url: string) => browser.openSystem(url) } : {}),
      loadAddress: (url) => doc.loadAddress(url),
    };
  }
  const services = app.services;
  return {
    openSystem: (url) => services.browser.openSystem(url),
    loadAddress: (url) => services.appDocument.loadAddress(url),
  };
}

/** The record the version check left for the dialog it opened. */
function versionRecord(app: AppContext) {
  return computed<AppVersionInfo>(() => app.appVersionUpdateData ?? {});
}

function closer(ctx: ScreenContext<unknown>, page: string) {
  return () => {
    if (ctx.navigator.top?.path === page) ctx.navigator.pop();
  };
}

/**
 * The large-version dialog: the served and the own version, the notes as a
 * list, and the way to the new package at the download address (Android's
 * own browser, elsewhere in place of the app's page, as the settings do).
 */
export function createVersionDialog(
  ctx: ScreenContext<unknown>,
  deps: VersionDialogDeps = versionDialogDeps(ctx.app),
) {
  const app = ctx.app;
  const record = versionRecord(app);
  const notes = computed(() => {
    const tips = record.value.updateTips;
    if (Array.isArray(tips)) return tips.map(textOf).filter((note) => note !== '');
    return textOf(tips) ? [textOf(tips)] : [];
  });
  return {
    served: computed(() => textOf(record.value.appLV)),
    own: computed(() => textOf(app.current_version_number_large)),
    notes,
    download(): void {
      const url = app.root.DOWNLOAD_URL;
      if (!url) return;
      if (app.platform === 'android' && deps.openSystem) deps.openSystem(url);
      else deps.loadAddress(url);
    },
    later: closer(ctx, VersionPages.large),
  };
}

/** The mini-version dialog: the served versions, the notes as one text, and the hot update. */
export function createVersionDialogSmall(ctx: ScreenContext<unknown>) {
  const app = ctx.app;
  const record = versionRecord(app);
  return {
    served: computed(() => [record.value.appLV, record.value.appMV].map(textOf).filter(Boolean).join('.')),
    own: computed(() => `${textOf(app.root.VERSION)}.${textOf(app.root.MINI_VERSION)}`),
    notes: computed(() => {
      const tips = record.value.updateTips;
      return Array.isArray(tips) ? tips.map(textOf).join('；') : textOf(tips);
    }),
    // The update hides this dialog itself before it fetches.
    update: sendingAction(app, 'update()', async () => {
      await app.smallVersionUpdate?.();
    }),
    later: closer(ctx, VersionPages.small),
  };
}

import type { AppContext } from '@/core/appContext';
import type { ClientType, RootConfig } from '@/core/root';
import type { ShareClient, ShareTargets } from '@/platform/shareTargets';
import type { UiService } from '@/platform/ui/types';

export const ShareTexts = {
  appOnly: '只有app支持此功能，请下载app使用！',
  empty: '分享内容不能为空！',
  title: '请选择分享方式!',
  done: '分享成功.',
  failed: '分享失败: ',
  appName: 'Orvanta',
  contactSubject: '推荐联系人',
} as const;

const NOT_INSTALLED: Record<ShareClient, string> = {
  wechat: '对不起，您没有安装微信客户端！',
  qq: '对不起，您没有安装QQ客户端！',
  weibo: '对不起，您没有安装新浪微博客户端！',
};

/** What the two shares keep on the app context until the next share. */
export interface ShareMembers {
  title?: string;
  message?: string;
  shareId?: string;
  shareTitle?: string;
  shareDesc?: string;
}

declare module '@/core/appContext' {
  interface AppContext extends ShareMembers {}
}

export interface ShareDeps {
  app: AppContext;
  root: Pick<RootConfig, 'SHARE_URL' | 'SHARE_LOGO'>;
  clientType: () => ClientType | '';
  ui: Pick<UiService, 'actionSheet' | 'alert'>;
  showAlert(message?: unknown): void;
  targets: ShareTargets;
}

export interface ShareContactService {
  share(title: string, message: string): Promise<void>;
}

export interface ShareSurveyService {
  shareMess(id: string, title: string, desc: string): Promise<void>;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function phoneOnly(deps: ShareDeps): boolean {
  const type = deps.clientType();
  if (type !== 'weixin' && type !== 'web') return true;
  deps.showAlert(ShareTexts.appOnly);
  return false;
}

/** Shares through a client once it is known to be installed; the WeChat check answers 1 or true. */
async function throughClient(
  deps: ShareDeps,
  client: ShareClient,
  send: () => Promise<void>,
  options: { doneText?: string; failedText?: string; checkFailed?: (why: string) => Promise<void> } = {},
): Promise<void> {
  let installed: boolean | number;
  try {
    installed = await deps.targets.isInstalled(client);
  } catch (error) {
    await options.checkFailed?.(reason(error));
    return deps.showAlert(ShareTexts.failed + reason(error));
  }
  if (installed !== true && installed !== 1) return deps.showAlert(NOT_INSTALLED[client]);
  try {
    await send();
  } catch (error) {
    return deps.showAlert((options.failedText ?? ShareTexts.failed) + reason(error));
  }
  if (options.doneText) deps.showAlert(options.doneText);
}

async function composed(deps: ShareDeps, send: () => Promise<void>): Promise<void> {
  try {
    await send();
    deps.showAlert(ShareTexts.done);
  } catch (error) {
    deps.showAlert(ShareTexts.failed + reason(error));
  }
}

function sheet(deps: ShareDeps, names: string[]): Promise<number> {
  return deps.ui
    .actionSheet({ title: ShareTexts.title, actions: names.map((name) => ({ name })), cancelText: '取消' })
    .catch(() => -1);
}

/** A contact's name and number to WeChat, QQ, e-mail or SMS. */
export function createShareContactService(deps: ShareDeps): ShareContactService {
  return {
    async share(title, message) {
      if (!phoneOnly(deps)) return;
      deps.app.title = title;
      deps.app.message = message;
      const index = await sheet(deps, ['分享到微信好友', '分享到QQ好友', '邮件分享', '短信分享']);
      const shared = `tel://${message.replace('+86', '')}`;
      const logo = deps.root.SHARE_LOGO;
      const body = `${title}; ${message}`;
      const { targets } = deps;
      if (index === 0) {
        const page = { title, description: message, thumb: logo, webpageUrl: shared };
        return throughClient(deps, 'wechat', () => targets.shareWeChat(page, 'session'), {
          doneText: ShareTexts.done,
        });
      }
      if (index === 1) {
        const share = {
          url: shared,
          title,
          description: message,
          imageUrl: logo,
          appName: ShareTexts.appName,
        };
        return throughClient(deps, 'qq', () => targets.shareQQ(share));
      }
      if (index === 2)
        return composed(deps, () => targets.composeEmail({ subject: ShareTexts.contactSubject, body }));
      if (index === 3) return composed(deps, () => targets.composeSms({ body }));
    },
  };
}

/** A survey's public page to Sina Weibo, WeChat, QQ, e-mail or SMS. */
export function createShareSurveyService(deps: ShareDeps): ShareSurveyService {
  return {
    async shareMess(id, title, desc) {
      if (!phoneOnly(deps)) return;
      if (!id) return deps.showAlert(ShareTexts.empty);
      Object.assign(deps.app, { shareId: id, shareTitle: title, shareDesc: desc });
      const index = await sheet(deps, [
        '分享到新浪微博',
        '分享到微信朋友圈',
        '分享到微信好友',
        '分享到QQ好友',
        '邮件分享',
        '短信分享',
      ]);
      const shared = `${deps.root.SHARE_URL}${id}`;
      const logo = deps.root.SHARE_LOGO;
      const { targets } = deps;
      const page = { title, description: desc, thumb: logo, webpageUrl: shared };
      const link = { url: shared, title, description: desc, imageUrl: logo };
      switch (index) {
        case 0:
          return throughClient(deps, 'weibo', () => targets.shareWeibo({ ...link, defaultText: '' }), {
            doneText: ShareTexts.done,
            failedText: '分享失败',
          });
        case 1:
          return throughClient(deps, 'wechat', () => targets.shareWeChat(page, 'timeline'), {
            doneText: ShareTexts.done,
            checkFailed: (why) => deps.ui.alert(`Failed: ${why}`),
          });
        case 2:
          return throughClient(deps, 'wechat', () => targets.shareWeChat(page, 'session'), {
            doneText: ShareTexts.done,
          });
        case 3:
          return throughClient(deps, 'qq', () => targets.shareQQ({ ...link, appName: ShareTexts.appName }));
        case 4:
          return composed(deps, () => targets.composeEmail({ subject: title, body: `${desc}; ${shared}` }));
        case 5:
          return composed(deps, () => targets.composeSms({ body: `${title}; ${desc}; ${shared}` }));
      }
    },
  };
}

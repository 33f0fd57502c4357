import { Share } from '@capacitor/share';
import { browserShareTargets } from '../shareTargets';
import type { ShareTargets } from '../shareTargets';

/**
 * The share plug-in opens the phone's own share sheet, which lists the
 * messaging, QQ and Weibo clients where they are installed; e-mail and SMS
 * open the phone's composers.
 */
export function capacitorShareTargets(open: (url: string) => void): ShareTargets {
  const composers = browserShareTargets(open);
  const sheet = async (title: string, text: string, url: string) => {
    await Share.share({ title, text, url, dialogTitle: title });
  };
  return {
    isInstalled: async () => (await Share.canShare()).value,
    shareWeChat: (message) => sheet(message.title, message.description, message.webpageUrl),
    shareQQ: (share) => sheet(share.title, share.description, share.url),
    shareWeibo: (share) => sheet(share.title, share.defaultText || share.description, share.url),
    composeEmail: composers.composeEmail,
    composeSms: composers.composeSms,
  };
}

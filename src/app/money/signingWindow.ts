import type { InAppBrowserOptions } from '@/platform/browser';

/** The in-app window of a signing service's page: its bar at the bottom on iPhones and iPads, at the top elsewhere. */
export function signingWindowOptions(platform: unknown): InAppBrowserOptions {
  return platform === 'ios'
    ? { location: false, toolbarPosition: 'bottom', hideSpinner: true, closeButtonCaption: '关闭' }
    : {
        location: true,
        hideUrlBar: true,
        toolbarPosition: 'top',
        hardwareBack: false,
        closeButtonCaption: '关闭',
      };
}

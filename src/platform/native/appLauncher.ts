import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher } from '../appLauncher';

/** What the address map asks of the official App Launcher plug-in. */
type CanOpenUrl = Pick<typeof AppLauncherPlugin, 'canOpenUrl'>;

/** The App Launcher plug-in: Android is asked for a package name, iOS for a URL scheme. */
export function capacitorAppLauncher(plugin: CanOpenUrl = AppLauncherPlugin): AppLauncher {
  return {
    async canOpenUrl(lookFor) {
      const { value } = await plugin.canOpenUrl({ url: lookFor });
      return value === true;
    },
  };
}

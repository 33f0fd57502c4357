import { registerPlugin } from '@capacitor/core';
import type { AppLauncher } from '../appLauncher';

/** The official App Launcher plug-in's call, reached through Capacitor's registration by name. */
interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}

/** The App Launcher plug-in: Android is asked for a package name, iOS for a URL scheme. */
export function capacitorAppLauncher(plugin = registerPlugin<AppLauncherPlugin>('AppLauncher')): AppLauncher {
  return {
    async canOpenUrl(lookFor) {
      const { value } = await plugin.canOpenUrl({ url: lookFor });
      return value === true;
    },
  };
}

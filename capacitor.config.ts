import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell takes the app's identity from the deployment configuration, so the two never disagree. */
const deployment = JSON.parse(readFileSync(new URL('./config/config.json', import.meta.url), 'utf8')) as {
  APP_ID: string;
  APP_NAME: string;
};

const config: CapacitorConfig = {
  appId: deployment.APP_ID,
  appName: deployment.APP_NAME,
  // `npm run build` writes the three entry documents here; the shell opens index.html, which leaves for login.html
  // when nobody is signed in.
  webDir: 'dist',
  android: {
    // The back end and the object store are reached over plain http in some deployments.
    allowMixedContent: true,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

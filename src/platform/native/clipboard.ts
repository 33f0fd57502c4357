import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

/** The phone's clipboard through the official plug-in. */
export function capacitorClipboard(): Clipboard {
  return {
    async write(text) {
      await ClipboardPlugin.write({ string: text });
    },
  };
}

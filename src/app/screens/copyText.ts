import type { Clipboard } from '@/platform/clipboard';

export const COPIED = '复制成功';
export const NOT_COPIED = '复制失败';

/** Copies the text to the phone's clipboard and says whether it worked: one copy and one message per call. */
export async function copyText(
  clipboard: Clipboard,
  showAlert: (message: string) => void,
  text: string,
): Promise<void> {
  try {
    await clipboard.write(text);
  } catch {
    return showAlert(NOT_COPIED);
  }
  showAlert(COPIED);
}

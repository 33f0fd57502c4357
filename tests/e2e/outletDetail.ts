import type { Locator } from 'playwright-core';

/** Shows a tab of an outlet detail by a tap on its head, wherever the head strip stands; a tap the double-tap guard drops is made again. */
export async function showTab(detail: Locator, name: string): Promise<void> {
  const head = detail.locator('.ovq-tab').filter({ hasText: new RegExp(`^${name}$`) });
  const marked = detail
    .locator('.ovq-tab.ovq-tab-border-bottom-check')
    .filter({ hasText: new RegExp(`^${name}$`) });
  for (let attempt = 0; attempt < 5; attempt++) {
    await head.dispatchEvent('click');
    if (
      await marked.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`the tab ${name} did not show`);
}

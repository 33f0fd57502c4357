/*
 * Walks through the knowledge base as an office user: the mark lies over the list, a video plays
 * inside its own entry, and a document opens in a new window. It ends on another menu page to see
 * that the mark went away with the list.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

describe('the knowledge base', () => {
  const { page } = usePage();

  test('shows the latest entries under the mark, plays a video in the list and opens a document outside', async () => {
    const p = page();
    await signedIn(p, 'qj', 'OFFICE01');
    await openMenu(p, '知识库');
    const list = p.locator('[data-page="html/knowledgeColl/knowledge.coll.list"]').last();
    await expect.poll(() => list.locator('[data-watermark-of="watermark-wrapper"]').count()).toBe(1);
    const film = list.locator('[data-entry][data-title="酸奶新品宣传片"]');
    await film.click();
    await expect.poll(() => film.locator('video#KN-002').count()).toBe(1);

    // The file host is not reachable from the test machine: the popup gets a stand-in.
    await p.context().route('https://files.orvanta.example/**', (route) => route.fulfill({ body: 'pdf' }));
    // The wait is set up before the tap, since a popup that opened earlier would be missed.
    const opened = p.waitForEvent('popup');
    await list.locator('[data-entry][data-title="纯牛奶产品介绍"]').click();
    expect((await opened).url()).toBe('https://files.orvanta.example/kb/milk-intro.pdf');

    await openMenu(p, '客户活动');
    await expect.poll(() => p.locator('[data-watermark-of]').count()).toBe(0);
  }, 120_000);
});

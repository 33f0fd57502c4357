import { FakeBrowser } from '@/platform/browser';
import { FakeVideoPlayback } from '@/platform/video';
import { FakeWatermark } from '@/platform/watermark';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createKnowledgeCollListController, KnowledgePages } from './knowledgeColl';

/** The knowledge pages, each opened by the screen that opens it. */
export const KNOWLEDGE_OPENINGS = {
  'html/knowledgeColl/knowledge.search.more': async () => {
    const world = await contentWorld(KnowledgePages.list, {
      login: 'OFFICE01',
      services: {
        browser: new FakeBrowser(),
        video: new FakeVideoPlayback(),
        watermark: new FakeWatermark(),
      },
    });
    const list = createKnowledgeCollListController(world.screen(world.content));
    await flush();
    list.searchMore(list.state.testTwoList[0]?.subType);
    return { world, navigator: world.content };
  },
  // No screen of the app opens it: a menu of the back end's loads it as the main page.
  'html/knowledgeColl/knowledge.item.look': async () => {
    const world = await contentWorld(KnowledgePages.look, { login: 'OFFICE01' });
    world.app.operateUrl = 'https://kb.example.com/entry/7';
    return { world, navigator: world.content };
  },
};

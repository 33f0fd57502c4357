import { afterEach, expect, test } from 'vitest';
import { configWorld, type ConfigWorld } from '@/app/config/configWorld.support.test';
import { createPhotoList } from '@/app/config/photoList';
import { createExtItemController } from './extItem';
import type { ExtItemData } from './extList';

let world: ConfigWorld | undefined;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/** A configured form pushed over the home page, its photo list made as the page draws it. */
async function openForm(uploadType: 1 | 2) {
  world = await configWorld();
  world.app.root.PHOTO_UPDATA_TYPE = uploadType;
  // As the start-up leaves it.
  world.app.ItemPageIsReadOnly = true;
  const record = { id: 'CFU-001', acctName: '教工路超市2号' };
  const ctx = world.screen<Partial<ExtItemData>>(world.home, 'html/ext/ext.item', {
    module: 'custFollowUp',
    record,
  });
  const item = createExtItemController(ctx, world.deps);
  await item.config.ready;
  const photos = createPhotoList(
    item.config.state.picture!,
    item.config.photoParent(),
    item.config.photoDeps,
  );
  await photos.ready;
  world.camera.queuePicture('QUJD');
  world.ui.answerChoice(0);
  await photos.add();
  return { world, item, photos };
}

test.each([
  { name: 'upload type 2, the user stays', type: 2 as const, answers: [false], asked: 1, left: false },
  { name: 'upload type 2, the user leaves', type: 2 as const, answers: [true], asked: 1, left: true },
  {
    name: 'upload type 1: nothing waits, nothing asked',
    type: 1 as const,
    answers: [],
    asked: 0,
    left: true,
  },
])('$name', async ({ type, answers, asked, left }) => {
  const { world, item, photos } = await openForm(type);
  expect(photos.waiting()).toBe(type === 2 ? 1 : 0);
  world.ui.answerConfirm(...answers);
  await item.leave();
  expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(asked);
  expect(world.home.top?.path === 'html/ext/ext.item').toBe(!left);
});

test('a list whose page is gone asks nothing', async () => {
  const { world, item, photos } = await openForm(2);
  photos.dispose();
  await item.leave();
  expect(world.home.top?.path).toBe('html/main/main');
});

test('the form opens editable after the start-up left the app read-only', async () => {
  const { world, photos } = await openForm(1);
  expect(world.app.ItemPageIsReadOnly).toBe(false);
  expect(photos.state.list).toHaveLength(1);
});

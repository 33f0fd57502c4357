// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { provideScreen } from '@/platform/screen/useScreen';
import { installFormDirectives } from '@/widgets/directives/install';
import { BatchFamilies, type BatchFamilyName } from '@/app/visit/batchFamilies';
import { BATCH_EDITOR_HOST, type BatchAddBatchController } from '@/controllers/batch/batchAddBatch';
import { appFixture } from '@/services/testing/appFixture.support.test';
import BatchEditorMain from './BatchEditorMain.vue';

// The editor is attached to the document body, so each mounted copy has to go before the next
// family's case looks for its submit button.
enableAutoUnmount(afterEach);

// The cast gives the family names their narrow type, which the lookup in BatchFamilies needs, and
// types the empty list as strings.
test.each([
  { family: 'visit', asks: ['你确定要提交吗'] },
  { family: 'warehouse', asks: [] },
] as { family: BatchFamilyName; asks: string[] }[])(
  "the $family editor's submit asks $asks before it saves",
  async ({ family, asks }) => {
    const world = appFixture();
    // Set before the click, so the visit editor's question is answered with yes and its save can
    // go on.
    world.ui.answerConfirm(true);
    const addSave = vi.fn();
    // The editor's view over an editor of no products: only its bar is drawn.
    const editor = {
      state: { prodList: [] },
      family: BatchFamilies[family],
      title: '新建批次采集',
      back: () => undefined,
      ready: () => Promise.resolve(),
      goProductList: () => undefined,
      addSave,
    } as unknown as BatchAddBatchController;
    const navigator = new Navigator('stockAddBatchNavigator', 'html/stock/add.batch:main');
    // The view takes its editor from the navigator's host, so the host must be in place before the
    // mount below.
    navigator.hosted = provideHost(BATCH_EDITOR_HOST, editor);
    const ctx = createScreenContext(world.app, navigator, navigator.top!);
    const wrapper = mount(
      defineComponent({
        setup() {
          // The screen has to be provided in the setup of a parent, before the editor view runs
          // its own setup.
          provideScreen(ctx);
          return () => h(BatchEditorMain);
        },
      }),
      {
        attachTo: document.body,
        global: { plugins: [{ install: (vue) => installFormDirectives(vue, world.app, () => undefined) }] },
      },
    );
    await wrapper.find('[data-action="submit"]').trigger('click');
    // The save may follow an answered question, which takes further promise turns after the click
    // itself.
    await flushPromises();
    // Keeps the messages of confirm calls and drops other kinds of calls, because flatMap removes
    // the empty lists.
    const asked = world.ui.calls.flatMap((c) => (c.kind === 'confirm' ? [String(c.options.message)] : []));
    expect(asked).toEqual(asks);
    // Exactly one save in both families: asking first must neither swallow the save nor add a
    // second one.
    expect(addSave).toHaveBeenCalledTimes(1);
  },
);

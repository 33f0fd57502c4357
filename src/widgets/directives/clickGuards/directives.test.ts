// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, withDirectives, type VNodeChild } from 'vue';
import { mount } from '@vue/test-utils';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createPromptClickDirective, createTapDirective } from './directives';
import { createTapGuard, DISABLED_TEXT } from '@/app/screens/tapGuard';

// Puts the real clock back, so a test that fails halfway does not leave its fake time to the next.
afterEach(() => vi.useRealTimers());

/**
 * The page's render function reads the state itself, so a change of reactive state renders it
 * again and gives the directive a new binding.
 */
const demoPage = (render: () => VNodeChild) => defineComponent({ setup: () => render });

test('v-tap runs a guarded save once per clock second and refuses while its disabled expression holds', async () => {
  vi.useFakeTimers();
  // The first two clicks come at .100 and .900 of the same clock second, so the second one must
  // not save again.
  vi.setSystemTime(new Date('2024-05-06T10:00:00.100'));
  const alerts: string[] = [];
  const vTap = createTapDirective(createTapGuard({ showAlert: (m) => alerts.push(m), log: () => undefined }));
  const save = vi.fn();
  const state = reactive({ locked: false });
  const Demo = demoPage(() =>
    withDirectives(h('div', { id: 'save' }), [[vTap, { key: 'save()', run: save, disabled: state.locked }]]),
  );
  const wrapper = mount(Demo);
  const button = () => wrapper.get('#save').element as HTMLElement;
  button().click();
  vi.setSystemTime(new Date('2024-05-06T10:00:00.900'));
  button().click();
  expect(save).toHaveBeenCalledOnce();

  state.locked = true;
  // The directive takes over the new disabled value when the element is updated; without this tick
  // the click would still meet the old one.
  await nextTick();
  // Three seconds on, the limit per second no longer applies, so only the disabled value can stop
  // this click.
  vi.setSystemTime(new Date('2024-05-06T10:00:03.000'));
  button().click();
  expect(save).toHaveBeenCalledOnce();
  // The single alert belongs to the disabled click; the repeated click within the second was
  // dropped without a message.
  expect(alerts).toEqual([DISABLED_TEXT]);
});

test('v-ng-prompt-click empties the record when set up', () => {
  const ui = new RecordingUi();
  const vNgPromptClick = createPromptClickDirective({ ui, showAlert: () => undefined });
  const promptOption = reactive({ context: 'left over' });
  const Demo = demoPage(() =>
    withDirectives(h('button'), [[vNgPromptClick, { run: () => undefined, alertmsg: '原因', promptOption }]]),
  );
  mount(Demo);
  // Mounting alone clears the old text, with no click and no dialog.
  expect(promptOption.context).toBe('');
});

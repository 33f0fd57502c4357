// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { emptyGroups, type StepRow } from '@/app/visit/stepRows';
import type { StepScreenView } from '@/app/visit/stepView';
import DailyStepView from './DailyStepView.vue';

// Every wrapper a test mounts is unmounted after it, so `mountStep` hands out wrappers without any
// clean-up of its own.
enableAutoUnmount(afterEach);
afterEach(() => void (document.body.innerHTML = ''));

/**
 * `fields` is spread last, so a caller can replace a default, as the mark row does with its
 * prompt.
 */
const row = (kind: string, fields: Partial<StepRow>): StepRow => ({
  id: `A-${kind}`,
  stepDetailId: `I-${kind}`,
  prompt: kind,
  acctType: 'Store',
  dataOperationType: 'new',
  ...fields,
});

/** The shared step page over a stand-in step screen whose every editor is a spy. */
function mountStep(readOnly: boolean) {
  const f = appFixture();
  // One row in each of the five groups, each starting from an unanswered value ('N', an empty mark
  // or 0), so that any change stands out.
  const groups = emptyGroups();
  groups.selected.push(row('selected', { selected: 'N' }));
  groups.judge.push(row('judge', { judge: 'N' }));
  // The prompt carries the title and its choices, parted by commas: '陈列,1,2,3' gives the choices
  // 1, 2 and 3, and the second radio stands for '2'.
  groups.mark.push(row('mark', { prompt: '陈列,1,2,3', mark: '' }));
  groups.amount.push(row('amount', { amount: 0 }));
  groups.decimal.push(row('decimal', { amount: 0 }));
  // `reactive` wraps the groups without copying them, so what the page writes through the proxy
  // can be read from the plain `groups` returned below. Of the editors, `chooseMark` writes its
  // answer into the row; the others merely record their calls. `satisfies` checks the shape yet
  // keeps the spies' own types for the assertions.
  const step = {
    state: reactive({ stepName: '陈列', stepDetailList: groups, readOnly }),
    scoring: false,
    chooseMark: vi.fn((r: StepRow, mark: string) => void (r.mark = mark)),
    minusNumber: vi.fn(),
    plusNumber: vi.fn(),
    checkOnlyNum: vi.fn(),
    minusDecimal: vi.fn(),
    plusDecimal: vi.fn(),
    checkOnlyDecimal: vi.fn(),
    submit: vi.fn(),
    backInitData: vi.fn(),
  } satisfies StepScreenView;
  const navigator = new Navigator('stepNavigator', 'html/visit/visit.daily.step');
  const screen = createScreenContext(f.app, navigator, navigator.top!);
  const wrapper = mount(
    defineComponent({
      // The screen is provided from a parent's setup, because a component can inject only what an
      // ancestor has provided.
      setup() {
        provideScreen(screen);
        return () => h(DailyStepView, { step, dotName: '网点' });
      },
    }),
    { attachTo: document.body },
  );
  return { wrapper, step, groups };
}

/** Taps every editor of the page once: tick, switch, a mark, and both number rows' minus and plus. */
async function tapEverything(wrapper: ReturnType<typeof mountStep>['wrapper']) {
  // Ticks and switches have no spy among the step's editors; their effect is read from the row's
  // own 'N' or 'Y'.
  await wrapper.find('[data-kind="selected"] .van-checkbox').trigger('click');
  await wrapper.find('[data-kind="judge"] .van-switch').trigger('click');
  await wrapper.findAll('[data-kind="mark"] .van-radio')[1]!.trigger('click');
  // Each kind has two buttons, minus and plus. Every click is awaited, so the page has rendered
  // again before the next one.
  for (const kind of ['amount', 'decimal'])
    for (const button of wrapper.findAll(`[data-kind="${kind}"] button`)) await button.trigger('click');
}

test('a read-only step takes no input: ticks, switches, marks and steppers leave the answers as they were', async () => {
  const { wrapper, step, groups } = mountStep(true);
  await tapEverything(wrapper);
  expect(groups.selected[0]!.selected).toBe('N');
  expect(groups.judge[0]!.judge).toBe('N');
  expect(groups.mark[0]!.mark).toBe('');
  for (const editor of [
    step.chooseMark,
    step.minusNumber,
    step.plusNumber,
    step.minusDecimal,
    step.plusDecimal,
  ])
    expect(editor).not.toHaveBeenCalled();
  // `findAll` gives an empty list when nothing matches, and the tapping loop would then pass
  // without a tap. Counting the buttons, 2 kinds times 2, proves that there was something to tap.
  expect(wrapper.findAll('[data-kind="amount"] button, [data-kind="decimal"] button')).toHaveLength(4);
});

test('an editable step takes each tap', async () => {
  const { wrapper, step, groups } = mountStep(false);
  await tapEverything(wrapper);
  expect(groups.selected[0]!.selected).toBe('Y');
  expect(groups.judge[0]!.judge).toBe('Y');
  // The second radio passes on its choice's text, '2', and not its index, 1.
  expect(step.chooseMark).toHaveBeenCalledWith(groups.mark[0], '2');
  // One call each also shows that the two number rows are kept apart: a tap on the decimal row
  // does not reach the whole-number editors, nor the other way round.
  for (const editor of [step.minusNumber, step.plusNumber, step.minusDecimal, step.plusDecimal])
    expect(editor).toHaveBeenCalledTimes(1);
});

import { h, withModifiers, type FunctionalComponent } from 'vue';
import './pickCount.css';

export interface PickCountProps {
  value: unknown;
  unit: string;
  label: string;
  /** The count without its minus and plus: the keypad alone enters it. */
  stepless?: boolean;
}

type PickCountEvents = { minus: []; plus: []; open: [tap: Event] };

/**
 * A picker's count: minus, the count (no typing: a tap opens the app's keypad), its unit, plus.
 * Drawn without a component instance: a long list mounts two of these for every row it scrolls in.
 * Taps reach the row too: every tap on a row, its counts included, chooses it.
 */
export const PickCount: FunctionalComponent<PickCountProps, PickCountEvents> = (props, { emit }) => {
  const open = (e: Event) => emit('open', e);
  const step = (caption: string, tap: () => void, name: string) =>
    h(
      'button',
      {
        type: 'button',
        class: 'pick-count__step',
        'aria-label': `${props.label}${name}`,
        onClick: tap,
      },
      caption,
    );
  // A tap on the unit name, or on the cell around the count, opens the keypad as the count does.
  return h('div', { class: 'pick-count', onClick: withModifiers(open, ['self']) }, [
    props.stepless ? null : step('−', () => emit('minus'), '减'),
    h('input', {
      class: 'pick-count__value',
      readonly: true,
      'aria-label': props.label,
      value: props.value ?? '',
      onClick: open,
    }),
    h('span', { class: 'pick-count__unit', onClick: open }, props.unit),
    props.stepless ? null : step('＋', () => emit('plus'), '加'),
  ]);
};
PickCount.props = {
  value: null,
  unit: { type: String, required: true },
  label: { type: String, required: true },
  stepless: { type: Boolean, default: false },
};
PickCount.emits = ['minus', 'plus', 'open'];

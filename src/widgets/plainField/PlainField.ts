import { defineComponent, h, type PropType, type VNode } from 'vue';

export interface PlainFieldProps {
  modelValue: string;
  label: string;
  required?: boolean;
  placeholder?: string;
  readonly?: boolean;
  /** Text or a phone number; nothing else is drawn as Vant draws it. */
  type?: 'text' | 'tel';
}

type Composing = HTMLInputElement & { composing?: boolean };

let fields = 0;

const onIos = () =>
  typeof navigator !== 'undefined' && /ios|iphone|ipad|ipod/.test(navigator.userAgent.toLowerCase());

/** As Vant's Field does on leaving an input: iOS web views leave the page scrolled where the keyboard pushed it. */
function resetScroll(): void {
  if (!onIos()) return;
  const top = window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0;
  window.scrollTo(window.pageXOffset, top);
  document.body.scrollTop = top;
}

function endComposing(event: Event): void {
  const input = event.target as Composing;
  if (!input.composing) return;
  input.composing = false;
  input.dispatchEvent(new Event('input'));
}

/**
 * A labelled text input drawn as the elements and classes Vant's Field draws, and behaving as it
 * does where the outlet forms use it: the value follows the model, a typed value is emitted once an
 * input method has finished composing, a read-only input gives its focus up, leaving the input shows
 * the model again, Enter submits nothing. Vant's Field (a Field and a Cell per row, each with its
 * watchers) writes its input's value after it is in the page, which lays out the page just built.
 */
export const PlainField = defineComponent({
  name: 'PlainField',
  props: {
    modelValue: { type: String, required: true },
    label: { type: String, required: true },
    required: Boolean,
    placeholder: { type: String, default: undefined },
    readonly: Boolean,
    type: { type: String as PropType<'text' | 'tel'>, default: 'text' },
  },
  emits: { 'update:modelValue': (value: string) => typeof value === 'string' },
  setup(props, { emit, slots }) {
    const id = `plain-field-${++fields}`;
    const onInput = (event: Event) => {
      const target = event.target as Composing;
      if (!target.composing && target.value !== props.modelValue) emit('update:modelValue', target.value);
    };
    const startComposing = (event: Event) => {
      (event.target as Composing).composing = true;
    };
    const onFocus = (event: FocusEvent) => {
      if (props.readonly) (event.target as HTMLInputElement).blur();
    };
    const onBlur = (event: FocusEvent) => {
      const target = event.target as HTMLInputElement;
      if (target.value !== props.modelValue) target.value = props.modelValue;
      resetScroll();
    };
    const onKeypress = (event: KeyboardEvent) => {
      if (event.key === 'Enter') event.preventDefault();
    };
    const onLabel = (event: MouseEvent) => {
      event.preventDefault();
      document.getElementById(`${id}-input`)?.focus();
    };
    return () => {
      const button = slots.button?.();
      const body: VNode[] = [
        h('input', {
          type: props.type === 'tel' ? 'tel' : 'text',
          id: `${id}-input`,
          class: 'van-field__control',
          value: props.modelValue,
          readonly: props.readonly || undefined,
          placeholder: props.placeholder,
          'aria-labelledby': `${id}-label`,
          onInput,
          onCompositionstart: startComposing,
          onCompositionend: endComposing,
          onChange: endComposing,
          onFocus,
          onBlur,
          onKeypress,
        }),
      ];
      if (button) body.push(h('div', { class: 'van-field__button' }, button));
      return h('div', { class: 'van-cell van-field' }, [
        h(
          'div',
          {
            class: ['van-cell__title', 'van-field__label', { 'van-field__label--required': props.required }],
          },
          [h('label', { id: `${id}-label`, for: `${id}-input`, onClick: onLabel }, props.label)],
        ),
        h('div', { class: 'van-cell__value van-field__value' }, [
          h('div', { class: 'van-field__body' }, body),
        ]),
      ]);
    };
  },
});

import { h, type FunctionalComponent, type VNodeChild } from 'vue';

export interface PlainCellProps {
  title?: string;
  /** Without one (and without a value slot) no value box is drawn, as on the Cell. */
  value?: string;
  label?: string;
  required?: boolean | null;
  isLink?: boolean;
}

type PlainCellSlots = {
  title?: () => VNodeChild;
  value?: () => VNodeChild;
  'right-icon'?: () => VNodeChild;
};

/**
 * A title-and-value row drawn as the elements and classes Vant's Cell (with its arrow Icon) draws,
 * without the two components each: a form of twenty rows opens noticeably faster. Listeners fall
 * through to the row as they do on the Cell. Its styles come from Vant's cell and icon styles.
 */
export const PlainCell: FunctionalComponent<PlainCellProps, [], PlainCellSlots> = (props, { slots }) => {
  const clickable = !!props.isLink;
  const classes = ['van-cell'];
  if (props.required) classes.push('van-cell--required');
  if (clickable) classes.push('van-cell--clickable');
  const label = props.label !== undefined ? h('div', { class: 'van-cell__label' }, props.label) : null;
  const title =
    slots.title || props.title !== undefined
      ? h('div', { class: 'van-cell__title' }, [slots.title?.() ?? h('span', null, props.title), label])
      : null;
  const value =
    slots.value || props.value !== undefined
      ? h('div', { class: 'van-cell__value' }, [slots.value?.() ?? h('span', null, props.value)])
      : null;
  const arrow = clickable
    ? h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow van-cell__right-icon' })
    : null;
  return h(
    'div',
    { class: classes, role: clickable ? 'button' : undefined, tabindex: clickable ? 0 : undefined },
    [title, value, slots['right-icon']?.() ?? arrow],
  );
};
PlainCell.props = {
  title: String,
  value: String,
  label: String,
  required: Boolean,
  isLink: Boolean,
};

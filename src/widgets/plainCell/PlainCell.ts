import { h, type FunctionalComponent } from 'vue';

export interface PlainCellProps {
  title: string;
  value: string;
  required?: boolean | null;
  isLink?: boolean;
}

/**
 * A title-and-value row drawn as the elements and classes Vant's Cell (with its arrow Icon) draws,
 * without the two components each: a form of twenty rows opens noticeably faster. Listeners fall
 * through to the row as they do on the Cell. Its styles come from Vant's cell and icon styles.
 */
export const PlainCell: FunctionalComponent<PlainCellProps> = (props) => {
  const clickable = !!props.isLink;
  const classes = ['van-cell'];
  if (props.required) classes.push('van-cell--required');
  if (clickable) classes.push('van-cell--clickable');
  return h(
    'div',
    { class: classes, role: clickable ? 'button' : undefined, tabindex: clickable ? 0 : undefined },
    [
      h('div', { class: 'van-cell__title' }, [h('span', null, props.title)]),
      h('div', { class: 'van-cell__value' }, [h('span', null, props.value)]),
      clickable ? h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow van-cell__right-icon' }) : null,
    ],
  );
};
PlainCell.props = { title: String, value: String, required: Boolean, isLink: Boolean };

import { h, type FunctionalComponent, type VNode } from 'vue';

export interface PlainNavBarProps {
  title?: string;
  leftArrow?: boolean;
  /** The text of the right control; none is drawn without one. */
  rightText?: string;
}

type PlainNavBarEvents = {
  clickLeft: (event: MouseEvent) => void;
  clickRight: (event: MouseEvent) => void;
};

type PlainNavBarSlots = { left?: () => VNode[]; right?: () => VNode[] };

const arrow = () => h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow-left van-nav-bar__arrow' });

/**
 * A title bar with a back arrow (or a left slot in its place) and a right text (or a right slot), drawn as the elements and
 * classes Vant's NavBar draws. Vant's bar measures its own height as it is built and three times after,
 * whether or not it is fixed, and each measure lays out the whole page just opened; this one measures
 * nothing. Its styles are Vant's.
 */
export const PlainNavBar: FunctionalComponent<PlainNavBarProps, PlainNavBarEvents, PlainNavBarSlots> = (
  props,
  { emit, slots },
) =>
  h('div', { class: ['van-nav-bar', 'van-hairline--bottom'] }, [
    h('div', { class: 'van-nav-bar__content' }, [
      props.leftArrow || slots.left
        ? h(
            'div',
            {
              class: ['van-nav-bar__left', 'van-haptics-feedback'],
              onClick: (event: MouseEvent) => emit('clickLeft', event),
            },
            slots.left ? slots.left() : [arrow()],
          )
        : null,
      h('div', { class: ['van-nav-bar__title', 'van-ellipsis'] }, props.title),
      slots.right || props.rightText
        ? h(
            'div',
            {
              class: ['van-nav-bar__right', 'van-haptics-feedback'],
              onClick: (event: MouseEvent) => emit('clickRight', event),
            },
            slots.right ? slots.right() : [h('span', { class: 'van-nav-bar__text' }, props.rightText)],
          )
        : null,
    ]),
  ]);
PlainNavBar.props = { title: String, leftArrow: Boolean, rightText: String };
PlainNavBar.emits = ['clickLeft', 'clickRight'];

import { h, type FunctionalComponent, type PropType } from 'vue';

export type TagType = 'default' | 'primary' | 'success' | 'warning' | 'danger';

export interface PlainTagProps {
  type?: TagType;
  plain?: boolean;
}

/**
 * A mark drawn as the element and classes Vant's Tag draws, without its Tag and Transition
 * components: a head of marks costs no component each. Its styles are Vant's tag styles.
 */
export const PlainTag: FunctionalComponent<PlainTagProps> = (props, { slots }) =>
  h(
    'span',
    { class: ['van-tag', props.plain && 'van-tag--plain', `van-tag--${props.type ?? 'default'}`] },
    slots.default?.(),
  );
PlainTag.props = { type: String as PropType<TagType>, plain: Boolean };

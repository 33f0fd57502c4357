import { h, type FunctionalComponent } from 'vue';

export interface PlainIconProps {
  name: string;
  color?: string;
}

/**
 * A font icon drawn as the element and classes Vant's Icon draws, without its Icon and Badge
 * components: a row of marks costs no component each. Its styles are Vant's icon styles.
 */
export const PlainIcon: FunctionalComponent<PlainIconProps> = (props) =>
  h('i', {
    class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`],
    style: props.color ? { color: props.color } : undefined,
  });
PlainIcon.props = { name: { type: String, required: true }, color: String };

import type { Directive } from 'vue';

export type PopoverPart = 'popover' | 'popoverMask';

/** On an iPad the side panel covers a fifth of the screen: popovers and their masks start past it. */
export function ipadPopoverStyle(clientType: unknown, part: PopoverPart): Partial<CSSStyleDeclaration> {
  if (clientType !== 'ipad') return {};
  return part === 'popover' ? { paddingLeft: '20%' } : { marginLeft: '20%' };
}

function ipadDirective(part: PopoverPart): Directive<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      Object.assign(el.style, ipadPopoverStyle(binding.value, part));
    },
  };
}

/** `v-popover="CLIENT_TYPE"` on a popover's content. */
export const vPopover = ipadDirective('popover');
/** `v-popover-mask="CLIENT_TYPE"` on a popover's mask. */
export const vPopoverMask = ipadDirective('popoverMask');

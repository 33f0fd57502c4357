import { isVNode, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue';

export const STAR_RED = '#f53f59';
export const STAR_HIDDEN = 'transparent';

export type TitleLook = {
  fontSize?: string;
  letterSpacing?: string;
};

/** Characters as the user sees them, so a character outside the BMP counts once. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** Short captions are set larger, two-character ones spaced out to line up with four-character ones. */
export function titleLook(text: string): TitleLook {
  const n = charCount(text);
  if (n >= 6) return { fontSize: '14px' };
  if (n === 2) return { fontSize: '16px', letterSpacing: '10px' };
  if (n >= 2) return { fontSize: '16px' };
  return {};
}

/** Only a bare `required` (no value) shows the red star; any value keeps it transparent but in place. */
export function starColor(required: unknown): string {
  return required === true || required === '' ? STAR_RED : STAR_HIDDEN;
}

function textOfChild(child: VNodeChild | VNodeArrayChildren): string {
  if (child === null || child === undefined || typeof child === 'boolean') return '';
  if (typeof child === 'string' || typeof child === 'number') return String(child);
  if (Array.isArray(child)) return child.map(textOfChild).join('');
  if (isVNode(child)) return textOfVNode(child);
  return '';
}

function textOfVNode(node: VNode): string {
  const { children } = node;
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOfChild).join('');
  return '';
}

/** The caption text a label's slot holds, as the page writes it. */
export function slotText(nodes: readonly VNode[] | undefined): string {
  return (nodes ?? []).map(textOfVNode).join('').trim();
}

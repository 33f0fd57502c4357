import { defineComponent, h, type PropType, type VNode } from 'vue';
import { evaluate, type ExprEnv } from '@/app/config/evaluate';
import type { SafeNode, TextPart } from '@/app/config/markup';
import { allowedImageAddress } from '@/app/config/imageHosts';
import { isTrustedHtml, isTrustedUrl, trustUrl } from '@/filters/trusted';

/** Where pictures may come from besides the page's own origin. */
interface Drawing {
  env: ExprEnv;
  imageHosts: readonly string[];
}

/** A value as the page shows it: always as text, never as markup. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isTrustedHtml(value) || isTrustedUrl(value)) return value.value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

/** An expression the interpreter refuses shows as the text it was written as. */
function partText(part: TextPart, env: ExprEnv): string {
  if (part.kind === 'static') return part.text;
  const result = evaluate(part.expr, env);
  return result.ok ? shown(result.value) : `{{${part.source}}}`;
}

const textOf = (parts: readonly TextPart[], env: ExprEnv) =>
  parts.map((part) => partText(part, env)).join('');

function attrsOf(
  node: Extract<SafeNode, { kind: 'element' }>,
  { env, imageHosts }: Drawing,
): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const attr of node.attrs) {
    const value = textOf(attr.parts, env);
    if (attr.name === 'src') {
      // Only picture addresses on an allowed host load; a script address or another host is dropped.
      const url = trustUrl(value);
      const allowed = isTrustedUrl(url)
        ? allowedImageAddress(url.value, imageHosts, document.baseURI)
        : undefined;
      if (allowed !== undefined) attrs.src = allowed;
    } else {
      attrs[attr.name] = value;
    }
  }
  return attrs;
}

function render(nodes: readonly SafeNode[], drawing: Drawing): (VNode | string)[] {
  return nodes.map((node) => {
    if (node.kind === 'text') return textOf(node.parts, drawing.env);
    const children = node.bind ? [partText(node.bind, drawing.env)] : render(node.children, drawing);
    return h(node.tag, attrsOf(node, drawing), children);
  });
}

/** Draws a safe template tree against one scope. */
export const SafeMarkup = defineComponent({
  name: 'SafeMarkup',
  props: {
    nodes: { type: Array as PropType<readonly SafeNode[]>, required: true },
    env: { type: Object as PropType<ExprEnv>, required: true },
    /** The configured hosts pictures may load from (the page's own origin always may). */
    imageHosts: { type: Array as PropType<readonly string[]>, default: () => [] },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'safe-markup' },
        render(props.nodes, { env: props.env, imageHosts: props.imageHosts }),
      );
  },
});

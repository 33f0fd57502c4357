/*
 * Turns template text into a tree in one pass from left to right. `parseTemplate` looks for the
 * next `<`, sends the text before it through `interpolate`, and reads the tag with `readStartTag`;
 * a stack of open tags decides which element receives the next node. Expressions are compiled
 * during parsing, so a node holds either a compiled expression or plain text. Input that cannot be
 * read as markup does not stop the pass: it becomes text and the scan moves on.
 */
import { compileExpression, type Expr } from './expression';

/**
 * A row template from the configured-pages server, read into a tree of plain
 * elements. Only the tags and attributes below are drawn as elements; any
 * other tag, or a known tag with any other attribute (event handlers, style,
 * script addresses…), is kept as the literal text of its markup, so it shows
 * and never acts. `{{ }}` and `ng-bind` hold value expressions.
 */

export type TextPart = { kind: 'static'; text: string } | { kind: 'expr'; source: string; expr: Expr };

/**
 * The value is a list of parts because one attribute can mix fixed text and expressions, as in
 * `class="row {{item.s}}"`.
 */
export interface SafeAttr {
  name: string;
  parts: TextPart[];
}

/**
 * `bind` is set only when its expression compiled, and it stands beside `children`, which are
 * still parsed and kept.
 */
export type SafeNode =
  | { kind: 'text'; parts: TextPart[] }
  | { kind: 'element'; tag: string; attrs: SafeAttr[]; bind?: TextPart; children: SafeNode[] };

/**
 * Lower case throughout, because `readStartTag` lowers tag names before they are looked up here.
 */
const TAGS = new Set([
  'div', 'span', 'p', 'br', 'hr', 'b', 'i', 'em', 'strong', 'small', 'sub', 'sup', 'u', 's', 'label',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody',
  'tfoot', 'tr', 'td', 'th', 'img', 'font', 'section', 'article', 'header', 'footer', 'blockquote',
  'pre', 'code',
]); // prettier-ignore
const VOID_TAGS = new Set(['br', 'hr', 'img']);
/** Their content is text to the browser too; it is shown as it stands. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noscript']);
const ATTRS = new Set([
  'class',
  'title',
  'align',
  'valign',
  'width',
  'height',
  'colspan',
  'rowspan',
  'ng-bind',
]);
/**
 * Allowed on the named tag alone: `src` on a div is refused, and the whole div start tag then
 * becomes literal text.
 */
const TAG_ATTRS: Record<string, Set<string>> = {
  img: new Set(['src', 'alt']),
  font: new Set(['color', 'size']),
};
export const BIND_ATTR = 'ng-bind';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // `String.fromCodePoint` throws above 0x10ffff, so a number out of range keeps its written
      // form, as does 0.
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Text with `{{ expression }}` parts; an expression that cannot be read stays as its literal text. */
export function interpolate(text: string): TextPart[] {
  const parts: TextPart[] = [];
  // Joins a static part to a static one before it and drops empty ones, so an unreadable
  // expression between two texts leaves a single part.
  const push = (part: TextPart) => {
    const last = parts[parts.length - 1];
    if (part.kind === 'static' && last?.kind === 'static') last.text += part.text;
    else if (part.kind === 'expr' || part.text !== '') parts.push(part);
  };
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('{{', at);
    const close = open < 0 ? -1 : text.indexOf('}}', open + 2);
    // Without a complete pair of braces ahead, the rest is plain text, a lone `{{` included.
    if (open < 0 || close < 0) {
      push({ kind: 'static', text: decodeEntities(text.slice(at)) });
      break;
    }
    push({ kind: 'static', text: decodeEntities(text.slice(at, open)) });
    // Entities are decoded before compiling, so a template can write `item.n &lt; 5` for a
    // comparison.
    const source = decodeEntities(text.slice(open + 2, close)).trim();
    const parsed = compileExpression(source);
    // The fallback takes the raw slice with its braces, without decoding, so the reader sees what
    // the template holds.
    push(
      parsed.ok
        ? { kind: 'expr', source, expr: parsed.value }
        : { kind: 'static', text: text.slice(open, close + 2) },
    );
    at = close + 2;
  }
  return parts;
}

interface StartTag {
  tag: string;
  attrs: { name: string; value: string }[];
  selfClosing: boolean;
  end: number;
}

/**
 * Sticky, so a match must begin exactly at `lastIndex`. The groups 2, 3 and 4 are the
 * double-quoted, single-quoted and bare value; `/` and `>` cannot be part of a name, which leaves
 * the end of the tag for the check that follows.
 */
const ATTR = /\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/y;

/**
 * Answers undefined when the text at `from` is not a complete start tag; the caller then shows the
 * `<` as text.
 */
function readStartTag(text: string, from: number): StartTag | undefined {
  const name = /^<([A-Za-z][\w-]*)/.exec(text.slice(from));
  if (!name) return undefined;
  const attrs: StartTag['attrs'] = [];
  let at = from + name[0].length;
  for (;;) {
    // The pattern is shared between calls and a failed match resets its position to 0, so the
    // position is set before each try.
    ATTR.lastIndex = at;
    const attr = ATTR.exec(text);
    if (!attr) break;
    // An attribute without a value, such as `<p title>`, gets the empty text.
    attrs.push({ name: attr[1]!.toLowerCase(), value: attr[2] ?? attr[3] ?? attr[4] ?? '' });
    at = ATTR.lastIndex;
  }
  // What follows the last attribute must be `>` or `/>`. An unclosed quote, as in `<p class="a>`,
  // leaves `="a>` here and the tag is refused.
  const close = /^\s*(\/?)>/.exec(text.slice(at));
  if (!close) return undefined;
  return { tag: name[1]!.toLowerCase(), attrs, selfClosing: close[1] === '/', end: at + close[0].length };
}

function allowedAttr(tag: string, name: string): boolean {
  return ATTRS.has(name) || (TAG_ATTRS[tag]?.has(name) ?? false);
}

/** The template as a tree of safe nodes. */
export function parseTemplate(text: string): SafeNode[] {
  const root: SafeNode[] = [];
  // Open tags; an inert one holds no node, and its content goes to the element around it.
  const open: { tag: string; node?: Extract<SafeNode, { kind: 'element' }> }[] = [];
  // Looks outward from the innermost open tag to the first one that has a node, and falls back to
  // the root.
  const children = () => {
    for (let i = open.length - 1; i >= 0; i--) if (open[i]!.node) return open[i]!.node!.children;
    return root;
  };
  // Does not go through `interpolate`: entities and braces inside refused markup are shown as
  // written.
  const literal = (raw: string) => children().push({ kind: 'text', parts: [{ kind: 'static', text: raw }] });
  const textNode = (raw: string) => {
    const parts = interpolate(raw);
    if (parts.length) children().push({ kind: 'text', parts });
  };

  let at = 0;
  while (at < text.length) {
    const lt = text.indexOf('<', at);
    if (lt < 0) {
      textNode(text.slice(at));
      break;
    }
    if (lt > at) textNode(text.slice(at, lt));
    at = lt;
    if (text.startsWith('<!--', at)) {
      // A comment that is never closed takes the rest of the template with it.
      const end = text.indexOf('-->', at + 4);
      at = end < 0 ? text.length : end + 3;
      continue;
    }
    if (text.startsWith('<!', at) || text.startsWith('<?', at)) {
      const end = text.indexOf('>', at);
      at = end < 0 ? text.length : end + 1;
      continue;
    }
    const endTag = /^<\/([A-Za-z][\w-]*)\s*>/.exec(text.slice(at));
    if (endTag) {
      const tag = endTag[1]!.toLowerCase();
      // The innermost open tag of that name is the one closed. Cutting the stack at its depth also
      // closes whatever was left open inside it: in `<div><b>x</div>y` the `y` lands outside both.
      const depth = open.map((e) => e.tag).lastIndexOf(tag);
      // An end tag is shown when it matches no open tag or an inert one, whose start tag was shown
      // too; the end of a real element leaves no text.
      if (depth < 0 || !open[depth]!.node) literal(endTag[0]);
      if (depth >= 0) open.length = depth;
      at += endTag[0].length;
      continue;
    }
    const start = readStartTag(text, at);
    if (!start) {
      // A bare `<`, as in `a < b`, becomes text, and moving on by one character keeps the loop
      // from stalling.
      literal('<');
      at += 1;
      continue;
    }
    const raw = text.slice(at, start.end);
    at = start.end;
    if (RAW_TEXT_TAGS.has(start.tag)) {
      literal(raw);
      // Nothing is put on the stack for these tags, so when the loop reaches the closing tag it
      // normally finds no match and writes it as literal text too.
      const close = text.toLowerCase().indexOf(`</${start.tag}`, at);
      const stop = close < 0 ? text.length : close;
      if (stop > at) literal(text.slice(at, stop));
      at = stop;
      continue;
    }
    const bind = start.attrs.find((a) => a.name === BIND_ATTR);
    const parsedBind = bind ? compileExpression(decodeEntities(bind.value)) : undefined;
    // One attribute outside the lists, or an `ng-bind` that does not compile, refuses the whole
    // element; attributes are not dropped singly.
    const safe =
      TAGS.has(start.tag) &&
      start.attrs.every((a) => allowedAttr(start.tag, a.name)) &&
      (parsedBind === undefined || parsedBind.ok);
    if (!safe) {
      literal(raw);
      // The entry without a node lets the matching end tag pair with this tag and not with an
      // outer element of the same name. Void and self-closed tags have no end tag to wait for.
      if (!VOID_TAGS.has(start.tag) && !start.selfClosing) open.push({ tag: start.tag });
      continue;
    }
    const element: Extract<SafeNode, { kind: 'element' }> = {
      kind: 'element',
      tag: start.tag,
      attrs: start.attrs
        .filter((a) => a.name !== BIND_ATTR)
        .map((a) => ({ name: a.name, parts: interpolate(a.value) })),
      children: [],
      ...(bind && parsedBind?.ok
        ? { bind: { kind: 'expr', source: bind.value, expr: parsedBind.value } as TextPart }
        : {}),
    };
    // The element is added before it goes on the stack; the other way round `children()` would
    // answer its own list and the element would contain itself.
    children().push(element);
    if (!VOID_TAGS.has(start.tag) && !start.selfClosing) open.push({ tag: start.tag, node: element });
  }
  // Elements still open at the end are already in the tree, so a missing end tag loses nothing.
  return root;
}

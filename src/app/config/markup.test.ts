/*
 * Checks the way of a list row template from configured text to tree. `parseTemplate` is compared
 * through `outline`, which shortens the tree to nested tags and strings, so a case shows at once
 * what became an element and what stayed literal text. `templateSource` and `fillTemplate` are
 * checked apart from the parser, on the choice of template and on the placeholder words replaced
 * in its text.
 */
import { describe, expect, test } from 'vitest';
import { fillTemplate, templateSource } from './listTemplate';
import { decodeEntities, parseTemplate, type SafeNode } from './markup';

/** The tree in short: tags with their children, text as written, expressions in braces. */
function outline(nodes: readonly SafeNode[]): unknown[] {
  // Attributes are left out of the outline, and an element with a `bind` shows that in place of
  // its children. A case here therefore cannot tell whether the children of a bound element were
  // kept.
  return nodes.map((node) =>
    node.kind === 'text'
      ? node.parts.map((p) => (p.kind === 'static' ? p.text : `{${p.source}}`)).join('')
      : {
          [node.tag]: node.bind
            ? [`bind:${node.bind.kind === 'expr' ? node.bind.source : ''}`]
            : outline(node.children),
        },
  );
}

describe('row templates', () => {
  test.each([
    {
      name: 'plain tags with interpolated fields',
      template: '<div class="r"><b>{{item.acctName}}</b> {{ item.amount | cny }}</div>',
      tree: [{ div: [{ b: ['{item.acctName}'] }, ' {item.amount | cny}'] }],
    },
    {
      name: 'ng-bind takes the element text',
      template: '<span ng-bind="item.code">old</span>',
      tree: [{ span: ['bind:item.code'] }],
    },
    {
      name: 'void and self-closed tags hold nothing',
      template: '<p>a<br>b<hr/></p>',
      tree: [{ p: ['a', { br: [] }, 'b', { hr: [] }] }],
    },
    {
      name: 'comments and doctype are dropped, entities decoded',
      template: '<!DOCTYPE html><!-- note --><p>A&amp;B&nbsp;&#x4e2d;</p>',
      tree: [{ p: ['A&B\u00a0中'] }],
    },
    {
      name: 'an expression the interpreter cannot read stays as its text',
      template: '<p>{{ item.a = 1 }}</p>',
      tree: [{ p: ['{{ item.a = 1 }}'] }],
    },
  ])('$name', ({ template, tree }) => {
    // Static pieces next to each other are merged, so the decoded entities come out in one string:
    // `&#x4e2d;` is code point 0x4e2d, which is 中. An assignment does not compile as a value
    // expression, so its braces stay in the text.
    expect(outline(parseTemplate(template))).toEqual(tree);
  });

  test.each([
    {
      name: 'a script is its own text, content and all',
      template: '<div><script>alert({{item.id}})</script></div>',
      tree: [{ div: ['<script>', 'alert({{item.id}})', '</script>'] }],
    },
    {
      name: 'an event handler makes the element inert text',
      template: '<div onclick="steal()">{{item.acctName}}</div>',
      tree: ['<div onclick="steal()">', '{item.acctName}', '</div>'],
    },
    {
      name: 'an image with onerror',
      template: '<img src="x" onerror="alert(1)">',
      tree: ['<img src="x" onerror="alert(1)">'],
    },
    {
      name: 'a style attribute or element',
      template: '<p style="color:red">a</p><style>p{}</style>',
      tree: ['<p style="color:red">', 'a', '</p>', '<style>', 'p{}', '</style>'],
    },
    {
      name: 'links and frames are not drawn',
      template: '<a href="javascript:alert(1)">x</a><iframe src="//evil"></iframe>',
      tree: ['<a href="javascript:alert(1)">', 'x', '</a>', '<iframe src="//evil">', '</iframe>'],
    },
    {
      name: 'an inert element does not close the element around it',
      template: '<div><div onclick="x">a</div><span>b</span></div>',
      tree: [{ div: ['<div onclick="x">', 'a', '</div>', { span: ['b'] }] }],
    },
  ])('$name', ({ template, tree }) => {
    // Each piece of literal markup is a text node of its own, hence the separate strings. In the
    // last case the first `</div>` pairs with the inert div, so the span still lands inside the
    // outer one. The braces in the script stay as written because raw content is not interpolated,
    // whereas the text inside the inert div is.
    expect(outline(parseTemplate(template))).toEqual(tree);
  });

  test('an unknown entity stays as written', () => {
    // 'bogus' is not in the entity table, and code 0 is outside the accepted range, so both come
    // back whole.
    expect(decodeEntities('&bogus; &#0;')).toBe('&bogus; &#0;');
  });
});

describe('filling the placeholders', () => {
  // `replace2` stands here twice to show that the second occurrence is left alone.
  const template = '<p>{{replace1}}</p><p>{{replace2}}</p><p>{{replace2}}</p><p>{{replace3}}</p>';

  test.each([
    {
      name: 'field names become fields of the row',
      fills: { replace1: 'acctName', replace2: 'id' },
      filled: '<p>{{item.acctName}}</p><p>{{item.id}}</p><p>{{replace2}}</p><p>{{replace3}}</p>',
    },
    {
      name: 'a value with a filter or the value-list look-up goes in as it stands',
      fills: { replace1: 'item.amount | cny', replace3: "getlov(item.s,'T')" },
      filled:
        "<p>{{item.amount | cny}}</p><p>{{replace2}}</p><p>{{replace2}}</p><p>{{getlov(item.s,'T')}}</p>",
    },
  ])('$name', ({ fills, filled }) => {
    // A plain name gets `item.` in front; a value containing '|' or 'getlov' goes in unchanged.
    // Placeholders with no value keep their word in the text.
    expect(fillTemplate(template, fills)).toBe(filled);
  });

  test.each([
    {
      name: 'an empty replace1 takes the default template with the id twice',
      row: { type: 'templateUrl', name: '/template/own.html', replace1: '', replace2: 'acctName' },
      source: { path: '/template/extList.html', fills: { replace1: 'id', replace2: 'id' } },
    },
    {
      name: 'otherwise the named template',
      row: { type: 'templateUrl', name: '/template/own.html', replace1: 'acctName' },
      source: {
        path: '/template/own.html',
        fills: { type: 'templateUrl', name: '/template/own.html', replace1: 'acctName' },
      },
    },
  ])('$name', ({ row, source }) => {
    // In the default case the row's own `replace2`, 'acctName', is dropped along with its template
    // name, because the fills are made anew instead of copied from the row.
    expect(templateSource(row)).toEqual(source);
  });
});

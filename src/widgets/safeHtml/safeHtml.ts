import DOMPurify from 'dompurify';
import { delhtml } from '@/filters/text';

/**
 * The markup a notice body may keep: text formatting, lists, tables, links and
 * pictures. Scripts, styles, frames, forms, event handlers and `javascript:`
 * addresses are dropped; whatever is not named here goes, its text kept.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'alt',
  'align',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'src',
  'title',
  'width',
];
/** Links and pictures by web address only (and pictures sent inline). */
const ALLOWED_URI_REGEXP = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);|[/#.])/i;

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * HTML from the back end, reduced to the allowed markup, fit for `v-html`.
 * Where the cleaner cannot run (no document to parse with) it would hand the
 * markup back as it came: the text alone is drawn then, its tags removed.
 */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return delhtml(html).replace(/[&<>"']/g, (c) => ESCAPED[c]!);
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}

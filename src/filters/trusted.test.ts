/*
 * Checks which values the two marking functions wrap and which they hand back untouched. A wrapped
 * value is read through its type guard, and an unwrapped one is compared with the input itself.
 */
import { describe, expect, test } from 'vitest';
import { isTrustedHtml, isTrustedUrl, to_trusted, trustUrl } from './trusted';

describe('to_trusted', () => {
  test('marks a text as markup', () => {
    const marked = to_trusted('<b>公告</b>');
    // The guard narrows the unknown result so that value can be read; without a mark the
    // expression is false and the comparison fails.
    expect(isTrustedHtml(marked) && marked.value).toBe('<b>公告</b>');
  });

  test.each([{ value: '' }, { value: null }, { value: 3 }])('passes $value through', ({ value }) => {
    expect(to_trusted(value)).toBe(value);
  });
});

describe('trustUrl', () => {
  test.each([
    { name: 'https', value: 'https://cdn.example.cn/a.mp4' },
    { name: 'http', value: 'http://10.0.0.2:8080/pdf/view?id=1' },
    { name: 'site path', value: '/files/a.pdf' },
    { name: 'relative path', value: 'img/a.png' },
    { name: 'phone shell file', value: 'capacitor://localhost/_capacitor_file_/a.jpg' },
    { name: 'picture data', value: 'data:image/png;base64,AAAA' },
    { name: 'blob', value: 'blob:https://x/1' },
  ])('marks $name', ({ value }) => {
    const marked = trustUrl(value);
    expect(isTrustedUrl(marked) && marked.value).toBe(value);
  });

  test.each([
    { name: 'script', value: 'javascript:alert(1)' },
    { name: 'script with blanks', value: ' JavaScript:alert(1)' },
    { name: 'script split by a line break', value: 'java\nscript:alert(1)' },
    { name: 'markup data', value: 'data:text/html,<script>1</script>' },
    { name: 'a local file', value: 'file:///etc/hosts' },
  ])('leaves $name unmarked', ({ value }) => {
    // Browsers drop line breaks inside an address, so "java\nscript:" still names a scheme. The
    // returned text is the untouched input, including the leading blank that trustUrl trims only
    // for its check.
    expect(trustUrl(value)).toBe(value);
  });
});

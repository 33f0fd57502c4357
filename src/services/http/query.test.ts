import { describe, expect, test } from 'vitest';
import { encodeQueryComponent, serializeQuery } from './query';

describe('serializeQuery', () => {
  test.each([
    { name: 'no parameters', params: undefined, text: '' },
    { name: 'an empty record', params: {}, text: '' },
    { name: 'names in character-code order', params: { b: 1, a: 2, B: 3, _x: 4 }, text: 'B=3&_x=4&a=2&b=1' },
    { name: 'absent and null values left out', params: { a: null, b: undefined, c: '' }, text: 'c=' },
    { name: 'a space becomes a plus sign', params: { q: '西湖 店' }, text: 'q=%E8%A5%BF%E6%B9%96+%E5%BA%97' },
    { name: 'readable punctuation stays', params: { t: 'a@b:c$d,e;f' }, text: 't=a@b:c$d,e;f' },
    {
      name: 'other reserved characters are escaped',
      params: { t: 'a&b=c+d/e?' },
      text: 't=a%26b%3Dc%2Bd%2Fe%3F',
    },
    { name: 'a list gives one pair per element', params: { id: [3, 'x y', null] }, text: 'id=3&id=x+y' },
    { name: 'a record travels as JSON text', params: { r: { a: 1 } }, text: 'r=%7B%22a%22:1%7D' },
    { name: 'numbers and flags as text', params: { n: 0, f: false }, text: 'f=false&n=0' },
  ])('$name', ({ params, text }) => {
    expect(serializeQuery(params)).toBe(text);
  });

  const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
  test.each([
    { name: 'every printable ASCII character', value: printable },
    { name: 'Chinese text, emoji and white space', value: '西湖 店\t第\n二行 😀 \u3000末' },
    { name: 'quotes and brackets', value: `'"()<>[]{}!*~` },
  ])('the address parser sends $name exactly as serialised', ({ value }) => {
    const query = serializeQuery({ [value]: value });
    expect(new URL(`http://s/action/x?${query}`).search).toBe(`?${query}`);
  });

  test('names are encoded like values', () => {
    expect(encodeQueryComponent('a b')).toBe('a+b');
    expect(serializeQuery({ 'a b': 1 })).toBe('a+b=1');
  });
});

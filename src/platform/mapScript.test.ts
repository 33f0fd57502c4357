/*
 * Checks how the vendor's script address is put together and when the loader asks for that script.
 * The loader gets a recording function in place of the real script adder, so no element is added
 * to a page.
 */
import { describe, expect, test } from 'vitest';
import { leafletLoader, vendorScriptUrl } from './mapScript';

const dev = { version: '2.0', key: 'Dev0Key1Dev0Key1Dev0Key1Dev0Key1', callback: 'initialize' };

describe('the vendor script loader', () => {
  test.each([
    {
      name: 'an address gets the version, key and callback',
      base: 'https://maps.example/api',
      url: 'https://maps.example/api?v=2.0&ak=Dev0Key1Dev0Key1Dev0Key1Dev0Key1&callback=initialize',
    },
    {
      name: 'an address with a query keeps it',
      base: 'https://maps.example/api?type=js',
      url: 'https://maps.example/api?type=js&v=2.0&ak=Dev0Key1Dev0Key1Dev0Key1Dev0Key1&callback=initialize',
    },
    { name: 'no address, no script', base: '', url: '' },
  ])('$name', ({ base, url }) => {
    // The joining character depends on the base: `?` opens a query, `&` continues one, and an
    // empty base stays empty.
    expect(vendorScriptUrl(base, dev)).toBe(url);
  });

  test('a vendor load adds the script once; a plain load adds none', () => {
    const added: string[] = [];
    const loader = leafletLoader('https://maps.example/api', (url) => void added.push(url));
    // Without vendor details this load adds no script, so the single entry comes from the second
    // call.
    loader.load('shipped');
    loader.load('vendor', dev);
    expect(added).toEqual([vendorScriptUrl('https://maps.example/api', dev)]);
  });
});

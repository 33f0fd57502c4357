/*
 * Checks which picture addresses a template may load. `templateImageHosts` reduces two settings to
 * a list of scheme-and-host texts, and `allowedImageAddress` compares an address, resolved against
 * the page's own, with that list and the page's host. The match is on the whole scheme, host and
 * port, so a near match fails.
 */
import { describe, expect, test } from 'vitest';
import { allowedImageAddress, templateImageHosts } from './imageHosts';

const BASE = 'https://app.example.cn/proxy/index.html';
/**
 * The path of a setting is dropped, so '/upload/' here does not keep '/a/1.jpg' on the same host
 * from loading.
 */
const HOSTS = templateImageHosts({
  IMAGE_URL: 'https://img.example.cn/upload/',
  CRMIP: 'http://10.1.2.3:9001',
});

describe('template picture addresses', () => {
  test.each([
    { name: 'the image host', address: 'https://img.example.cn/a/1.jpg', loads: true },
    {
      name: 'the configured-pages host with its port',
      address: 'http://10.1.2.3:9001/pic/2.png',
      loads: true,
    },
    { name: 'the app itself, relative', address: 'img/logo.png', loads: true },
    { name: 'the app itself, from the root', address: '/proxy/img/logo.png', loads: true },
    { name: 'the app itself, in full', address: 'https://app.example.cn/x.png', loads: true },
    { name: 'a picture inside the template', address: 'data:image/png;base64,iVBORw0KGgo=', loads: true },
    { name: 'another host', address: 'https://tracker.example.com/p.gif?u=QJ01', loads: false },
    { name: 'another host without a scheme', address: '//tracker.example.com/p.gif', loads: false },
    { name: 'the image host on another port', address: 'https://img.example.cn:8443/1.jpg', loads: false },
    { name: 'the image host over another scheme', address: 'http://img.example.cn/1.jpg', loads: false },
    {
      name: 'a host that only starts like the image host',
      address: 'https://img.example.cn.evil.com/1.jpg',
      loads: false,
    },
    { name: 'a script address', address: 'javascript:alert(1)', loads: false },
    { name: 'another scheme', address: 'ftp://img.example.cn/1.jpg', loads: false },
    { name: 'an empty address', address: '  ', loads: false },
  ])('$name', ({ address, loads }) => {
    // An allowed address comes back as it was written, not in its resolved form.
    expect(allowedImageAddress(address, HOSTS, BASE)).toBe(loads ? address : undefined);
  });

  test('the phone shell app origin counts as the app itself', () => {
    // With this scheme `URL.origin` is the text "null", so the comparison relies on protocol and
    // host put together by hand.
    expect(allowedImageAddress('img/a.png', [], 'capacitor://localhost/index.html')).toBe('img/a.png');
    expect(
      allowedImageAddress('capacitor://elsewhere/a.png', [], 'capacitor://localhost/index.html'),
    ).toBeUndefined();
  });

  test.each([
    {
      name: 'both set',
      root: { IMAGE_URL: 'https://img.cn/up', CRMIP: 'http://crm:9001' },
      hosts: ['https://img.cn', 'http://crm:9001'],
    },
    {
      name: 'image host empty',
      root: { IMAGE_URL: '', CRMIP: 'http://crm:9001' },
      hosts: ['http://crm:9001'],
    },
    { name: 'unreadable and missing', root: { IMAGE_URL: 'not an address' }, hosts: [] },
    {
      name: 'the same host twice',
      root: { IMAGE_URL: 'http://crm:9001/img', CRMIP: 'http://crm:9001' },
      hosts: ['http://crm:9001'],
    },
  ])('allowed hosts: $name', ({ root, hosts }) => {
    // Order counts: the image host comes before the `CRMIP` host, and a repeated host keeps its
    // first place.
    expect(templateImageHosts(root)).toEqual(hosts);
  });
});

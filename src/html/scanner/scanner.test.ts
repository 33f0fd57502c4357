// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages and the host of their stack */
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Navigator } from '@/platform/screen/navigator';
import type { PageRegistry } from '@/platform/screen/registry';
import PageStack from '@/platform/screen/PageStack.vue';
import { ScriptedScanner } from '@/platform/barcode';
import ScannerPage from './scanner.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The main navigator with a document screen under the scanner page, drawn as the shell draws it. */
async function drawn(scanner: ScriptedScanner) {
  // The navigator starts with the home page as its root. The document page pushed next gives the
  // scanner two pages to lie over, so the tests can tell "every other page" from "the page just
  // below".
  const navigator = new Navigator('homepageNavigator', 'html/homepage/homepage');
  navigator.push('html/storage/storage.new', { animation: false });
  // Any path counts as registered. The scanner's path loads the real page, and each other path
  // loads a paragraph showing its own path.
  const registry: PageRegistry = {
    has: () => true,
    load: async (path) =>
      path === 'html/scanner/scanner' ? ScannerPage : defineComponent({ render: () => h('p', path) }),
    paths: () => [],
  };
  // Both arrays are filled through the context below and handed to the test, which reads them
  // after the scan has run.
  const sent: [string, unknown][] = [];
  const alerts: string[] = [];
  const contextFor = (entry: { data?: unknown }, on: Navigator) => ({
    navigator: on,
    data: entry.data,
    services: { barcodeScanner: scanner },
    app: {
      services: { alerts: { showAlert: (m: string) => alerts.push(m) } },
      // A broadcast is kept as a pair of name and payload, so a test can compare the whole list
      // and notice a second or a stray message.
      broadcast: (n: string, p: unknown) => sent.push([n, p]),
    },
  });
  const wrapper = mount(
    defineComponent({ setup: () => () => h(PageStack, { navigator, registry, contextFor }) }),
    {
      attachTo: document.body,
    },
  );
  // Read anew at each call, from the bottom page to the top one: the page's path, and whether its
  // host carries the `camera-view` mark.
  const hosts = () =>
    wrapper.findAll('.page-host').map((host) => [host.attributes('data-page'), host.classes('camera-view')]);
  // The scanner is pushed once the stack is already drawn, as in use. The tick lets the stack
  // render the new entry, and the flush lets the registry's promised page load and mount.
  navigator.push('html/scanner/scanner', { animation: false });
  await nextTick();
  await flushPromises();
  return { navigator, hosts, sent, alerts, wrapper };
}

// The scan goes through the scripted scanner: the page opens and marks the hosts, `finishScan`
// delivers a text, and the page broadcasts it and leaves.
test('while the camera is in use every other page of the main navigator is marked, until the result is sent', async () => {
  const scanner = new ScriptedScanner();
  const { hosts, sent, wrapper } = await drawn(scanner);
  expect(wrapper.find('.scanner-page').exists()).toBe(true);
  // The scanner's own host stays unmarked; the mark belongs to the pages beneath it.
  expect(hosts()).toEqual([
    ['html/homepage/homepage', true],
    ['html/storage/storage.new', true],
    ['html/scanner/scanner', false],
  ]);
  scanner.finishScan('https://t.example.cn/p/C7');
  await flushPromises();
  await nextTick();
  expect(sent).toEqual([['handlerScanResult', { data: 'https://t.example.cn/p/C7' }]]);
  // The test itself pops nothing, so the missing third entry shows that the page closed itself
  // after sending the result.
  expect(hosts()).toEqual([
    ['html/homepage/homepage', false],
    ['html/storage/storage.new', false],
  ]);
});

test('going back takes the marks away and releases the camera', async () => {
  const scanner = new ScriptedScanner();
  const { navigator, hosts, sent } = await drawn(scanner);
  // Leaving with no scan finished: the clean-up has to come from the page's closing and not from a
  // result.
  navigator.pop();
  await flushPromises();
  await nextTick();
  expect(hosts()).toEqual([
    ['html/homepage/homepage', false],
    ['html/storage/storage.new', false],
  ]);
  // The last two calls are checked in their order, hide before destroy. Whatever the page called
  // earlier to start the camera is left open here.
  expect(scanner.calls.slice(-2)).toEqual(['hide', 'destroy']);
  expect(sent).toEqual([]);
});

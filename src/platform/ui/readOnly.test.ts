// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { documentEditable, documentReadOnly, documentRestored, markReadOnly } from './readOnly';

/**
 * The root is never attached to the document: markReadOnly works on any container it is given,
 * while the document routines look up the content area by its id.
 */
function page(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <label>数量</label><input name="qty"><textarea name="memo"></textarea>
    <a href="#">详情</a><div class="addrInfo">浙江省杭州市</div><p class="plain">说明</p>
    <div class="van-tabbar"></div>`;
  return root;
}

describe('read-only item page', () => {
  // Read-only applies to every client, but disabling is skipped for iphone and ipad, so the two
  // properties are checked separately.
  test.each([
    { clientType: 'iphone', disabled: false },
    { clientType: 'ipad', disabled: false },
    { clientType: 'android', disabled: true },
    { clientType: 'web', disabled: true },
  ])('$clientType: read-only, disabled $disabled', ({ clientType, disabled }) => {
    const root = page();
    markReadOnly(root, clientType);
    for (const field of root.querySelectorAll<HTMLInputElement>('input, textarea')) {
      expect(field.readOnly).toBe(true);
      expect(field.disabled).toBe(disabled);
    }
  });

  // The dimming is an inline style, so an untouched element reads as an empty string rather than
  // 1.
  test('labels, links, address blocks and fields are dimmed; other text is not; the tab bar hides', () => {
    const root = page();
    markReadOnly(root, 'android');
    for (const selector of ['label', 'a', '.addrInfo', 'input', 'textarea']) {
      expect(root.querySelector<HTMLElement>(selector)!.style.opacity).toBe('0.8');
    }
    expect(root.querySelector<HTMLElement>('.plain')!.style.opacity).toBe('');
    expect(root.querySelector<HTMLElement>('.van-tabbar')!.style.display).toBe('none');
  });

  // documentReadOnly starts from the element with the main content id, so an input beside that
  // element is never reached.
  test('only the main content area is touched', () => {
    document.body.innerHTML = '<div id="HomePageContainer"><input id="inside"></div><input id="outside">';
    documentReadOnly(document)('android');
    expect((document.getElementById('inside') as HTMLInputElement).disabled).toBe(true);
    expect((document.getElementById('outside') as HTMLInputElement).disabled).toBe(false);
  });

  // The editable routine goes through input elements only: the textarea stays disabled and the tab
  // bar stays hidden.
  test('the inputs of the main content area are made editable again, and nothing else', () => {
    document.body.innerHTML =
      '<div id="HomePageContainer"><input id="inside"><textarea id="memo"></textarea><div class="van-tabbar"></div></div><input id="outside">';
    documentReadOnly(document)('android');
    // Disabled by hand, since the drawing never touched this input. It shows that the routine does
    // not enable fields outside the area.
    (document.getElementById('outside') as HTMLInputElement).disabled = true;
    documentEditable(document)();
    const inside = document.getElementById('inside') as HTMLInputElement;
    expect([inside.disabled, inside.readOnly]).toEqual([false, false]);
    expect((document.getElementById('memo') as HTMLTextAreaElement).disabled).toBe(true);
    expect(document.querySelector<HTMLElement>('.van-tabbar')!.style.display).toBe('none');
    expect((document.getElementById('outside') as HTMLInputElement).disabled).toBe(true);
  });

  // The drawing saves each property's earlier value before setting it. For `pick` that value is
  // readOnly true, so giving it back leaves the field readonly, while `typed` returns to false.
  test('a field readonly by its page stays so when the marks are taken off', () => {
    document.body.innerHTML =
      '<div id="HomePageContainer"><input id="pick" readonly><input id="typed"></div>';
    documentReadOnly(document)('android');
    documentEditable(document)();
    const pick = document.getElementById('pick') as HTMLInputElement;
    const typed = document.getElementById('typed') as HTMLInputElement;
    expect([pick.disabled, pick.readOnly, typed.disabled, typed.readOnly]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  // The attribute is looked up with closest, which starts at the element itself. On the aside it
  // therefore covers the input and label inside, and on `search` it covers that field alone.
  test('the side menu, the popovers and a field that stays usable are left as they are', () => {
    document.body.innerHTML =
      '<div id="HomePageContainer"><aside data-keeps-input><input id="menu"><label>菜单</label></aside>' +
      '<input id="search" data-keeps-input><input id="field"></div>';
    documentReadOnly(document)('android');
    const byId = (id: string) => document.getElementById(id) as HTMLInputElement;
    expect([byId('menu').disabled, byId('search').readOnly, byId('field').disabled]).toEqual([
      false,
      false,
      true,
    ]);
    expect(document.querySelector<HTMLElement>('aside label')!.style.opacity).toBe('');
  });

  // The area is marked twice on purpose. Only the first value of a property is saved, so the
  // second pass does not record disabled true or opacity 0.8 as the original state, and the label
  // gets its own 0.5 back.
  test('a page shown again after the read-only page left gets back everything the drawing changed', () => {
    document.body.innerHTML =
      '<div id="HomePageContainer"><label style="opacity: 0.5">数量</label><input id="qty" readonly>' +
      '<textarea id="memo"></textarea><div class="van-tabbar"></div></div>';
    documentReadOnly(document)('android');
    documentReadOnly(document)('android');
    documentRestored(document)();
    const qty = document.getElementById('qty') as HTMLInputElement;
    const memo = document.getElementById('memo') as HTMLTextAreaElement;
    expect([qty.disabled, qty.readOnly, memo.disabled, memo.readOnly]).toEqual([false, true, false, false]);
    expect([qty.style.opacity, memo.style.opacity]).toEqual(['', '']);
    expect(document.querySelector<HTMLElement>('label')!.style.opacity).toBe('0.5');
    expect(document.querySelector<HTMLElement>('.van-tabbar')!.style.display).toBe('');
    // Marked again later, it is read-only again.
    documentReadOnly(document)('android');
    // Restoring drops the saved values but leaves no lasting exemption: a later drawing saves and
    // marks the same elements afresh.
    expect(memo.disabled).toBe(true);
  });

  // One observer is kept per document. If an earlier one were still registered, documentReadOnly
  // would mark the new area but return before observing it, and the nodes added below would stay
  // unmarked.
  test('what the area draws later is marked as it comes: a field itself, a block with fields, not a kept one', async () => {
    // The area the earlier tests marked is followed no more.
    documentRestored(document)();
    document.body.innerHTML = '<div id="HomePageContainer"><div id="page"></div></div>';
    documentReadOnly(document)('android');
    const area = document.getElementById('page')!;
    const field = document.createElement('input');
    const block = document.createElement('div');
    block.innerHTML = '<label>数量</label><textarea></textarea><p data-keeps-input><input id="kept"></p>';
    // The input is an added node itself, so it is marked only because the observer passes
    // `withSelf`; the textarea and label are found as descendants of the added block.
    area.append(field, block);
    // Mutation records are delivered after the current code has finished, not during append, so
    // the checks wait for a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([field.disabled, field.readOnly, field.style.opacity]).toEqual([true, true, '0.8']);
    expect(block.querySelector('textarea')!.disabled).toBe(true);
    expect(block.querySelector<HTMLElement>('label')!.style.opacity).toBe('0.8');
    expect((document.getElementById('kept') as HTMLInputElement).disabled).toBe(false);
    // Disconnects the observer, so that it does not go on following the document after this test.
    documentRestored(document)();
  });
});

import { MAIN_CONTENT_ID } from './mainContent';

/** Clients whose inputs stay enabled in read-only mode: a disabled field there cannot even be scrolled or copied. */
const KEEP_ENABLED: ReadonlySet<string> = new Set(['iphone', 'ipad']);

const DIMMED = 'label, a, .addrInfo, textarea, input';
const READ_ONLY_OPACITY = '0.8';

/** What the read-only drawing leaves as it is: the shell's side menu and popovers, and fields that stay usable. */
export const KEEPS_INPUT = 'data-keeps-input';

/** What an element was before the read-only drawing changed it, so that it can be given back. */
interface Before {
  disabled?: boolean;
  readOnly?: boolean;
  opacity?: string;
  display?: string;
}
const before = new WeakMap<HTMLElement, Before>();

function change<K extends keyof Before>(element: HTMLElement, key: K, now: Before[K], was: Before[K]): void {
  const saved = before.get(element) ?? {};
  if (!(key in saved)) saved[key] = was;
  before.set(element, saved);
  if (key === 'opacity') element.style.opacity = now as string;
  else if (key === 'display') element.style.display = now as string;
  else (element as HTMLInputElement)[key as 'disabled' | 'readOnly'] = now as boolean;
}

/** The elements under the container (and the container itself, `withSelf`) the drawing changes. */
function marked<E extends HTMLElement>(container: ParentNode, selector: string, withSelf = false): E[] {
  const under = [...container.querySelectorAll<E>(selector)];
  const all =
    withSelf && container instanceof HTMLElement && container.matches(selector)
      ? [container as E, ...under]
      : under;
  return all.filter((element) => !element.closest(`[${KEEPS_INPUT}]`));
}

/**
 * Draws an item page read-only: every input and text area read-only (and
 * disabled but on iPhone and iPad), labels, links, address blocks and fields
 * dimmed, the bottom tab bar hidden.
 */
export function markReadOnly(container: ParentNode, clientType: string, withSelf = false): void {
  for (const field of marked<HTMLInputElement>(container, 'input, textarea', withSelf)) {
    if (!KEEP_ENABLED.has(clientType)) change(field, 'disabled', true, field.disabled);
    change(field, 'readOnly', true, field.readOnly);
  }
  for (const element of marked(container, DIMMED, withSelf))
    change(element, 'opacity', READ_ONLY_OPACITY, element.style.opacity);
  for (const bar of marked(container, '.van-tabbar', withSelf))
    change(bar, 'display', 'none', bar.style.display);
}

/** Gives back what the read-only drawing changed: of the inputs only their marks, or everything. */
function giveBack(container: ParentNode, inputsOnly: boolean): void {
  const selector = inputsOnly ? 'input' : `input, textarea, ${DIMMED}, .van-tabbar`;
  for (const element of container.querySelectorAll<HTMLElement>(selector)) {
    const saved = before.get(element);
    if (!saved) continue;
    const field = element as HTMLInputElement;
    if ('disabled' in saved) field.disabled = saved.disabled!;
    if ('readOnly' in saved) field.readOnly = saved.readOnly!;
    if (inputsOnly) {
      delete saved.disabled;
      delete saved.readOnly;
      continue;
    }
    if ('opacity' in saved) element.style.opacity = saved.opacity!;
    if ('display' in saved) element.style.display = saved.display!;
    before.delete(element);
  }
}

function onMainContent(doc: Document, run: (container: HTMLElement) => void): void {
  const container = doc.getElementById(MAIN_CONTENT_ID);
  if (container) run(container);
}

// While the area is drawn read-only, what a page draws later (rows measured in, a tab body built) is marked too.
const following = new WeakMap<Document, MutationObserver>();

function stopFollowing(doc: Document): void {
  following.get(doc)?.disconnect();
  following.delete(doc);
}

/** The read-only routine over the main content area of the document; nothing when the area is not drawn. */
export function documentReadOnly(doc: Document = document): (clientType: string) => void {
  return (clientType) =>
    onMainContent(doc, (container) => {
      markReadOnly(container, clientType);
      if (following.has(doc) || typeof MutationObserver === 'undefined') return;
      // What is already in the area is marked: only what came since is looked through again.
      const observer = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.isConnected) markReadOnly(node, clientType, true);
      });
      observer.observe(container, { childList: true, subtree: true });
      following.set(doc, observer);
    });
}

/** Makes the inputs that the read-only drawing marked editable again; nothing else of it is undone. */
export function documentEditable(doc: Document = document): () => void {
  return () => {
    stopFollowing(doc);
    onMainContent(doc, (container) => giveBack(container, true));
  };
}

/** Undoes the whole read-only drawing of the main content area, for the pages shown when a page has left. */
export function documentRestored(doc: Document = document): () => void {
  return () => {
    stopFollowing(doc);
    onMainContent(doc, (container) => giveBack(container, false));
  };
}

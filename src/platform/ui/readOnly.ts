/** Clients whose inputs stay enabled in read-only mode: a disabled field there cannot even be scrolled or copied. */
const KEEP_ENABLED: ReadonlySet<string> = new Set(['iphone', 'ipad']);

const DIMMED = 'label, a, .addrInfo, textarea, input';
const READ_ONLY_OPACITY = '0.8';

/**
 * Draws an item page read-only: every input and text area read-only (and
 * disabled but on iPhone and iPad), labels, links, address blocks and fields
 * dimmed, the bottom tab bar hidden.
 */
export function markReadOnly(container: ParentNode, clientType: string): void {
  for (const field of container.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!KEEP_ENABLED.has(clientType)) field.disabled = true;
    field.readOnly = true;
  }
  for (const element of container.querySelectorAll<HTMLElement>(DIMMED)) {
    element.style.opacity = READ_ONLY_OPACITY;
  }
  for (const bar of container.querySelectorAll<HTMLElement>('.van-tabbar')) {
    bar.style.display = 'none';
  }
}

export const MAIN_CONTENT_ID = 'HomePageContainer';

/** The read-only routine over the main content area of the document; nothing when the area is not drawn. */
export function documentReadOnly(doc: Document = document): (clientType: string) => void {
  return (clientType) => {
    const container = doc.getElementById(MAIN_CONTENT_ID);
    if (container) markReadOnly(container, clientType);
  };
}

/** Makes the inputs of the main content area editable again; nothing else of a read-only drawing is undone. */
export function documentEditable(doc: Document = document): () => void {
  return () => {
    const container = doc.getElementById(MAIN_CONTENT_ID);
    if (!container) return;
    for (const field of container.querySelectorAll<HTMLInputElement>('input')) {
      field.disabled = false;
      field.readOnly = false;
    }
  };
}

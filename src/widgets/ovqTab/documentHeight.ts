const heights = new WeakMap<Document, number>();

/**
 * The document's visible height, read once and again after a resize: reading
 * it lays out the whole page just built, before its first frame.
 */
export function documentHeight(doc: Document): number {
  let height = heights.get(doc);
  if (height === undefined) {
    height = doc.documentElement.clientHeight;
    heights.set(doc, height);
    doc.defaultView?.addEventListener('resize', () => heights.delete(doc), { once: true });
  }
  return height;
}

/** The path of an element from the root element down, read back as XPath: /html/body/div[2]/ul/li[3]. */
export function elementPath(element: Element): string {
  const steps: string[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) steps.unshift(step(node));
  return `/${steps.join('/')}`;
}

/** The element's lower-case name, with "[n]" only when earlier siblings share that name. */
function step(element: Element): string {
  const name = element.localName.toLowerCase();
  let index = 1;
  for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
    if (sibling.localName.toLowerCase() === name) index += 1;
  }
  return index > 1 ? `${name}[${index}]` : name;
}

export interface HeldKeys {
  altKey: boolean;
  ctrlKey: boolean;
  shiftKey: boolean;
}

/** What a click with these keys held sends to the hub, as JSON text; nothing for a plain click. */
export function gestureMessage(keys: HeldKeys, target: Element): string | undefined {
  if (keys.altKey && keys.ctrlKey) return JSON.stringify({ xpath: elementPath(target) });
  if (keys.shiftKey && keys.ctrlKey) return JSON.stringify('xpathClear');
  if (keys.altKey && keys.shiftKey) return JSON.stringify('xpathRemove');
  return undefined;
}

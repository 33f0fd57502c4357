/** Gap between the tapped element and the popover, and from the screen's edges. */
const GAP = 8;
/** Without an anchor the popover sits under the nav bar, at the right. */
const DEFAULT_TOP = 46 + GAP;

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Measurable {
  getBoundingClientRect(): Rect;
}

function isMeasurable(value: unknown): value is Measurable {
  return typeof (value as Measurable | null)?.getBoundingClientRect === 'function';
}

/** Pages hand over the tapped element, or the tap event itself. */
function anchorElement(anchor: unknown): Measurable | undefined {
  if (isMeasurable(anchor)) return anchor;
  const event = anchor as { currentTarget?: unknown; target?: unknown } | null | undefined;
  if (isMeasurable(event?.currentTarget)) return event.currentTarget;
  if (isMeasurable(event?.target)) return event.target;
  return undefined;
}

/** Fixed position under the anchor, kept on the anchor's side of the screen. */
export function anchorPlacement(anchor: unknown, viewportWidth = globalThis.innerWidth ?? 375) {
  const element = anchorElement(anchor);
  if (!element) return { top: `${DEFAULT_TOP}px`, right: `${GAP}px` };
  const rect = element.getBoundingClientRect();
  const top = `${rect.bottom + GAP}px`;
  const onRight = (rect.left + rect.right) / 2 > viewportWidth / 2;
  return onRight
    ? { top, right: `${Math.max(GAP, viewportWidth - rect.right)}px` }
    : { top, left: `${Math.max(GAP, rect.left)}px` };
}

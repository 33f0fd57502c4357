/**
 * Where a popover points: the element the user tapped, as the page hands it
 * over. Controllers pass it through untouched; only the drawing side reads it.
 */
export type PopoverAnchor = unknown;

/** A popover or dialog that other screens may close: the sort popover, the filter dialog. */
export interface Hideable {
  readonly visible: boolean;
  hide(): void;
}

/**
 * One of the popovers the main shell creates once and every screen shares
 * (search, header tabs, value-list popover). The field on the app context
 * stays absent until the popover is ready.
 */
export interface SharedPopover extends Hideable {
  show(anchor?: PopoverAnchor): void;
}

/** Hides the popover when it shows; an absent one is skipped. */
export function hideIfShown(popover: Hideable | undefined | null): void {
  if (popover?.visible) popover.hide();
}

/** Shows the popover next to the anchor, or hides it when it already shows. */
export function togglePopover(popover: SharedPopover | undefined | null, anchor?: PopoverAnchor): void {
  if (!popover) return;
  if (popover.visible) popover.hide();
  else popover.show(anchor);
}

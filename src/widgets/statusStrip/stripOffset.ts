/**
 * How far the status strip slides, in per cent of its width: the slot
 * before the current one comes first, but the slide stops where the last
 * slot meets the right edge, as a scroll stops at the end of its content.
 */
export function stripOffset(position: number, slots: number, width: string): number {
  const slot = Number.parseFloat(width);
  if (!Number.isFinite(slot) || slot <= 0) return 0;
  const wanted = Math.max(0, position - 2) * slot;
  const end = Math.max(0, slots * slot - 100);
  return Math.min(wanted, end);
}

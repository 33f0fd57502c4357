/** A finger that has moved this far on one axis keeps the axis it took first. */
export const LOCK_DISTANCE = 10;
/** A swipe faster than this (px per ms) moves on, however short. */
export const SWIPE_SPEED = 0.25;

export type Axis = '' | 'horizontal' | 'vertical';

/** The axis of a touch that has moved `dx`, `dy` from its start: the axis taken is kept once it is far enough. */
export function axisOf(dx: number, dy: number, taken: Axis): Axis {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (taken && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return taken;
  if (x > y) return 'horizontal';
  if (y > x) return 'vertical';
  return '';
}

/** A drag past either end stays put: the first tab is not dragged right, the last not left. */
export const dragsAtEdge = (shown: number, count: number, dx: number): boolean =>
  (shown === 0 && dx > 0) || (shown === count - 1 && dx < 0);

export interface SwipeEnd {
  shown: number;
  count: number;
  /** How far the finger went sideways, px. */
  dx: number;
  /** How long the touch lasted, ms. */
  ms: number;
  /** The width of one body, px. */
  width: number;
}

/** The tab a sideways swipe ends on: the next one when it went over half a body or fast, else the same. */
export function swipeEnd({ shown, count, dx, ms, width }: SwipeEnd): number {
  const fast = Math.abs(dx / Math.max(ms, 1)) > SWIPE_SPEED;
  if (!dx || (!fast && Math.abs(dx) <= width / 2)) return shown;
  return Math.min(Math.max(shown - Math.sign(dx), 0), count - 1);
}

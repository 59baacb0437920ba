/** How far a press may move and still be a tap, in CSS pixels. */
export const TAP_SLOP = 10;

type Target = Pick<Window, 'addEventListener'>;

/**
 * In a browser a press ends in a `click` wherever the pointer went in between, and the app's
 * buttons act on that click. A press that moved more than a few points is a drag: its click is
 * stopped before any button sees it.
 */
export function dragIsNoTap(target: Target): void {
  let start: { x: number; y: number } | null = null;
  let dragged = false;
  target.addEventListener(
    'pointerdown',
    (e) => {
      start = { x: e.clientX, y: e.clientY };
      dragged = false;
    },
    true,
  );
  target.addEventListener(
    'pointermove',
    (e) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) dragged = true;
    },
    true,
  );
  target.addEventListener(
    'click',
    (e) => {
      const wasDrag = dragged;
      start = null;
      dragged = false;
      if (!wasDrag) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

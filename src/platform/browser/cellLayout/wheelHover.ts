// While a wheel scrolls a list, the rows sliding under a still mouse would each be hit-tested and
// entered and left again after every scrolled frame, for hover effects nobody sees mid-scroll.
// The rows take no pointer until the wheel has rested a moment or the mouse itself moves.

/** How long after the last wheel turn the rows take the pointer again. */
export const WHEEL_REST_MS = 120;

/** Starts the hold on `scroller`'s wheel turns over `content`; returns the stop function. */
export function holdHoverWhileWheeling(scroller: HTMLElement, content: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    if (timer == null) return;
    clearTimeout(timer);
    timer = null;
    content.style.pointerEvents = '';
  };
  const onWheel = () => {
    if (timer == null) content.style.pointerEvents = 'none';
    else clearTimeout(timer);
    timer = setTimeout(release, WHEEL_REST_MS);
  };
  // The browser's own hover update after a scroll moves nothing; a reader reaching for a row does.
  const onMove = (e: PointerEvent) => {
    if (e.movementX !== 0 || e.movementY !== 0) release();
  };
  scroller.addEventListener('wheel', onWheel, { passive: true });
  scroller.addEventListener('pointermove', onMove, { passive: true });
  scroller.addEventListener('pointerdown', release, { passive: true });
  return () => {
    release();
    scroller.removeEventListener('wheel', onWheel);
    scroller.removeEventListener('pointermove', onMove);
    scroller.removeEventListener('pointerdown', release);
  };
}

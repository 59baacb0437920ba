type Target = Pick<Window, 'addEventListener'>;

const FOLLOWING = ['touchmove', 'touchend', 'touchcancel'] as const;

/**
 * A browser sends every move and the end of a touch to the element it began on, even after that
 * element has left the page; from there they reach no ancestor, so a pager or list never hears the
 * rest of a swipe that began on a view replaced meanwhile (a loading view giving way to its
 * content). On phones the gesture goes on. Here the rest of such a touch is passed on to the
 * nearest element of its start still on the page.
 */
export function touchOutlivesTarget(target: Target): void {
  const watched = new Set<EventTarget>();
  target.addEventListener(
    'touchstart',
    (e) => {
      const from = e.target;
      if (!(from instanceof Element) || watched.has(from)) return;
      const path = e.composedPath().filter((n): n is Element => n instanceof Element);
      watched.add(from);
      const forward = (ev: Event) => {
        const t = ev as TouchEvent;
        const done = t.type !== 'touchmove' && !Array.from(t.touches).some((p) => p.target === from);
        if (done) {
          for (const type of FOLLOWING) from.removeEventListener(type, forward);
          watched.delete(from);
        }
        if (from.isConnected) return;
        const standIn = path.find((n) => n.isConnected);
        if (!standIn) return;
        const copy = new TouchEvent(t.type, {
          bubbles: true,
          cancelable: t.cancelable,
          composed: true,
          touches: moved(t.touches, from, standIn),
          targetTouches: moved(t.targetTouches, from, standIn),
          changedTouches: moved(t.changedTouches, from, standIn),
          altKey: t.altKey,
          ctrlKey: t.ctrlKey,
          metaKey: t.metaKey,
          shiftKey: t.shiftKey,
        });
        if (!standIn.dispatchEvent(copy) && t.cancelable) t.preventDefault();
      };
      for (const type of FOLLOWING) from.addEventListener(type, forward);
    },
    true,
  );
}

/** The touches of a gone element, as if they had begun on its stand-in. */
function moved(list: TouchList, from: Element, to: Element): Touch[] {
  return Array.from(list, (p) =>
    p.target !== from
      ? p
      : new Touch({
          identifier: p.identifier,
          target: to,
          clientX: p.clientX,
          clientY: p.clientY,
          pageX: p.pageX,
          pageY: p.pageY,
          screenX: p.screenX,
          screenY: p.screenY,
          radiusX: p.radiusX,
          radiusY: p.radiusY,
          rotationAngle: p.rotationAngle,
          force: p.force,
        }),
  );
}

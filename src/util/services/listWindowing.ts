// Rows a long list adds while it scrolls are rendered as a transition, so React can stop between
// rows and let the browser take the next scroll, paint and input; a burst of new rows no longer
// holds the page for hundreds of milliseconds on a slow phone. What the list draws is unchanged.
//
// A list given `releaseFirstRows` lets its first rows go once they are far above the screen, as
// any other rows, where a list keeps them by default for a quick return to the top: a long scroll
// then holds only the rows near the screen (and the banner's timers stop with it).
//
// Both reach into the list's private members. A member that an upgrade removed is an error in
// development and tests (listWindowing.test.tsx checks the phones' list and the browser's), so the
// patch never switches itself off unnoticed; a release build then just draws without it.
import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type Windowed = {
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: { _callback?: () => void };
};

type RenderMask = (
  props: { releaseFirstRows?: boolean; initialNumToRender?: number | null },
  cells: { first: number; last: number },
  extra?: unknown,
) => unknown;

export type ListClass = {
  prototype: { componentDidMount?: () => void };
  _createRenderMask?: RenderMask;
};

const patched = new WeakSet<object>();

function missing(member: string): void {
  const text = `listWindowing: the list has no ${member} any more; the patch needs a new look`;
  if (__DEV__) throw new Error(text);
}

/** Patches one list class (the phones' or the browser's) once. */
export function patchVirtualizedList(list: ListClass): void {
  if (patched.has(list)) return;
  patched.add(list);
  const proto = list.prototype;
  const mounted = proto.componentDidMount;
  if (typeof mounted !== 'function') missing('componentDidMount');
  proto.componentDidMount = function (this: Windowed) {
    const update = this._updateCellsToRender;
    if (typeof update === 'function') {
      const inTransition = () => startTransition(update);
      this._updateCellsToRender = inTransition;
      // The browser's list calls it through a batcher that holds its own reference.
      if (this._updateCellsToRenderBatcher) this._updateCellsToRenderBatcher._callback = inTransition;
    } else missing('_updateCellsToRender');
    mounted?.call(this);
  };
  const mask = list._createRenderMask;
  if (typeof mask !== 'function') {
    missing('_createRenderMask');
    return;
  }
  // Once the rows drawn start below the first screen, the list is told it started lower, the
  // one case in which it keeps no first rows. Until then (the first frames, a scroll near the
  // top) the first screen stays whole.
  list._createRenderMask = function (props, cells, extra) {
    const far = props.releaseFirstRows === true && cells.first >= (props.initialNumToRender ?? 10);
    return mask.call(this, far ? { ...props, initialScrollIndex: 1 } : props, cells, extra);
  };
}

export function installListWindowing(): void {
  patchVirtualizedList(VirtualizedList as unknown as ListClass);
}

// Rows a long list adds while it scrolls are rendered as a transition, so React can stop between
// rows and let the browser take the next scroll, paint and input; a burst of new rows no longer
// holds the page for hundreds of milliseconds on a slow phone. What the list draws is unchanged.
//
// A list given `releaseFirstRows` lets its first rows go once they are far above the screen, as
// any other rows, where a list keeps them by default for a quick return to the top: a long scroll
// then holds only the rows near the screen (and the banner's timers stop with it).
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

let installed = false;

export function installListWindowing(): void {
  if (installed) return;
  installed = true;
  const proto = (VirtualizedList as unknown as { prototype: { componentDidMount?: () => void } }).prototype;
  const mounted = proto.componentDidMount;
  proto.componentDidMount = function (this: Windowed) {
    const update = this._updateCellsToRender;
    if (typeof update === 'function') {
      const inTransition = () => startTransition(update);
      this._updateCellsToRender = inTransition;
      if (this._updateCellsToRenderBatcher) this._updateCellsToRenderBatcher._callback = inTransition;
    }
    mounted?.call(this);
  };
  const statics = VirtualizedList as unknown as { _createRenderMask?: RenderMask };
  const mask = statics._createRenderMask;
  if (typeof mask === 'function') {
    // Once the rows drawn start below the first screen, the list is told it started lower, the
    // one case in which it keeps no first rows. Until then (the first frames, a scroll near the
    // top) the first screen stays whole.
    statics._createRenderMask = function (props, cells, extra) {
      const far = props.releaseFirstRows === true && cells.first >= (props.initialNumToRender ?? 10);
      return mask.call(this, far ? { ...props, initialScrollIndex: 1 } : props, cells, extra);
    };
  }
}

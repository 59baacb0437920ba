// Rows a long list adds while it scrolls are rendered as a transition, so React can stop between
// rows and let the browser take the next scroll, paint and input; a burst of new rows no longer
// holds the page for hundreds of milliseconds on a slow phone. What the list draws is unchanged.
//
// The list asks for more rows ("end reached") on a scroll, a layout or a change of its content's
// size, and only once its last row is drawn. A list that knows its rows' heights has its whole
// size from the start: when the last rows are drawn after the scroll that reached the end, nothing
// would ask again, and the footer would wait for a scroll that cannot come. So such a list asks
// again whenever the window of drawn rows has moved. (A list that measures its rows grows as they
// are drawn and asks then; its size is not known yet when the window moves.)
import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type Window = { first: number; last: number };

type Windowed = {
  props?: { getItemLayout?: unknown };
  state?: { cellsAroundViewport?: Window };
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: { _callback?: () => void };
  _maybeCallOnEdgeReached?: () => void;
};

type Proto = {
  componentDidMount?: () => void;
  componentDidUpdate?: (prevProps: unknown, prevState: unknown, snapshot: unknown) => void;
};

let installed = false;

export function installListWindowing(): void {
  if (installed) return;
  installed = true;
  const proto = (VirtualizedList as unknown as { prototype: Proto }).prototype;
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
  const updated = proto.componentDidUpdate;
  proto.componentDidUpdate = function (this: Windowed, prevProps, prevState, snapshot) {
    updated?.call(this, prevProps, prevState, snapshot);
    const was = (prevState as Windowed['state'])?.cellsAroundViewport;
    const now = this.state?.cellsAroundViewport;
    if (this.props?.getItemLayout && was && now && was.last !== now.last) this._maybeCallOnEdgeReached?.();
  };
}

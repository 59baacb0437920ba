// Rows a long list adds while it scrolls are rendered as a transition, so React can stop between
// rows and let the browser take the next scroll, paint and input; a burst of new rows no longer
// holds the page for hundreds of milliseconds on a slow phone. What the list draws is unchanged.
import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type Windowed = {
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: { _callback?: () => void };
};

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
}

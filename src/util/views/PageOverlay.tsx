// A layer over a whole page that a part deep inside the page can draw into: a dialog of one tab
// then covers the page's title bar and tab bar too, and still goes with the page.
import React, {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

class OverlayStore {
  private nodes = new Map<string, React.ReactNode>();
  private listeners = new Set<() => void>();
  private shown: [string, React.ReactNode][] = [];

  set(id: string, node: React.ReactNode) {
    this.nodes.set(id, node);
    this.changed();
  }

  remove(id: string) {
    if (this.nodes.delete(id)) this.changed();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  current = () => this.shown;

  private changed() {
    this.shown = [...this.nodes];
    for (const l of this.listeners) l();
  }
}

const HostContext = createContext<OverlayStore | null>(null);

/** Draws what the page's parts hand to `PageOverlay` after (over) the page's own children. */
export function PageOverlayHost({ children }: { children: React.ReactNode }) {
  const [store] = useState(() => new OverlayStore());
  return (
    <HostContext.Provider value={store}>
      {children}
      <Outlet store={store} />
    </HostContext.Provider>
  );
}

// A sibling of the page's children: a new overlay redraws only this, never the part that sent it.
function Outlet({ store }: { store: OverlayStore }) {
  const shown = useSyncExternalStore(store.subscribe, store.current, store.current);
  return (
    <>
      {shown.map(([id, node]) => (
        <React.Fragment key={id}>{node}</React.Fragment>
      ))}
    </>
  );
}

/** Its children, drawn over the whole page of the nearest host (in place when there is none). */
export function PageOverlay({ children }: { children: React.ReactNode }) {
  const store = useContext(HostContext);
  const id = useId();
  useLayoutEffect(() => {
    store?.set(id, children);
  });
  useLayoutEffect(() => () => store?.remove(id), [store, id]);
  return store ? null : <>{children}</>;
}

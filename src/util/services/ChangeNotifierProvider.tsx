import React, { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A listenable with a plain list of callbacks; the same callback may be added twice. */
export class ChangeNotifierCus {
  private listeners: Listener[] = [];
  private version = 0;

  addListener(l: Listener): void {
    this.listeners.push(l);
  }

  /** Removes the first entry equal to `l`. */
  removeListener(l: Listener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Calls every listener in list order; one added or removed meanwhile waits for the next call. */
  note(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Changes with every `note`, so a redraw follows even when no value changed. */
  getVersion = (): number => this.version;

  /** For `useSyncExternalStore`: subscribe, and the call that unsubscribes. */
  subscribe = (l: Listener): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };
}

/** The home shell's current tab index. */
export class NoteModel extends ChangeNotifierCus {
  index = 0;
}

type ModelClass<T> = abstract new (...args: never[]) => T;

const ProviderContext = createContext<ReadonlyMap<unknown, ChangeNotifierCus>>(new Map());

/** Provides `data` to everything below; readers that listen redraw on each `note`. */
export function ChangeNotifierProvider<T extends ChangeNotifierCus>({
  data,
  children,
}: {
  data: T;
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(ProviderContext);
  const map = React.useMemo(() => {
    const m = new Map(parent);
    m.set(data.constructor, data);
    return m;
  }, [parent, data]);
  return <ProviderContext.Provider value={map}>{children}</ProviderContext.Provider>;
}

/**
 * The nearest provided model of a class. With `listen` (the default) the caller redraws whenever
 * the model notes a change; without it, it only reads.
 */
function useProvided<T extends ChangeNotifierCus>(cls: ModelClass<T>, { listen = true } = {}): T {
  const model = useContext(ProviderContext).get(cls) as T | undefined;
  if (!model) throw new Error(`no ${cls.name} provided`);
  useSyncExternalStore(
    listen ? model.subscribe : noSubscribe,
    listen ? model.getVersion : zero,
    listen ? model.getVersion : zero,
  );
  return model;
}

const noSubscribe = () => () => undefined;
const zero = () => 0;

ChangeNotifierProvider.of = useProvided;

/** Builds from the nearest provided model and redraws on each of its `note`s. */
export function Consumer<T extends ChangeNotifierCus>({
  model,
  builder,
}: {
  model: ModelClass<T>;
  builder: (data: T) => React.ReactNode;
}): React.ReactElement {
  const data = useProvided(model);
  return <>{builder(data)}</>;
}

import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { log } from '../util/services/log';

/** An event-driven state holder: events go in through `add`, states come out to listeners. */
export abstract class Bloc<Event, State> {
  private _state: State;
  private readonly _listeners = new Set<(s: State) => void>();
  private _closed = false;

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  /** Maps one event to zero or more states through `emit`. */
  protected abstract onEvent(event: Event, emit: (state: State) => void): void | Promise<void>;

  /** States equal to the current one are not delivered. */
  protected equals(a: State, b: State): boolean {
    return a === b;
  }

  add(event: Event): void {
    if (this._closed) return;
    const emit = (s: State) => {
      if (this._closed || this.equals(this._state, s)) return;
      this._state = s;
      for (const l of [...this._listeners]) l(s);
    };
    try {
      const r = this.onEvent(event, emit);
      if (r instanceof Promise) r.catch((e) => log('bloc: event failed', String(e)));
    } catch (e) {
      log('bloc: event failed', String(e));
    }
  }

  /** A listener is not called for the state current when it subscribes. */
  listen(l: (s: State) => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** Takes events again after a close: a provider mounted again (StrictMode) keeps its bloc. */
  reopen(): void {
    this._closed = false;
  }
}

type AnyBloc = Bloc<unknown, unknown>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/** Provides one bloc to the subtree; a bloc it creates itself is closed when it unmounts. */
export function BlocProvider<B extends Bloc<any, any>>(props: {
  create?: () => B;
  value?: B;
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(BlocContext);
  const [bloc] = useState<B>(() => props.value ?? props.create!());
  const [ownsIt] = useState(() => !props.value);
  useEffect(() => {
    if (!ownsIt) return;
    bloc.reopen();
    return () => bloc.close();
  }, [bloc, ownsIt]);
  const map = React.useMemo(() => {
    const m = new Map(parent);
    m.set(bloc.constructor, bloc as unknown as AnyBloc);
    return m;
  }, [parent, bloc]);
  return React.createElement(BlocContext.Provider, { value: map }, props.children);
}

/** The nearest provided bloc of a class. */
export function useBloc<B>(cls: BlocClass<B>): B {
  const map = useContext(BlocContext);
  const b = map.get(cls);
  if (!b) throw new Error(`no ${cls.name} provided`);
  return b as unknown as B;
}

/** The bloc's current state; the component redraws on each new state. */
export function useBlocState<E, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (cb) => bloc.listen(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` for every state after mount. */
export function useBlocListener<E, S>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.listen((s) => ref.current(s)), [bloc]);
}

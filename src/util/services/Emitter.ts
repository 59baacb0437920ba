import { log } from './log';

type ListenerErrorSink = (error: unknown) => void;

const logListenerError: ListenerErrorSink = (e) => log('listener failed:', String(e));
let listenerErrorSink = logListenerError;

/**
 * Where errors thrown by listeners go (the log by default); returns the sink it replaces. Tests
 * collect them, so a listener that throws fails its test instead of vanishing into the log.
 */
export function setListenerErrorSink(sink: ListenerErrorSink | null): ListenerErrorSink {
  const before = listenerErrorSink;
  listenerErrorSink = sink ?? logListenerError;
  return before;
}

/**
 * A typed fan-out to listeners. Each emit reaches the listeners subscribed when it starts; one
 * listener that throws does not keep the value from the rest.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds a listener; the call returned removes it. */
  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        listenerErrorSink(e);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

import { log } from './log';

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
        log('listener failed:', String(e));
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

export type EventCallback = (arg: unknown) => void;

/** The process-wide event bus; the app uses one event, "refresh". */
export class EventBus {
  private static readonly _instance = new EventBus();
  private readonly _emap = new Map<string, EventCallback[]>();

  private constructor() {}

  static _internal(): EventBus {
    return EventBus._instance;
  }

  on(eventName: string, f?: EventCallback | null): void {
    if (!f) return;
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push(f);
  }

  /** With a callback removes that callback; without one drops the whole list. */
  off(eventName: string, f?: EventCallback | null): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    if (!f) {
      this._emap.delete(eventName);
      return;
    }
    const i = list.indexOf(f);
    if (i >= 0) list.splice(i, 1);
  }

  /** Last added first; callbacks added during the pass wait for the next emit. */
  emit(eventName: string, arg: unknown = null): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const f = list[i];
      if (f) f(arg);
    }
  }
}

export const bus = EventBus._internal();

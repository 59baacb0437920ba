/** The shell's current tab, with listeners told of each change. */
export class TabController {
  private _index: number;
  private listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Switches to tab i; nothing for the current tab or an index outside the tabs. */
  animateTo(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.length || i === this._index) return;
    this._index = i;
    for (const l of [...this.listeners]) l();
  }

  getIndex = (): number => this._index;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
}

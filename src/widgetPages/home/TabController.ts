import { Emitter } from '../../util/services/Emitter';

/** The shell's current tab, with listeners told of each change. */
export class TabController {
  private _index: number;
  private readonly changes = new Emitter();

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
    this.changes.emit();
  }

  getIndex = (): number => this._index;

  subscribe = this.changes.subscribe;
}

/** The tab the shell was asked to show; no index in the initial state. */
export class ChangetabState {
  // Not readonly: the shell sets a delivered state's index to -1 so the same request gets through again.
  index: number | null;

  constructor(index: number | null = null) {
    this.index = index;
  }

  equals(other: ChangetabState): boolean {
    return this.index === other.index;
  }
}

/*
 * Turns each tab request into a new state, which the base class drops if its index equals the
 * current one.
 */
import { Bloc } from './Bloc';
import { ChangetabEvent } from './changetab_event';
import { ChangetabState } from './changetab_state';

export { ChangetabEvent, ChangetabState };

/** Carries tab-switch requests to the home shell. */
export class ChangetabBloc extends Bloc<ChangetabEvent, ChangetabState> {
  constructor(initial: ChangetabState = new ChangetabState()) {
    super(initial);
  }

  protected onEvent(event: ChangetabEvent, emit: (s: ChangetabState) => void): void {
    emit(new ChangetabState(event.index));
  }

  /**
   * Each event builds a new object, so the base's identity test would let every repeat through.
   */
  protected equals(a: ChangetabState, b: ChangetabState): boolean {
    return a.equals(b);
  }
}

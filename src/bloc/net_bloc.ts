import { Bloc } from './Bloc';
import { NetEvent } from './net_event';
import { NetBlocInitial } from './net_state';

export { NetEvent, NetBlocInitial };

/** The network-state holder the news tab listens to; its state never changes. */
export class NetBloc extends Bloc<NetEvent, NetBlocInitial> {
  constructor(initial: NetBlocInitial = new NetBlocInitial()) {
    super(initial);
  }

  protected onEvent(): void {
    // no event yields a state
  }

  protected equals(a: NetBlocInitial, b: NetBlocInitial): boolean {
    return a instanceof NetBlocInitial && b instanceof NetBlocInitial;
  }
}

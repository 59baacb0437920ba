/*
 * Checks which tab requests reach a listener, and that the two other holders start empty or stay
 * still. Every case drives a bloc directly through add and listen, with no React tree. Delivery is
 * synchronous, so each expectation can follow its add at once.
 */
import { ChangetabBloc, ChangetabEvent, ChangetabState } from './changetab_bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial } from './flash_news_time_bloc';
import { NetBloc, NetBlocInitial } from './net_bloc';

describe('ChangetabBloc', () => {
  it('starts without an index and delivers each request as a state of its index', () => {
    const bloc = new ChangetabBloc();
    expect(bloc.state.index).toBeNull();
    const seen: (number | null)[] = [];
    bloc.listen((s) => seen.push(s.index));
    bloc.add(new ChangetabEvent(1));
    bloc.add(new ChangetabEvent(3));
    expect(seen).toEqual([1, 3]);
  });

  it('holds back a repeated index until the delivered state is marked handled', () => {
    const bloc = new ChangetabBloc(new ChangetabState());
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.index as number));
    bloc.add(new ChangetabEvent(1));
    bloc.add(new ChangetabEvent(1));
    expect(seen).toEqual([1]);
    // Changes the held state in place, as the shell does once it has switched: the bloc now
    // compares the next 1 with -1, finds them unequal and emits it.
    bloc.state.index = -1;
    bloc.add(new ChangetabEvent(1));
    expect(seen).toEqual([1, 1]);
  });
});

describe('the other shell holders', () => {
  it('NetBloc never changes; the flash news header starts with no text', () => {
    const net = new NetBloc();
    const calls = jest.fn();
    net.listen(calls);
    net.add({});
    expect(net.state).toBeInstanceOf(NetBlocInitial);
    expect(calls).not.toHaveBeenCalled();
    const flash = new FlashNewsTimeBloc();
    expect(flash.state).toBeInstanceOf(FlashNewsTimeInitial);
    expect((flash.state as FlashNewsTimeInitial).text).toBeNull();
  });
});

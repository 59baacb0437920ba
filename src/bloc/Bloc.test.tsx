/*
 * Drives a ChangetabBloc created by a BlocProvider through a component that hands the instance
 * out, so events can be sent from outside React both before and after the unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from './Bloc';
import { ChangetabBloc, ChangetabEvent } from './changetab_bloc';

let bloc: ChangetabBloc | null = null;
const keep = (b: ChangetabBloc) => void (bloc = b);

function Index({ onBloc }: { onBloc: (b: ChangetabBloc) => void }) {
  const b = useBloc(ChangetabBloc);
  useEffect(() => onBloc(b), [b, onBloc]);
  return <Text testID="index">{String(useBlocState(b).index)}</Text>;
}

describe('BlocProvider', () => {
  test.each([
    ['mounted once', false],
    ['mounted twice (StrictMode)', true],
  ])('a bloc it creates takes events while %s, and none after the provider unmounts', (_n, strict) => {
    const tree = (
      <BlocProvider create={() => new ChangetabBloc()}>
        <Index onBloc={keep} />
      </BlocProvider>
    );
    // StrictMode runs the provider's effect, its cleanup and the effect again, so the bloc is
    // closed and must be reopened, or the event below would be dropped.
    const page = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    act(() => bloc!.add(new ChangetabEvent(2)));
    expect(screen.getByTestId('index')).toHaveTextContent('2');
    const last = bloc!;
    page.unmount();
    // The unmount closed the bloc, so add returns early and the index stays 2.
    last.add(new ChangetabEvent(3));
    expect(last.state.index).toBe(2);
  });
});

/*
 * Covers the listener list of the notifier and the React side built on it. The first group calls
 * `note` directly and watches which callbacks run. The second renders a listening consumer beside
 * a non-listening reader of the same model and counts their builds.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifierProvider, Consumer, NoteModel } from './ChangeNotifierProvider';

describe('NoteModel listeners', () => {
  it('calls in list order, keeps duplicates, removes only the first equal entry', () => {
    const m = new NoteModel();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    m.addListener(a);
    m.addListener(b);
    m.addListener(a);
    m.note();
    expect(calls).toEqual(['a', 'b', 'a']);
    calls.length = 0;
    m.removeListener(a);
    m.note();
    expect(calls).toEqual(['b', 'a']);
  });

  it('a listener added during a note is called from the next one on', () => {
    const m = new NoteModel();
    const late = jest.fn();
    // `note` walks a copy of the list, so the first call misses `late`. The second finds it once;
    // the entry added during that call waits again, hence exactly one call.
    m.addListener(() => m.addListener(late));
    m.note();
    expect(late).not.toHaveBeenCalled();
    m.note();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('Consumer and ChangeNotifierProvider.of', () => {
  it('consumers redraw on every note, also with an unchanged index; non-listening readers do not', () => {
    const m = new NoteModel();
    let consumerBuilds = 0;
    let readerBuilds = 0;
    function Reader() {
      const model = ChangeNotifierProvider.of(NoteModel, { listen: false });
      readerBuilds++;
      return <Text testID="reader">{model.index}</Text>;
    }
    render(
      <ChangeNotifierProvider data={m}>
        <Consumer
          model={NoteModel}
          builder={(n) => {
            consumerBuilds++;
            return <Text testID="consumer">{n.index}</Text>;
          }}
        />
        <Reader />
      </ChangeNotifierProvider>,
    );
    expect(consumerBuilds).toBe(1);
    // The index is still 0 here; the redraw comes from the version that `note` raises, which is
    // the snapshot React compares.
    act(() => m.note());
    expect(consumerBuilds).toBe(2);
    act(() => {
      m.index = 2;
      m.note();
    });
    expect(screen.getByTestId('consumer')).toHaveTextContent('2');
    // The reader subscribes to nothing and its element is not recreated by the notes, so it keeps
    // its first build and the old index.
    expect(readerBuilds).toBe(1);
  });

  it('asking without a provider fails loudly', () => {
    // React reports render errors on the console as well, so that output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Consumer model={NoteModel} builder={() => null} />)).toThrow(
      'no NoteModel provided',
    );
  });
});

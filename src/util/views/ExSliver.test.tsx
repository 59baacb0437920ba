/*
 * Drives the list through hand-made layout and scroll events and checks which row range reaches
 * the callback. The viewport and the rows must both be measured before a range can be reported, so
 * each test lays out the list, then its cells, and only then scrolls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ExSliverList } from './ExSliver';

type Node = ReturnType<typeof screen.getByText>;
// The cell view around a row: the nearest host view with a layout handler.
const cellOf = (text: string): Node => {
  // Components on the way up may carry `onLayout` too; the string type `View` picks out the host
  // view.
  let n = screen.getByText(text).parent;
  while (n && !((n.type as string) === 'View' && n.props.onLayout)) n = n.parent;
  return n!;
};
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 375, height } } });
const scroll = (y: number, height = 300) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 375, height },
    contentSize: { width: 375, height: 2000 },
  },
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function List({ data, callback }: { data: string[]; callback: (f: number, l: number) => void }) {
  return (
    <ExSliverList
      testID="list"
      data={data}
      keyExtractor={(t) => t}
      renderItem={({ item }) => <Text>{item}</Text>}
      callback={(f, l) => callback(f, l)}
    />
  );
}

describe('ExSliverList', () => {
  // Eight rows fit in FlatList's default first batch of ten, so each one has a cell to measure.
  it('reports the visible rows after layout and after each scroll', () => {
    const cb = jest.fn();
    render(<List data={rows(8)} callback={cb} />);
    fireEvent(screen.getByTestId('list'), 'layout', layout(0, 300));
    // A header of 44 above the rows, rows 100 high.
    rows(8).forEach((t, i) => fireEvent(cellOf(t), 'layout', layout(44 + i * 100, 100)));
    // The viewport covers 0..300: row 2 starts at 244, row 3 only at 344.
    expect(cb).toHaveBeenLastCalledWith(0, 2);

    fireEvent.scroll(screen.getByTestId('list'), scroll(150));
    expect(cb).toHaveBeenLastCalledWith(1, 4);
    // Rows touching the top and the bottom edge count.
    fireEvent.scroll(screen.getByTestId('list'), scroll(244));
    // The viewport is now 244..544: row 1 ends exactly at 244 and row 5 starts exactly at 544.
    expect(cb).toHaveBeenLastCalledWith(1, 5);
  });

  it('follows row changes and reports nothing for an empty list', () => {
    const cb = jest.fn();
    const view = render(<List data={rows(6)} callback={cb} />);
    fireEvent(screen.getByTestId('list'), 'layout', layout(0, 300));
    rows(6).forEach((t, i) => fireEvent(cellOf(t), 'layout', layout(i * 100, 100)));
    fireEvent.scroll(screen.getByTestId('list'), scroll(250));
    expect(cb).toHaveBeenLastCalledWith(2, 5);

    // Rows removed: their old layouts no longer count.
    view.rerender(<List data={rows(3)} callback={cb} />);
    // No event is sent here: the data change alone triggers the report, still with the remembered
    // offset of 250, and row 2 spans 200..300.
    expect(cb).toHaveBeenLastCalledWith(2, 2);

    // Earlier calls must be dropped, or the check for no calls would fail on them.
    cb.mockClear();
    view.rerender(<List data={[]} callback={cb} />);
    fireEvent.scroll(screen.getByTestId('list'), scroll(0));
    expect(cb).not.toHaveBeenCalled();
  });
});

/*
 * Checks the dash arithmetic on its own, then the rendered line. The test renderer computes no
 * layout, so dashes appear only once a layout event is sent by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DottedLine, dashCount } from './DottedLine';

describe('DottedLine', () => {
  // 375 / (2 * 2) is 93.75, rounded down to 93; 3.9 falls just short of one dash and its gap. A
  // zero extent or dash width gives 0 before any division.
  it.each([
    [375, 2, 93],
    [8, 2, 2],
    [4, 2, 1],
    [3.9, 2, 0],
    [0, 2, 0],
    [100, 0, 0],
  ])('%d wide with %d-px dashes: %d dashes', (extent, dash, n) => {
    expect(dashCount(extent, dash)).toBe(n);
  });

  it('fills the width it is given, ends flush with both sides', () => {
    render(<DottedLine height={1} color="#eaeaea" dashWidth={2} />);
    const line = screen.root;
    expect(line.children).toHaveLength(0);
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 1 } } });
    expect(line.children).toHaveLength(5);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    const dash = line.children[0];
    expect(typeof dash).not.toBe('string');
    // `expect` does not narrow the type, so this check is what lets TypeScript reach `dash.props`.
    if (typeof dash !== 'string') {
      expect(StyleSheet.flatten(dash.props.style)).toEqual({
        width: 2,
        height: 1,
        backgroundColor: '#eaeaea',
      });
    }
  });
});

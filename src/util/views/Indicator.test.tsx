/*
 * Tests the underline geometry as plain numbers, then the component in its two modes: driven by a
 * tab bar's animated position, or standing alone in a parent view. The rendered checks rely on the
 * order of the host views, since the parts of the line carry no test IDs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { MyUnderlineTabIndicator, tabLefts, underlineOf } from './Indicator';

describe('underlineOf', () => {
  // In the second case the insets leave 74..134, and half the line width of 3 moves the centres in
  // to 75.5 and 132.5. In the last they leave only 4..6, so the centres swap to 6 and 4, and the
  // painted line runs from 2 to 8.
  it.each([
    ['full tab width', 0, 100, {}, 3, { from: 1.5, to: 98.5, left: 0, width: 100 }],
    [
      'inside the insets',
      50,
      100,
      { left: 24, right: 16 },
      3,
      { from: 75.5, to: 132.5, left: 74, width: 60 },
    ],
    // Insets wider than the tab: the ends cross over, as a line drawn backwards with round caps.
    [
      'insets leaving less than the line width',
      0,
      10,
      { left: 4, right: 4 },
      4,
      { from: 6, to: 4, left: 2, width: 6 },
    ],
  ])('%s', (_name, left, width, insets, w, expected) => {
    expect(underlineOf(left, width, insets, w)).toEqual(expected);
  });

  it('places tabs after the leading padding with the gaps', () => {
    // Each left edge adds the previous width and the gap: 16 + 60 + 8 = 84, then 84 + 80 + 8 =
    // 172.
    expect(tabLefts([60, 80, 100], 16, 8)).toEqual([16, 84, 172]);
  });
});

type Node = ReturnType<typeof screen.getByTestId>;
// Host views below the test view, in tree order.
const viewsIn = (id: string) =>
  screen.getByTestId(id).findAll((n) => (n.type as string) === 'View' && n.props.testID !== id);
/**
 * Reads the first transform entry only, so the translation has to come before any scale.
 */
const translateX = (n: Node) => {
  const t = StyleSheet.flatten(n.props.style).transform as { translateX?: number; scaleX?: number }[];
  return t[0].translateX;
};

describe('MyUnderlineTabIndicator', () => {
  it('under a TabBar follows the position across tabs of different widths', () => {
    const position = new Animated.Value(0);
    const widths = [60, 80, 100];
    render(
      <View testID="bar">
        <MyUnderlineTabIndicator
          borderSide={{ color: '#333333', width: 3 }}
          insets={{ left: 10, right: 10 }}
          navigationState={{ index: 0, routes: [{ key: 'a' }, { key: 'b' }, { key: 'c' }] }}
          position={position}
          layout={{ width: 375, height: 50 }}
          getTabWidth={(i) => widths[i]}
          gap={0}
          style={[{ backgroundColor: 'red' }, { start: 16, end: 16 }]}
        />
      </View>,
    );
    // The order is the filling container, left cap, middle bar, right cap. A cap is placed by its
    // left edge, so the right one sits at 66 - 3 = 63.
    const [, leftCap, , rightCap] = viewsIn('bar');
    // Tab 0 spans 16..76: the line covers 26..66.
    expect([translateX(leftCap), translateX(rightCap)]).toEqual([26, 63]);
    // Setting the value moves the caps without a new render of the indicator; position 2 is the
    // last tab's index, so the outputs are that tab's own edges.
    act(() => position.setValue(2));
    // Tab 2 spans 156..256: the line covers 166..246.
    expect([translateX(leftCap), translateX(rightCap)]).toEqual([166, 243]);
  });

  it('draws nothing until the tab widths are known', () => {
    render(
      <View testID="bar">
        <MyUnderlineTabIndicator
          borderSide={{ color: '#333333', width: 3 }}
          navigationState={{ index: 0, routes: [{ key: 'a' }, { key: 'b' }] }}
          position={new Animated.Value(0)}
          layout={{ width: 375, height: 50 }}
          getTabWidth={() => 0}
        />
      </View>,
    );
    // One zero width is enough to hold back the whole underline, its container included.
    expect(viewsIn('bar')).toHaveLength(0);
  });

  it('on its own underlines its parent inside the insets', () => {
    render(
      <View testID="tab">
        <MyUnderlineTabIndicator
          borderSide={{ color: '#0086f0', width: 3 }}
          insets={{ left: 24, right: 16 }}
        />
      </View>,
    );
    // Without a position the line is a single view inside the filling container, placed by its
    // insets rather than by transforms.
    const [, line] = viewsIn('tab');
    // The missing bottom inset counts as 0, and the radius is half the thickness of 3, which
    // rounds the ends.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      position: 'absolute',
      left: 24,
      right: 16,
      bottom: 0,
      height: 3,
      borderRadius: 1.5,
      backgroundColor: '#0086f0',
    });
  });
});

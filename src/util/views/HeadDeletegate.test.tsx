/*
 * Covers the two halves of the header delegate: the comparison that decides on a redraw, and the
 * height that `build()` gives the child.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeadDeletegate } from './HeadDeletegate';

describe('HeadDeletegate', () => {
  const child = <Text>今天</Text>;
  const base = new HeadDeletegate({ maxExtent: 44, minExtent: 44, child });

  // Children are compared by reference, so the last case counts as changed although its element
  // looks the same.
  it.each<[string, HeadDeletegate, boolean]>([
    ['same extents and child', new HeadDeletegate({ maxExtent: 44, minExtent: 44, child }), false],
    ['another max extent', new HeadDeletegate({ maxExtent: 50, minExtent: 44, child }), true],
    ['another min extent', new HeadDeletegate({ maxExtent: 44, minExtent: 40, child }), true],
    ['another child', new HeadDeletegate({ maxExtent: 44, minExtent: 44, child: <Text>今天</Text> }), true],
  ])('%s: rebuild %s', (_name, next, expected) => {
    expect(next.shouldRebuild(base)).toBe(expected);
  });

  it('stretches the child over the header, kept within its extents', () => {
    const d = new HeadDeletegate({ maxExtent: 80, minExtent: 50, child });
    // With no push the height is 80, and 20 up leaves 60; 100 up would give -20, which is raised
    // to the minimum of 50.
    expect([d.extentAt(0), d.extentAt(20), d.extentAt(100)]).toEqual([80, 60, 50]);
    render(d.build());
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ height: 80 });
    expect(screen.getByText('今天')).toBeTruthy();
  });
});

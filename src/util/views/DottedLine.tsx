import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export type Axis = 'horizontal' | 'vertical';

/** Dashes that fit along `extent`: each dash takes its own width plus as much gap. */
export function dashCount(extent: number, dashWidth: number): number {
  if (!(extent > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(extent / (2 * dashWidth));
}

export interface DottedLineProps {
  /** Thickness of the line. */
  height?: number;
  color?: string;
  direction?: Axis;
  dashWidth?: number;
}

/** A dashed line across the space its parent gives: first dash at the start, last at the end. */
export function DottedLine({
  height = 1,
  color = 'black',
  direction = 'horizontal',
  dashWidth = 2,
}: DottedLineProps) {
  const [extent, setExtent] = useState(0);
  const horizontal = direction === 'horizontal';
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    setExtent(horizontal ? width : h);
  };
  const n = dashCount(extent, dashWidth);
  const dash = horizontal
    ? { width: dashWidth, height, backgroundColor: color }
    : { width: height, height: dashWidth, backgroundColor: color };
  return (
    <View
      onLayout={onLayout}
      style={
        horizontal
          ? { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height }
          : { flexDirection: 'column', justifyContent: 'space-between', alignSelf: 'stretch', width: height }
      }
    >
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={dash} />
      ))}
    </View>
  );
}

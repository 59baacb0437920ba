// Browser: the turn is a CSS animation, run by the compositor. Driven from script it cost the
// page's thread a style update every frame while the PDF reader draws its first pages.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningProps } from './types';

/** Its content turning once a second, endlessly. */
export function Turning({ children }: TurningProps) {
  return <View style={styles.turning}>{children}</View>;
}

// react-native-web's own keyframe styles; React Native's types do not name them.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export type { TurningProps } from './types';

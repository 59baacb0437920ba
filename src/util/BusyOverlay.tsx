import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { assetImage, assetSize } from './pictures/common';
import { Adapt } from './Screen';

export const LOADING_ASSET = 'images/loading.png';

/** The loading picture, one turn a second, restarting each time a turn completes. */
function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const size = assetSize(LOADING_ASSET) ?? { width: 30, height: 30 };
  const source = assetImage(LOADING_ASSET);
  const style = { width: size.width, height: size.height, transform: [{ rotate }] };
  return source ? (
    <Animated.Image testID="busy-spinner" source={source} style={style} />
  ) : (
    <Animated.View testID="busy-spinner" style={style} />
  );
}

/**
 * The busy box over whatever it is laid on. A blocking overlay stretches the half-black box over
 * all of it, dimming it and taking every touch, with the picture in the middle; a non-blocking
 * one is the small box alone, centred, so the rest stays usable.
 */
export function BusyOverlay({
  testID = 'busy-overlay',
  blocking = true,
}: {
  testID?: string;
  blocking?: boolean;
}) {
  if (blocking) {
    return (
      <View testID={testID} style={[StyleSheet.absoluteFill, styles.box]}>
        <Spinner />
      </View>
    );
  }
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.box, { width: Adapt.px(112), height: Adapt.px(78) }]}>
          <Spinner />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

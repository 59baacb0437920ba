// The phones' form, which jest, plain Node and type checking read too; the browser reads index.web.
// The turn is driven frame by frame.
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TurningProps } from './types';

/** Its content turning once a second, endlessly. */
export function Turning({ children }: TurningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

export type { TurningProps } from './types';

import React from 'react';
import { View } from 'react-native';

import type { PhoneFrameProps } from './types';

/** Phones show the app full screen. */
export function PhoneFrame({ children }: PhoneFrameProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

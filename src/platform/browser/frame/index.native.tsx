import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PageClosed, PhoneFrameProps } from './types';

/** Phones show the app full screen, inside the gesture library's root (its detectors need one). */
export function PhoneFrame({ children }: PhoneFrameProps) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

/** Phones animate a page's close as the platform does; nothing to add. */
export const pageClosed: PageClosed = () => {};

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/tokens/Screen';
import { dragIsNoTap } from './dragIsNoTap';
import { touchOutlivesTarget } from './touchOutlivesTarget';
import { readScreen } from '../../device/screen';
import { shieldTaps } from './tapShield';
import type { PageClosed, PhoneFrameProps } from './types';

// A horizontal swipe at the page's edge would be the browser's back (or forward) gesture and
// leave the app, a pull at the top its reload; the app's pagers and lists handle them themselves.
if (typeof document !== 'undefined') {
  for (const el of [document.documentElement, document.body]) {
    if (el) el.style.setProperty('overscroll-behavior', 'none');
  }
  dragIsNoTap(window);
  touchOutlivesTarget(window);
}

/**
 * The browser build shows the phone layout: a phone-wide column, centred and full height, on a
 * neutral background. Its width is the one `Adapt` scales by; it follows the window as it is
 * resized, and the pages inside keep their state.
 */
export function PhoneFrame({ children }: PhoneFrameProps) {
  const [width, setWidth] = useState(() => Adapt.screenW());
  useEffect(() => {
    const onResize = () => {
      const m = readScreen();
      if (m.width === Adapt.screenW() && m.height === Adapt.mediaQuery.height) return;
      Adapt.resize(m);
      setWidth(m.width);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <View style={styles.outside}>
      <View testID="phone-frame" style={[styles.phone, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: '#e6e8ec' },
  phone: {
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  },
});

/** A page closed: its close has no transition here, so the taps that follow wait a moment. */
export const pageClosed: PageClosed = () => {
  if (typeof document !== 'undefined' && document.body) shieldTaps(document);
};

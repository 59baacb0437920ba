/*
 * Keeps a message, its timer and its slide value in one hook and hands the page a function and an
 * element to render. `show` only sets state; the effect run after that render starts the slide and
 * the countdown, and when the countdown ends the text becomes null, which removes the strip at
 * once, with no slide out.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppText } from './AppText';

const SHOW_MS = 4000;

/**
 * A page's own snack bar: a dark strip along the bottom that slides in, stays four seconds and
 * goes. A newer message replaces the one showing. Render `snackBar` last inside the page.
 */
export function useSnackBar(): { show: (text: string) => void; snackBar: React.ReactElement | null } {
  const [text, setText] = useState<string | null>(null);
  // Raised by each `show`, so that repeating the same text still reruns the effect: the strip
  // slides in again and its time starts over.
  const [seq, setSeq] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((t: string) => {
    setText(t);
    setSeq((n) => n + 1);
  }, []);

  useEffect(() => {
    if (text === null) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    // Without this the older timer would clear the newer text: with messages at 0 and 3000 ms, the
    // second would go at 4000 instead of 7000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, SHOW_MS);
  }, [seq, text, slide]);

  // Unmounting cancels a pending countdown, so it does not set state for a page that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const snackBar =
    text === null ? null : (
      <Animated.View
        testID="snackbar"
        pointerEvents="none"
        style={[
          styles.bar,
          { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) }] },
        ]}
      >
        <AppText style={styles.text}>{text}</AppText>
      </Animated.View>
    );
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    backgroundColor: '#323232',
    zIndex: 1000,
  },
  text: { color: '#ffffff', fontSize: 14 },
});

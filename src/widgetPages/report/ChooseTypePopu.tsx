/*
 * Drives a drop-down panel and its dimmed backdrop from one animated value between 0 and 1. The
 * parent opens and closes it through the ref, and a tap on the backdrop closes it too. Two things
 * are tracked beside the value: a flag that blocks overlapping animations, and a hidden state that
 * removes the layer from layout and touch once it has folded.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export const POPU_MS = 300;

export interface ChooseTypePopuHandle {
  show(): void;
  hide(): void;
}

/**
 * Dims the list and unfolds a white panel of `height` (not scaled) from the top. While hidden it
 * takes no space and no touches. A show or hide asked for during the animation is dropped.
 */
export const ChooseTypePopu = forwardRef<ChooseTypePopuHandle, { height: number; children: React.ReactNode }>(
  function ChooseTypePopu({ height, children }, ref) {
    const value = useRef(new Animated.Value(0)).current;
    // A ref and not state: it must be readable at once, as a second call can arrive before React
    // renders again.
    const running = useRef(false);
    const [hidden, setHidden] = useState(true);

    // Stopping on unmount ends a running animation with finished false, so hide's callback does
    // not set state afterwards.
    useEffect(() => () => value.stopAnimation(), [value]);

    useImperativeHandle(
      ref,
      () => ({
        show() {
          // Has to come before the animation, because under display none the unfolding would not
          // be seen.
          setHidden(false);
          if (running.current) return;
          running.current = true;
          // The native driver cannot animate height, so this value must stay on the JS side.
          Animated.timing(value, {
            toValue: 1,
            duration: POPU_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(() => {
            running.current = false;
          });
        },
        hide() {
          if (running.current) return;
          running.current = true;
          Animated.timing(value, {
            toValue: 0,
            duration: POPU_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(({ finished }) => {
            running.current = false;
            // The layer is taken away only after a complete fold; doing it at the start would make
            // the panel vanish at once.
            if (finished) setHidden(true);
          });
        },
      }),
      [value],
    );

    // Goes through the same handle the parent uses, so a tap on the backdrop obeys the running
    // flag as well.
    const close = () => (ref && typeof ref === 'object' ? ref.current?.hide() : undefined);

    // Hidden, it stays built (the panel keeps its working choice) but shows and catches nothing.
    return (
      <View
        style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'auto'}
        testID={hidden ? undefined : 'report-filter-popu'}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: value }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="report-filter-dim" />
        </Animated.View>
        <Animated.View
          style={[
            styles.box,
            { height: value.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
          ]}
        >
          <View style={{ height }}>{children}</View>
        </Animated.View>
      </View>
    );
  },
);

/**
 * The box clips and its content keeps the full height, so the content is uncovered and never
 * squeezed: with height 200 and value 0.5, the upper 100 show.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#ffffff', overflow: 'hidden' },
});

/*
 * Shows a modal bottom popup with a scrolling wheel of texts and hands the chosen index back as a
 * promise. showSimplePicker pushes the page and waits; the page keeps the current index in a ref,
 * which the wheel updates through its callback, and closing sends that index or undefined back.
 * The wheel is an ordinary vertical scroll view whose rows are bent into a cylinder by
 * interpolating precomputed looks over the scroll offset. Both the wheel and the page start at
 * index 0, and they must agree, because the wheel reports changes and not its starting row.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith, pushForResult } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';

/**
 * The navigator must register SimplePickerPage under this name, since showSimplePicker pushes it
 * by name.
 */
export const SIMPLE_PICKER_ROUTE = 'SimplePickerPage';

/**
 * Row height in layout units. Snapping, index rounding, the row style and the cylinder all depend
 * on it, so it must stay the real height of a row.
 */
const ROW = 40;
const WHEEL = 200;
const BAR = 44;
const POPUP = BAR + WHEEL;
// The wheel as a cylinder seen from the front: its diameter against the wheel's height, how many
// rows share the front half, and how strongly far rows shrink.
const DIAMETER_RATIO = 1.07;
/**
 * Half a turn covers WHEEL * SQUEEZE = 290 units, which is 7.25 rows, so a row disappears 3.625
 * rows from the centre.
 */
const SQUEEZE = 1.45;
const PERSPECTIVE = 0.003;
const OFF_CENTRE_OPACITY = 0.447;

export interface WheelRowLook {
  translateY: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

/** How a row `d` rows below the centre (negative: above) looks on the wheel. */
export function wheelRowLook(d: number): WheelRowLook {
  const angle = (d * ROW * Math.PI) / (WHEEL * SQUEEZE);
  // Past a quarter turn the row would be on the back of the cylinder, and a negative cosine would
  // draw it upside down.
  if (Math.abs(angle) >= Math.PI / 2) return { translateY: 0, scaleX: 0, scaleY: 0, opacity: 0 };
  const radius = (WHEEL * DIAMETER_RATIO) / 2;
  // Shrinks a row by how far the cylinder's surface has curved away: 1 in the middle, about 0.90
  // two rows off.
  const depth = 1 / (1 + PERSPECTIVE * radius * (1 - Math.cos(angle)));
  // The scroll view already places the row d * ROW from the centre, so translateY is just the
  // correction to that. For d = 2 the angle is about 0.867 and the row belongs at about 73.3
  // instead of 80, giving roughly -6.7. Opacity falls in a straight line to 0.447 at one row off
  // and stays there until the row is hidden.
  return {
    translateY: radius * Math.sin(angle) * depth - d * ROW,
    scaleX: depth,
    scaleY: Math.cos(angle) * depth,
    opacity: 1 - (1 - OFF_CENTRE_OPACITY) * Math.min(Math.abs(d), 1),
  };
}

// Sample points of the look, in rows from the centre; linear in between.
const SAMPLES = Array.from({ length: 17 }, (_, i) => (i - 8) / 2);
/**
 * Computed once and shared by the rows. The samples run from -4 to 4, past the vanishing point at
 * 3.625, so clamping keeps distant rows invisible.
 */
const LOOKS = SAMPLES.map(wheelRowLook);

/**
 * Rounds to the nearest row and clamps, because a bouncing scroll can report offsets outside the
 * list. With three rows, 55 gives 1, -30 gives 0 and 500 gives 2; an empty list gives 0.
 */
export const selectedIndexAt = (offset: number, count: number): number =>
  count <= 0 ? 0 : Math.max(0, Math.min(count - 1, Math.round(offset / ROW)));

export interface SimplePickerProps {
  texts: readonly string[];
  /** Every change of the row in the middle. */
  onSelectedItemChanged: (index: number) => void;
}

/** An iOS-style wheel of texts, starting on the first one. */
export function SimplePicker({ texts, onSelectedItemChanged }: SimplePickerProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref so that scrolling past a row does not render the whole list again.
  const selected = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChange = useRef(onSelectedItemChanged);
  // Runs after every render, so scroll events reach the latest callback even when the parent
  // passes a new function each time.
  useLayoutEffect(() => {
    onChange.current = onSelectedItemChanged;
  });

  useEffect(
    () => () => {
      // Without this, a pending timer could fire after the wheel is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const i = selectedIndexAt(y, texts.length);
    // Many scroll events fall on the same row; the callback runs when the rounded index differs
    // from the last one.
    if (i !== selected.current) {
      selected.current = i;
      onChange.current(i);
    }
    // Where the platform does not snap (the browser build), come to rest on a row.
    if (settle.current) clearTimeout(settle.current);
    // Every scroll event restarts the wait, so this runs 150 ms after the last one. Stopping at 55
    // selects row 1 and scrolls back to 40.
    settle.current = setTimeout(() => {
      settle.current = null;
      // The scroll started here causes scroll events of its own; the half-unit tolerance ends that
      // cycle once the row is in place.
      if (Math.abs(y - i * ROW) > 0.5) scrollRef.current?.scrollTo({ y: i * ROW, animated: true });
    }, 150);
  };

  const fontSize = Adapt.px(20);
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.selection} />
      <Animated.ScrollView
        ref={scrollRef}
        testID="SimplePicker"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.wheelContent}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {texts.map((t, i) => {
          // Turns distances into scroll offsets: row i is d rows below the centre at offset (i -
          // d) * ROW. For row 2 the samples run from 240 down to -80, and the looks are reversed
          // together with them to stay paired.
          const inputRange = SAMPLES.map((d) => (i - d) * ROW);
          // inputRange must rise: walk the samples backwards.
          const at = (pick: (l: WheelRowLook) => number) =>
            scrollY.interpolate({
              inputRange: [...inputRange].reverse(),
              outputRange: LOOKS.map(pick).reverse(),
              extrapolate: 'clamp',
            });
          return (
            <Animated.View
              key={i}
              style={[
                styles.row,
                {
                  opacity: at((l) => l.opacity),
                  transform: [
                    { translateY: at((l) => l.translateY) },
                    { scaleX: at((l) => l.scaleX) },
                    { scaleY: at((l) => l.scaleY) },
                  ],
                },
              ]}
            >
              <AppText numberOfLines={1} style={[styles.rowText, { fontSize }]}>
                {t}
              </AppText>
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * Route params are not checked at run time, so anything but an array becomes an empty list and
 * entries that are not strings are dropped.
 */
const readTexts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

/** The bottom popup of the wheel, opened as a transparent modal page. */
export function SimplePickerPage({
  route,
}: PageProps<Partial<RouteParamList[typeof SIMPLE_PICKER_ROUTE]> | undefined>) {
  const params = route.params;
  const texts = useMemo(() => readTexts(params?.texts), [params]);
  // Starts at 0 to match the wheel, which stays silent until the row changes; confirming without
  // scrolling therefore gives 0.
  const chosen = useRef(0);
  const closed = useRef(false);
  // One value from 0 to 1 drives both the barrier's fade and the popup's slide from POPUP below
  // its place, keeping them in step.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 335,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [shown]);

  const close = (value: number | undefined) => {
    // Cancel, confirm and the barrier all end here, and a ref takes effect at once, so a second
    // tap before the next render cannot close twice.
    if (closed.current) return;
    closed.current = true;
    closeWith(params, value);
  };
  // Nothing to choose from: confirming picks nothing.
  const confirm = () => close(texts.length > 0 ? chosen.current : undefined);

  const label = { fontSize: Adapt.px(15), fontWeight: '500' as const };
  return (
    <View style={styles.page}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          testID="SimplePickerBarrier"
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.popup,
          { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [POPUP, 0] }) }] },
        ]}
      >
        <View style={styles.bar}>
          <Pressable style={styles.button} onPress={() => close(undefined)}>
            <AppText style={[label, { color: Colors.color_333333 }]}>取消</AppText>
          </Pressable>
          <Pressable style={styles.button} onPress={confirm}>
            <AppText style={[label, { color: Colors.color_0086F0 }]}>确定</AppText>
          </Pressable>
        </View>
        <SimplePicker texts={texts} onSelectedItemChanged={(i) => (chosen.current = i)} />
      </Animated.View>
    </View>
  );
}

/**
 * Opens the wheel over `texts`. On "确定" calls back with the chosen index and resolves with it;
 * "取消", a tap outside and back resolve undefined without calling back.
 */
async function showSimplePicker(
  texts: readonly string[],
  callback?: (index: number) => void,
): Promise<number | undefined> {
  const index = await pushForResult(SIMPLE_PICKER_ROUTE, { texts }, 'modal');
  // Compared with undefined because index 0 is a valid choice.
  if (index !== undefined && callback) {
    // A callback that throws is logged, and the caller still gets the index.
    try {
      callback(index);
    } catch (e) {
      log('picker: callback failed', String(e));
    }
  }
  return index;
}

export const Picker = { showSimplePicker };

/**
 * The wheel's padding of (200 - 40) / 2 = 80 puts row 0 in the middle at offset 0 and lets the
 * last row reach it too. The selection band uses the same 80 as its top, so it lies exactly on the
 * middle row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  popup: { height: POPUP, backgroundColor: 'white' },
  bar: {
    height: BAR,
    paddingHorizontal: 16,
    backgroundColor: Colors.color_fafafb,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { height: BAR, justifyContent: 'center' },
  wheel: { height: WHEEL, backgroundColor: 'white', overflow: 'hidden' },
  wheelContent: { paddingVertical: (WHEEL - ROW) / 2 },
  selection: {
    position: 'absolute',
    left: 9,
    right: 9,
    top: (WHEEL - ROW) / 2,
    height: ROW,
    borderRadius: 8,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: 'black' },
});

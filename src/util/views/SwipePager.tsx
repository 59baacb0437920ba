import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../tokens/Screen';
import { innerPagerWants, noteTouchStart, type HorizontalOwner } from '../services/touchOwner';

export const PAGE_SETTLE_MS = 250;

/** A flick faster than this (points per ms) turns the page even when it moved less than half. */
const FLICK_VELOCITY = 0.3;

/**
 * The page a drag settles on: the nearest one, or the next in the flick's direction; at most one
 * page from where it started, never past either end (no wrap-around).
 */
export function settlePage(from: number, dx: number, vx: number, width: number, count: number): number {
  if (width <= 0) return from;
  let to = from - Math.round(dx / width);
  if (vx <= -FLICK_VELOCITY && dx < 0) to = from + 1;
  else if (vx >= FLICK_VELOCITY && dx > 0) to = from - 1;
  to = Math.max(from - 1, Math.min(from + 1, to));
  return Math.max(0, Math.min(count - 1, to));
}

/** Position and drag of one pager, outside React's render. */
export class PagerDriver implements HorizontalOwner {
  readonly pos = new Animated.Value(0);
  index = 0;
  width: number;
  count: number;
  private onPageChanged: ((index: number) => void) | undefined;

  constructor(count: number, width: number) {
    this.count = count;
    this.width = width;
  }

  listen(onPageChanged: ((index: number) => void) | undefined): void {
    this.onPageChanged = onPageChanged;
  }

  setWidth(w: number): void {
    this.width = w;
    this.pos.setValue(-this.index * w);
  }

  setCount(n: number): void {
    this.count = n;
    if (this.index > n - 1) this.jumpTo(Math.max(0, n - 1));
  }

  /** Shows a page at once (a tab tapped), without reporting it back. */
  jumpTo(i: number): void {
    this.pos.stopAnimation();
    this.index = i;
    this.pos.setValue(-i * this.width);
  }

  // Clamped at both ends: a drag past the first or the last page does not move it.
  private offsetFor(dx: number): number {
    return Math.max(-(this.count - 1) * this.width, Math.min(0, -this.index * this.width + dx));
  }

  private settle(g: PanResponderGestureState | null): void {
    const to = g ? settlePage(this.index, g.dx, g.vx, this.width, this.count) : this.index;
    if (to !== this.index) {
      this.index = to;
      // Reported as the finger lifts, so the tab bar follows the page it is settling on.
      this.onPageChanged?.(to);
    }
    Animated.timing(this.pos, {
      toValue: -to * this.width,
      duration: PAGE_SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  takesDrag(dx: number): boolean {
    return this.count > 1 && (dx < 0 ? this.index < this.count - 1 : this.index > 0);
  }

  private wants(g: PanResponderGestureState): boolean {
    if (!(Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2)) return false;
    return !innerPagerWants(this, g.dx);
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => noteTouchStart(this),
    onMoveShouldSetPanResponder: (_e, g) => this.wants(g),
    // Drags that start on a button page too.
    onMoveShouldSetPanResponderCapture: (_e, g) => this.wants(g),
    onPanResponderGrant: () => this.pos.stopAnimation(),
    onPanResponderMove: (_e, g) => this.pos.setValue(this.offsetFor(g.dx)),
    onPanResponderRelease: (_e, g) => this.settle(g),
    onPanResponderTerminate: () => this.settle(null),
    onPanResponderTerminationRequest: () => false,
  });

  dispose(): void {
    this.pos.stopAnimation();
  }
}

/**
 * A full-size horizontal pager that follows touch swipes and mouse drags alike: no automatic
 * paging, no dots, no wrap. Taps still reach the pages; only a mostly horizontal drag pages, and
 * the browser's own horizontal gestures (its back swipe among them) stay out of it.
 *
 * With `index` the owner chooses the page too (a tab bar); with `lazy` a page is built the first
 * time it is shown and kept from then on.
 */
export function SwipePager({
  count,
  renderPage,
  onPageChanged,
  index,
  lazy = false,
  testID,
}: {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  onPageChanged?: (index: number) => void;
  index?: number;
  lazy?: boolean;
  testID?: string;
}) {
  const [driver] = useState(() => new PagerDriver(count, Adapt.screenW()));
  const [width, setWidth] = useState(driver.width);
  const [shown, setShown] = useState(() => new Set([index ?? 0]));
  const markShown = (i: number) => setShown((s) => (s.has(i) ? s : new Set(s).add(i)));

  useEffect(() => {
    driver.listen((i) => {
      markShown(i);
      onPageChanged?.(i);
    });
  });
  useEffect(() => driver.setCount(count), [driver, count]);
  useEffect(() => {
    if (index == null || index === driver.index) return;
    driver.jumpTo(index);
  });
  // A page chosen from outside is built as it is chosen (state adjusted while rendering).
  if (index != null && !shown.has(index)) setShown(new Set(shown).add(index));
  useEffect(() => () => driver.dispose(), [driver]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === driver.width) return;
    driver.setWidth(w);
    setWidth(w);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID} {...driver.pan.panHandlers}>
      <Animated.View
        style={[styles.track, { width: width * count, transform: [{ translateX: driver.pos }] }]}
      >
        {Array.from({ length: count }, (_v, i) => (
          <View key={i} style={{ width, height: '100%' }} testID={testID ? `${testID}-page-${i}` : undefined}>
            {!lazy || shown.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser, horizontal touch drags are ours, not the page's pan nor its back swipe (phones
  // ignore the key).
  viewport: { flex: 1, overflow: 'hidden', touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle,
  track: { flex: 1, flexDirection: 'row' },
});

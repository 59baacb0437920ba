/*
 * Shows one network picture that can be pinched, double-tapped and dragged, with a ring over it
 * while it loads. The gestures call a ZoomController that lives as long as the component; it
 * clamps scale and offset and writes them to Animated values, so moving the picture needs no React
 * render. Of the zoom, just the crossing of the threshold reaches React state, which switches
 * dragging on and tells the caller. Pinch and drag must call begin before their updates, because
 * those are measured from the pose saved there.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle } from 'react-native-svg';

import { Adapt } from '../../util/tokens/Screen';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/** The loaded share of a picture's bytes as a ring; a spinning quarter while the size is unknown. */
export function LoadingRing({ progress }: { progress: number | null }) {
  const size = Adapt.px(20);
  const stroke = 4;
  const r = (size - stroke) / 2;
  // The circumference, used as the dash length: with size 20 and stroke 4 the radius is 8 and c is
  // about 50.3, so an offset of 0.75 * c leaves a quarter drawn.
  const c = 2 * Math.PI * r;
  const [spin] = useState(() => new Animated.Value(0));
  const indeterminate = progress === null;
  // The loop runs while the size is unknown; the cleanup stops it once a share is known or the
  // ring goes away.
  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, spin]);
  // Clamped so that a share outside 0 to 1 cannot push the dash offset past the circle's ends.
  const shown = indeterminate ? 0.25 : Math.max(0, Math.min(1, progress));
  // A circle's stroke starts at three o'clock, hence the fixed -90deg for a known share: it then
  // fills from the top.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="picture-loading"
      style={{ width: size, height: size, transform: [{ rotate: indeterminate ? rotate : '-90deg' }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="rgba(255,255,255,0.2)"
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="#ffffff"
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${c} ${c}`}
          strokeDashoffset={c * (1 - shown)}
        />
      </Svg>
    </Animated.View>
  );
}

interface Props {
  uri: string;
  width: number;
  height: number;
  /** Told when the picture leaves or returns to its first scale, so the pager can stop swiping. */
  onZoomChange: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * Scale 1 with zero offsets is the resting pose. The offsets are not multiplied by the scale,
 * since the view lists its translations before the scale.
 */
type Pose = { scale: number; x: number; y: number };

/** The zoom and offset of one picture, driven by its gestures. */
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private size = { width: 0, height: 0 };
  private pose: Pose = { scale: 1, x: 0, y: 0 };
  private start: Pose = { scale: 1, x: 0, y: 0 };

  constructor(private readonly onZoomed: (zoomed: boolean) => void) {}

  resize(width: number, height: number): void {
    this.size = { width, height };
  }

  /**
   * Gesture updates carry totals since the gesture began, not steps, so they are applied to this
   * copy and not to the moving pose.
   */
  begin(): void {
    this.start = { ...this.pose };
  }

  /**
   * From a start of 2, a factor of 3 gives 6 and is cut to 4. The present offset goes through set
   * again, so shrinking draws a moved picture back towards the centre.
   */
  pinch(factor: number): void {
    const s = Math.max(1, Math.min(MAX_SCALE, this.start.scale * factor));
    this.set(s, this.pose.x, this.pose.y);
  }

  drag(dx: number, dy: number): void {
    this.set(this.pose.scale, this.start.x + dx, this.start.y + dy);
  }

  toggle(): void {
    if (this.pose.scale > 1.01) this.set(1, 0, 0);
    else this.set(DOUBLE_TAP_SCALE, 0, 0);
  }

  // The zoomed picture stays over the page: it may move by the part that sticks out.
  private set(scale: number, x: number, y: number): void {
    // At scale 2.5 a page 400 wide gives (1000 - 400) / 2 = 300 either way; at scale 1 the limit
    // is 0, which centres the picture.
    const mx = (this.size.width * scale - this.size.width) / 2;
    const my = (this.size.height * scale - this.size.height) / 2;
    // Read before the pose is overwritten, so that a crossing of the threshold is reported once
    // and not on each update. The margin of 0.01 keeps a pinch that ends at 1.005 counted as
    // unzoomed.
    const was = this.pose.scale > 1.01;
    this.pose = { scale, x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
    this.scale.setValue(this.pose.scale);
    this.x.setValue(this.pose.x);
    this.y.setValue(this.pose.y);
    const now = scale > 1.01;
    if (now !== was) this.onZoomed(now);
  }
}

/**
 * One page of the gallery: the network picture at 0.8 of the size that fits the page whole,
 * zoomed by pinching or a double tap and moved by dragging while zoomed.
 */
export function ZoomablePicture({ uri, width, height, onZoomChange, testID }: Props) {
  // Null stands for an unknown total and makes the ring spin; 0 shows an empty ring until the
  // first progress event.
  const [progress, setProgress] = useState<number | null>(0);
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const [zoom] = useState(
    () =>
      new ZoomController((z) => {
        setZoomed(z);
        onZoomChange(z);
      }),
  );

  useEffect(() => {
    zoom.resize(width, height);
  }, [zoom, width, height]);

  // Rebuilt when zoomed flips, because the pan is enabled by it. The pose lives in the controller
  // and survives the rebuild.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((e) => zoom.pinch(e.scale));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => zoom.begin())
      .onUpdate((e) => zoom.drag(e.translationX, e.translationY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => zoom.toggle());
    // Simultaneous lets two fingers zoom and move the picture in one go, instead of the first
    // recognised gesture shutting out the others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoom, zoomed]);

  return (
    // Unzoomed, the browser keeps its own swipes for the pager; zoomed, every touch is ours.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View testID={testID} style={[styles.page, { width, height }]} collapsable={false}>
        <Animated.View
          style={{ transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
        >
          <Image
            source={{ uri }}
            contentFit="contain"
            style={{ width: width * 0.8, height: height * 0.8 }}
            onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : null)}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Animated.View>
        {loading ? (
          <View pointerEvents="none" style={styles.center}>
            <LoadingRing progress={progress} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

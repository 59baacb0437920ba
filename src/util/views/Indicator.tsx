import React, { useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Underline {
  /** Centres of the two round line ends. */
  from: number;
  to: number;
  /** Left edge and width of the whole painted line, ends included. */
  left: number;
  width: number;
}

/**
 * The underline of a tab spanning [tabLeft, tabLeft + tabWidth]: a line between the insets, drawn
 * from end to end with round caps, so it covers the inset width exactly and is `lineWidth` thick.
 */
export function underlineOf(tabLeft: number, tabWidth: number, insets: Insets, lineWidth: number): Underline {
  const l = tabLeft + (insets.left ?? 0);
  const r = tabLeft + tabWidth - (insets.right ?? 0);
  const from = l + lineWidth / 2;
  const to = r - lineWidth / 2;
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  return { from, to, left: lo - lineWidth / 2, width: hi - lo + lineWidth };
}

/** Left edges of the tabs of a tab bar: leading padding, then each tab and the gap after it. */
export function tabLefts(widths: readonly number[], start = 0, gap = 0): number[] {
  const out: number[] = [];
  let x = start;
  for (const w of widths) {
    out.push(x);
    x += w + gap;
  }
  return out;
}

// The middle of the line is this wide before scaling, so the bar animates on transforms alone.
const BASE = 100;

interface TabBarPart {
  navigationState?: NavigationState<Route>;
  position?: SceneRendererProps['position'];
  layout?: SceneRendererProps['layout'];
  getTabWidth?: (index: number) => number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
}

export interface MyUnderlineTabIndicatorProps extends TabBarPart {
  /** Colour and thickness of the line. */
  borderSide?: BorderSide;
  insets?: Insets;
}

/**
 * An underline with round ends. Given the props of a TabBar's `renderIndicator` it follows the
 * selected tab; on its own it underlines the view it sits in (absolutely filling it).
 */
export function MyUnderlineTabIndicator(props: MyUnderlineTabIndicatorProps) {
  const { borderSide = { color: 'white', width: 2 }, insets = {} } = props;
  if (props.position && props.navigationState && props.getTabWidth) {
    return <TabBarUnderline {...props} borderSide={borderSide} insets={insets} />;
  }
  const w = borderSide.width;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={{
          position: 'absolute',
          left: insets.left ?? 0,
          right: insets.right ?? 0,
          bottom: insets.bottom ?? 0,
          height: w,
          borderRadius: w / 2,
          backgroundColor: borderSide.color,
        }}
      />
    </View>
  );
}

function TabBarUnderline({
  navigationState,
  position,
  layout,
  getTabWidth,
  gap,
  style,
  borderSide,
  insets,
}: MyUnderlineTabIndicatorProps & { borderSide: BorderSide; insets: Insets }) {
  const routes = navigationState!.routes;
  const widths = routes.map((_, i) => getTabWidth!(i));
  const start = StyleSheet.flatten(style)?.start;
  const lefts = tabLefts(widths, typeof start === 'number' ? start : 0, gap ?? 0);
  const w = borderSide.width;
  const lines = widths.map((tw, i) => underlineOf(lefts[i], tw, insets, w));
  const key = JSON.stringify(lines);
  const ready = (layout?.width ?? 0) > 0 && widths.every((x) => x > 0);

  const anim = useMemo(() => {
    const follow = (out: number[]) =>
      out.length > 1
        ? position!.interpolate({ inputRange: out.map((_, i) => i), outputRange: out, extrapolate: 'clamp' })
        : (out[0] ?? 0);
    const lo = lines.map((l) => Math.min(l.from, l.to));
    const hi = lines.map((l) => Math.max(l.from, l.to));
    return {
      leftCap: follow(lo.map((x) => x - w / 2)),
      rightCap: follow(hi.map((x) => x - w / 2)),
      midX: follow(lo.map((x, i) => (x + hi[i]) / 2 - BASE / 2)),
      midScale: follow(lo.map((x, i) => Math.max(hi[i] - x, 0) / BASE)),
    };
    // The geometry is keyed by its values so a redraw with equal tabs keeps the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, position, w]);

  if (!ready) return null;
  const bottom = insets.bottom ?? 0;
  const cap: ViewStyle = {
    position: 'absolute',
    left: 0,
    bottom,
    width: w,
    height: w,
    borderRadius: w / 2,
    backgroundColor: borderSide.color,
  };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View style={[cap, { transform: [{ translateX: anim.leftCap }] }]} />
      <Animated.View
        style={{
          position: 'absolute',
          left: 0,
          bottom,
          width: BASE,
          height: w,
          backgroundColor: borderSide.color,
          transform: [{ translateX: anim.midX }, { scaleX: anim.midScale }],
        }}
      />
      <Animated.View style={[cap, { transform: [{ translateX: anim.rightCap }] }]} />
    </View>
  );
}

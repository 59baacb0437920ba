// A head that scrolls away above a tab bar that then stays, over swipeable tab pages that are
// built when first shown and kept. One outer scroll area holds head, bar and pages; the pages are
// exactly as high as what is left below the bar, so the outer area can scroll only as far as the
// head is high and the bar stops at `pinTop`. Lists inside the pages scroll themselves only once
// the head is gone; before that every drag moves the outer area (see RefreshList).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { TabView } from 'react-native-tab-view';

import { attachTouchHandOver, attachWheelHandOver } from '../../platform/browser/nestedScroll';
import { Adapt } from '../../util/tokens/Screen';
import { ScrollHandOverContext, type ScrollHandOver } from '../../util/services/scrollHandOver';

export interface NestedTabRoute {
  key: string;
  title: string;
}

export interface NestedTabViewProps<R extends NestedTabRoute> {
  testID: string;
  head: React.ReactNode;
  tabBar: React.ReactNode;
  tabBarHeight: number;
  routes: R[];
  index: number;
  onIndexChange: (i: number) => void;
  renderScene: (route: R) => React.ReactNode;
  /** Where the bar stops: below a title bar that the outer area scrolls under. */
  pinTop?: number;
  /** Every offset of the outer area. */
  onScrollY?: (y: number) => void;
  showsVerticalScrollIndicator?: boolean;
}

/** The offset at which the head has scrolled away. */
export const collapsedAt = (headHeight: number, pinTop: number) => Math.max(0, headHeight - pinTop);

export function NestedTabView<R extends NestedTabRoute>(props: NestedTabViewProps<R>) {
  const { routes, index, tabBarHeight, pinTop = 0, onScrollY, testID } = props;
  const [viewport, setViewport] = useState(0);
  const [headHeight, setHeadHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const offset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const pages = useRef<View>(null);
  const collapsedRef = useRef(false);
  useEffect(() => {
    collapsedRef.current = collapsed;
  }, [collapsed]);

  useEffect(() => {
    const outer = (scroll.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    const detach = [
      attachWheelHandOver(pages.current, outer, () => collapsedRef.current),
      attachTouchHandOver(pages.current, outer),
    ];
    return () => detach.forEach((d) => d());
  }, []);

  const limit = collapsedAt(headHeight, pinTop);
  const follow = useCallback(
    (y: number) => {
      offset.current = y;
      // Half a pixel of slack: browsers report fractional offsets at the end.
      setCollapsed(headHeight > 0 && y >= limit - 0.5);
      onScrollY?.(y);
    },
    [headHeight, limit, onScrollY],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => follow(e.nativeEvent.contentOffset.y),
    [follow],
  );

  const handOver = useMemo<ScrollHandOver>(
    () => ({ innerEnabled: collapsed, headAtTop: () => offset.current <= 0 }),
    [collapsed],
  );

  const pagesHeight = Math.max(0, viewport - pinTop - tabBarHeight);
  const safeIndex = Math.min(Math.max(index, 0), Math.max(routes.length - 1, 0));

  return (
    <View
      style={styles.box}
      // A page covering this one takes it out of the drawing (height 0): what it measured stays.
      onLayout={(e: LayoutChangeEvent) =>
        e.nativeEvent.layout.height > 0 && setViewport(e.nativeEvent.layout.height)
      }
    >
      <ScrollView
        ref={scroll}
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={props.showsVerticalScrollIndicator ?? false}
        style={styles.outer}
      >
        <View
          onLayout={(e: LayoutChangeEvent) =>
            e.nativeEvent.layout.height > 0 && setHeadHeight(e.nativeEvent.layout.height)
          }
        >
          {props.head}
        </View>
        <View style={{ height: tabBarHeight }}>{props.tabBar}</View>
        <View ref={pages} style={[styles.pages, { height: pagesHeight }]} testID={`${testID}-pages`}>
          <ScrollHandOverContext.Provider value={handOver}>
            {routes.length > 0 ? (
              <TabView
                navigationState={{ index: safeIndex, routes }}
                onIndexChange={props.onIndexChange}
                renderScene={({ route }) => props.renderScene(route)}
                renderTabBar={() => null}
                lazy
                initialLayout={{ width: Adapt.screenW(), height: pagesHeight }}
              />
            ) : null}
          </ScrollHandOverContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll area must not size its own box: the pages' height comes from the box.
  box: { flex: 1, overflow: 'hidden' },
  outer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  // Sideways drags belong to the pager, never to the browser's history gesture.
  pages: { overflow: 'hidden', touchAction: 'pan-y', overscrollBehaviorX: 'none' } as ViewStyle,
});

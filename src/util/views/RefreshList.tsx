// The app's pull-down / pull-up list: FlatList + RefreshControl + onEndReached, driven by a
// RefreshController the page owns. Browsers have no pull gesture, so there a drag down at the
// top of the list (touch or mouse) refreshes it.
//
//   const controller = useRefreshController();
//   <RefreshList testID="feed" controller={controller} data={rows} renderItem={...}
//     onRefresh={() => { controller.resetNoData(); load().finally(() => controller.refreshCompleted()); }}
//     onLoading={() => more().then((n) => (n === 0 ? controller.loadNoData() : controller.loadComplete()))} />
//
// Tests refresh through the list's own pull control (or a real drag in the browser) and load more
// with a scroll followed by onEndReached.
import React, { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Colors } from '../tokens/Colors';
import { Emitter } from '../services/Emitter';
import type { ExSliverListProps } from './ExSliver';
import { log } from '../services/log';
import { appLocale } from '../services/Locale';
import { renderListScroll } from '../../platform/browser/cellLayout';
import { innerScrollProps } from '../../platform/browser/nestedScroll';
import { useScrollHandOver } from '../services/scrollHandOver';
import { ListCell, PureListCell } from './ListCell';
import { installListWindowing } from '../services/listWindowing';

installListWindowing();

/**
 * The window of a list that runs to hundreds of rows, filled two rows at a time, so that the page
 * keeps few rows and no frame waits on many new ones. Phones keep two screens either side of the
 * one shown. A browser lays out and paints the rows ahead on the thread that also scrolls, so it
 * keeps one screen either side: its fast scrolls then show fewer frames with a gap, not more.
 */
export const LONG_LIST_WINDOW = {
  windowSize: Platform.OS === 'web' ? 3 : 5,
  maxToRenderPerBatch: 2,
  releaseFirstRows: Platform.OS === 'web',
} as const;

export type FooterStatus = 'idle' | 'loading' | 'noMore';

export interface RefreshTexts {
  pullDown: string;
  release: string;
  refreshing: string;
  idle: string;
  loading: string;
  noMore: string;
}

const TEXTS: Record<'en' | 'zh', RefreshTexts> = {
  en: {
    pullDown: 'Pull down to refresh',
    release: 'Release to refresh',
    refreshing: 'Refreshing…',
    idle: 'Pull up to load more',
    loading: 'Loading…',
    noMore: 'No more data',
  },
  zh: {
    pullDown: '下拉刷新',
    release: '释放立即刷新',
    refreshing: '正在刷新…',
    idle: '上拉加载更多',
    loading: '正在加载…',
    noMore: '没有更多数据了',
  },
};

/** The list's own texts in a language ("zh-Hans-CN", "en"); anything but Chinese reads English. */
export function refreshTexts(languageTag?: string | null): RefreshTexts {
  return (languageTag ?? '').toLowerCase().startsWith('zh') ? TEXTS.zh : TEXTS.en;
}

// The device's language is read once per run, for every list.
const deviceTexts = (): RefreshTexts => (appLocale() === 'zh' ? TEXTS.zh : TEXTS.en);

interface ControllerState {
  refreshing: boolean;
  footer: FooterStatus;
}

/**
 * What the page tells its list: refresh completed, load completed, no more data, reset.
 * Each ends only what is running, so a failed load may call both completions.
 */
export class RefreshController {
  private _state: ControllerState = { refreshing: false, footer: 'idle' };
  private readonly _changes = new Emitter();
  private _onRefreshRequest: (() => void) | null = null;

  get state(): ControllerState {
    return this._state;
  }
  get isRefreshing(): boolean {
    return this._state.refreshing;
  }
  get footerStatus(): FooterStatus {
    return this._state.footer;
  }

  private set(next: Partial<ControllerState>): void {
    const s = { ...this._state, ...next };
    if (s.refreshing === this._state.refreshing && s.footer === this._state.footer) return;
    this._state = s;
    this._changes.emit();
  }

  subscribe = this._changes.subscribe;

  /** Shows the pull-down indicator and runs the list's refresh, as a pull would. */
  requestRefresh(): void {
    if (this._state.refreshing) return;
    this.set({ refreshing: true });
    this._onRefreshRequest?.();
  }

  /** The list it drives hands in its refresh; returns the detach function. */
  attach(onRefresh: () => void): () => void {
    this._onRefreshRequest = onRefresh;
    return () => {
      if (this._onRefreshRequest === onRefresh) this._onRefreshRequest = null;
    };
  }

  /** Starts the footer's loading; false when it is loading already or has no more data. */
  beginLoading(): boolean {
    if (this._state.footer !== 'idle' || this._state.refreshing) return false;
    this.set({ footer: 'loading' });
    return true;
  }

  refreshCompleted(): void {
    this.set({ refreshing: false });
  }

  loadComplete(): void {
    if (this._state.footer === 'loading') this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  resetNoData(): void {
    if (this._state.footer === 'noMore') this.set({ footer: 'idle' });
  }
}

export function useRefreshController(): RefreshController {
  return useState(() => new RefreshController())[0];
}

/** How far a browser drag must go down before letting go refreshes. */
export const DRAG_REFRESH_DISTANCE = 60;

export interface RefreshListProps<T> extends Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'ListHeaderComponent'
  | 'ListHeaderComponentStyle'
  | 'contentContainerStyle'
  | 'ItemSeparatorComponent'
  | 'stickyHeaderIndices'
  | 'windowSize'
  | 'maxToRenderPerBatch'
  | 'initialNumToRender'
> {
  /** The first rows go once they are far above the screen, as any others (see listWindowing). */
  releaseFirstRows?: boolean;
  /**
   * Rows are drawn from their props alone (what changes in place, such as a read mark, is passed
   * as a prop): a cell whose row element is unchanged is not drawn again when the list renders.
   */
  pureRows?: boolean;
  /** The list's id; its pull header's is "<testID>-pull-header". */
  testID: string;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  /** The classic header names its state in text where the platform's indicator can show one. */
  header?: 'waterDrop' | 'classic';
  enablePullUp?: boolean;
  /** Off: no pull-down refresh at all (no indicator, no browser drag). */
  enablePullDown?: boolean;
  /** The inner list, for scrolling it from outside. */
  listRef?: React.Ref<FlatList<T>>;
  style?: StyleProp<ViewStyle>;
  /** The list drawn inside: FlatList, or ExSliverList where the page follows the rows on screen. */
  ListComponent?: React.ComponentType<ExSliverListProps<T>>;
  /** ExSliverList's report of the first and last visible row. */
  callback?: ExSliverListProps<T>['callback'];
}

export type DomNode = {
  addEventListener: (type: string, l: (e: any) => void, opts?: boolean | AddEventListenerOptions) => void;
  removeEventListener: (type: string, l: (e: any) => void, opts?: boolean | AddEventListenerOptions) => void;
};
const isDomNode = (n: unknown): n is DomNode =>
  n != null &&
  typeof (n as DomNode).addEventListener === 'function' &&
  typeof (n as DomNode).removeEventListener === 'function';

const pointY = (e: any): number | null => {
  const t = e?.touches?.[0] ?? e?.changedTouches?.[0];
  if (t && typeof t.clientY === 'number') return t.clientY;
  return typeof e?.clientY === 'number' ? e.clientY : null;
};

/**
 * The browser's stand-in for the pull gesture, on the list's DOM node: a drag down from the top
 * that goes far enough refreshes when let go. `onPull` hears how far the drag is down (0 when it
 * ends). Returns the detach function.
 */
export function attachDragToRefresh(
  node: DomNode,
  atTop: () => boolean,
  trigger: () => void,
  onPull: (distance: number) => void = () => {},
): () => void {
  let startY: number | null = null;
  let armed = false;
  let swallowClick = false;
  const down = (e: any) => {
    if (e.type === 'mousedown' && e.button !== 0) return;
    startY = atTop() ? pointY(e) : null;
    armed = false;
  };
  const move = (e: any) => {
    if (startY == null) return;
    const y = pointY(e);
    if (y == null) return;
    if (!atTop()) {
      startY = null;
      armed = false;
      onPull(0);
      return;
    }
    armed = y - startY >= DRAG_REFRESH_DISTANCE;
    onPull(Math.max(0, y - startY));
  };
  const up = () => {
    if (startY != null && armed) {
      // The mouse-up of a drag is no tap on the row under it.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      trigger();
    }
    if (startY != null) onPull(0);
    startY = null;
    armed = false;
  };
  const click = (e: any) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation?.();
    e.preventDefault?.();
  };
  const cancel = () => {
    if (startY != null) onPull(0);
    startY = null;
    armed = false;
  };
  // A mouse drag over a picture would start the browser's own drag of it, and the page would
  // get no more mouse moves.
  const noNativeDrag = (e: any) => e.preventDefault?.();
  const passive = { passive: true } as const;
  const pairs: [string, (e: any) => void, (boolean | AddEventListenerOptions)?][] = [
    ['mousedown', down],
    ['mousemove', move],
    ['mouseup', up],
    ['mouseleave', cancel],
    ['touchstart', down, passive],
    ['touchmove', move, passive],
    ['touchend', up],
    ['touchcancel', cancel],
    ['click', click, true],
    ['dragstart', noNativeDrag],
  ];
  for (const [t, l, o] of pairs) node.addEventListener(t, l, o);
  return () => {
    for (const [t, l, o] of pairs) node.removeEventListener(t, l, o);
  };
}

/** Phones have no DOM node here and keep RefreshControl. Returns whether the drag is active. */
function useDragToRefresh(
  node: unknown,
  atTop: () => boolean,
  trigger: () => void,
  onPull: (distance: number) => void,
): boolean {
  const onAtTop = useEffectEvent(atTop);
  const onTrigger = useEffectEvent(trigger);
  const onPullEvent = useEffectEvent(onPull);
  useEffect(() => {
    if (!isDomNode(node)) return;
    return attachDragToRefresh(
      node,
      () => onAtTop(),
      () => onTrigger(),
      (d) => onPullEvent(d),
    );
  }, [node]);
  return isDomNode(node);
}

/** Room the pull header keeps while the list refreshes. */
const HEADER_HEIGHT = 50;
/** The content follows the finger up to this far. */
const MAX_PULL = 150;

type PullPhase = 'pull' | 'armed' | 'refreshing';

/**
 * The browser's pull header, in the room the pulled content leaves above it: a grey drop that
 * stretches with the pull and turns into the spinner, or the classic arrow and text.
 */
function PullHeader({
  kind,
  phase,
  offset,
  texts,
  testID,
}: {
  kind: 'waterDrop' | 'classic';
  phase: PullPhase;
  offset: Animated.Value;
  texts: RefreshTexts;
  testID: string;
}) {
  const body =
    phase === 'refreshing' ? (
      <View style={styles.headerRow}>
        <ActivityIndicator size="small" color={Colors.color_999999} />
        {kind === 'classic' ? <AppText style={styles.headerText}>{texts.refreshing}</AppText> : null}
      </View>
    ) : kind === 'classic' ? (
      <View style={styles.headerRow}>
        <AppText style={[styles.arrow, phase === 'armed' && styles.arrowUp]}>↓</AppText>
        <AppText style={styles.headerText}>{phase === 'armed' ? texts.release : texts.pullDown}</AppText>
      </View>
    ) : (
      <Animated.View
        style={[
          styles.drop,
          {
            height: offset.interpolate({
              inputRange: [0, 20, MAX_PULL],
              outputRange: [0, 20, 60],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
    );
  return (
    <Animated.View
      style={[styles.header, { height: offset }]}
      testID={`${testID}-pull-header`}
      aria-label={phase}
    >
      {body}
    </Animated.View>
  );
}

// The footer follows the controller on its own: a change of its text (the end reached, a page
// in) redraws the footer, not the list and its rows.
function Footer({ controller, texts }: { controller: RefreshController; texts: RefreshTexts }) {
  const status = useSyncExternalStore(
    controller.subscribe,
    () => controller.footerStatus,
    () => controller.footerStatus,
  );
  return (
    <View style={styles.footer} testID="refresh-footer">
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={Colors.color_999999} style={styles.spinner} />
      ) : null}
      <AppText style={styles.footerText}>{texts[status]}</AppText>
    </View>
  );
}

export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, onRefresh, onLoading, testID, header = 'waterDrop' } = props;
  const { enablePullUp = true, enablePullDown = true } = props;
  const refreshing = useSyncExternalStore(
    controller.subscribe,
    () => controller.isRefreshing,
    () => controller.isRefreshing,
  );
  const [texts] = useState(deviceTexts);
  const offsetY = useRef(0);
  const userScrolled = useRef(false);
  const [node, setNode] = useState<unknown>(null);
  // Inside a collapsing head layer the list scrolls only once the head is gone, and a pull
  // refreshes only while the head is fully shown.
  const handOver = useScrollHandOver();

  const runRefresh = useEffectEvent(() => {
    try {
      onRefresh();
    } catch (e) {
      log('refresh failed', String(e));
      controller.refreshCompleted();
    }
  });
  useEffect(() => controller.attach(() => runRefresh()), [controller]);

  const trigger = useCallback(() => controller.requestRefresh(), [controller]);
  const [offset] = useState(() => new Animated.Value(0));
  const [pull, setPull] = useState<'idle' | 'pull' | 'armed'>('idle');
  const dragging = useRef(false);
  const onPull = (d: number) => {
    dragging.current = d > 0;
    if (d > 0) {
      offset.stopAnimation();
      offset.setValue(Math.min(d, MAX_PULL));
    }
    setPull(d <= 0 ? 'idle' : d >= DRAG_REFRESH_DISTANCE ? 'armed' : 'pull');
  };
  const dragActive = useDragToRefresh(
    enablePullDown ? node : null,
    () => offsetY.current <= 0 && (handOver?.headAtTop() ?? true),
    trigger,
    onPull,
  );
  // Let go: the header keeps its room while refreshing, and goes once the refresh is done.
  useEffect(() => {
    if (!dragActive || pull !== 'idle') return;
    Animated.timing(offset, {
      toValue: refreshing ? HEADER_HEIGHT : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [dragActive, pull, refreshing, offset]);
  const phase: PullPhase | null = !dragActive
    ? null
    : refreshing && pull === 'idle'
      ? 'refreshing'
      : pull === 'idle'
        ? null
        : pull;

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y !== offsetY.current && y > 0) userScrolled.current = true;
    offsetY.current = y;
  }, []);

  // The end is reported inside the scroll's frame: the footer shows at once, the request (built,
  // logged and sent) follows in a task of its own, so that frame stays short.
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(loadTimer.current), []);
  const onEndReached = useCallback(() => {
    // FlatList also reports the end of short content on its first layout: only a scroll counts.
    if (!enablePullUp || !userScrolled.current || !onLoading) return;
    if (controller.beginLoading()) loadTimer.current = setTimeout(onLoading, 0);
  }, [controller, enablePullUp, onLoading]);

  const List: React.ComponentType<ExSliverListProps<T>> = props.ListComponent ?? FlatList;
  const hasRows = (props.data?.length ?? 0) > 0;
  const Head = props.ListHeaderComponent;
  const listHeader = Head == null ? null : React.isValidElement(Head) ? Head : <Head />;

  return (
    <View style={[styles.box, props.style]} ref={(r) => setNode((old: unknown) => (old === r ? old : r))}>
      {phase ? (
        <PullHeader kind={header} phase={phase} offset={offset} texts={texts} testID={testID} />
      ) : null}
      <Animated.View style={[styles.box, dragActive ? { transform: [{ translateY: offset }] } : null]}>
        <List
          {...(props.listRef ? { ref: props.listRef } : null)}
          testID={testID}
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          extraData={props.extraData}
          ItemSeparatorComponent={props.ItemSeparatorComponent}
          contentContainerStyle={props.contentContainerStyle}
          alwaysBounceVertical
          ListHeaderComponent={listHeader}
          ListHeaderComponentStyle={props.ListHeaderComponentStyle}
          stickyHeaderIndices={props.stickyHeaderIndices}
          {...(props.callback ? { callback: props.callback } : null)}
          {...(props.ListComponent
            ? null
            : { CellRendererComponent: props.pureRows ? PureListCell : ListCell })}
          {...(renderListScroll ? { renderScrollComponent: renderListScroll } : null)}
          {...(handOver ? innerScrollProps(handOver.innerEnabled) : null)}
          ListFooterComponent={
            enablePullUp && hasRows ? <Footer controller={controller} texts={texts} /> : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          windowSize={props.windowSize}
          maxToRenderPerBatch={props.maxToRenderPerBatch}
          initialNumToRender={props.initialNumToRender}
          {...(props.releaseFirstRows ? { releaseFirstRows: true } : null)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshControl={
            enablePullDown ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={trigger}
                title={header === 'classic' ? (refreshing ? texts.refreshing : texts.pullDown) : undefined}
                titleColor={Colors.color_999999}
                tintColor={Colors.color_999999}
              />
            ) : undefined
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { fontSize: 14, color: Colors.color_999999 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  headerRow: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14, color: Colors.color_999999, marginLeft: 8 },
  arrow: { fontSize: 18, color: Colors.color_999999 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  drop: { width: 20, marginBottom: 10, borderRadius: 10, backgroundColor: Colors.color_999999, opacity: 0.6 },
});

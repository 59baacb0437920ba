import React, { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocState } from '../../bloc/Bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial, HeadTimeEvent } from '../../bloc/flash_news_time_bloc';
import { BriefingList, FlashNews } from '../../model/FlashNewsModel';
import { tryRead } from '../../model/json';
import { CancelToken, Method, NetTool } from '../../net/NetTool';
import { AppText } from '../../util/AppText';
import { argb, Colors } from '../../util/Colors';
import { Constant } from '../../util/Constant';
import { ExSliverList } from '../../util/ExSliver';
import { HeadDeletegate } from '../../util/HeadDeletegate';
import { log } from '../../util/log';
import { attachDragToRefresh, refreshTexts, useRefreshController, type RefreshController } from '../../util/RefreshList';
import { Adapt } from '../../util/Screen';
import { Url } from '../../util/Url';
import { BasePageWidget, PageStatus, usePageStatus } from '../BaseWidget';
import { ItemFlasheNews } from '../views/FlashNewsItem';
import { getLocales } from 'expo-localization';

type Mode = 'replace' | 'append';

/** The flash news tab: pages of short items under a pinned header naming the day on screen. */
export function HomeFlashNewsPage() {
  const { status, setStatus, loadFailed } = usePageStatus(PageStatus.nomal);
  const [rows, setRows] = useState<BriefingList[]>([]);
  const page = useRef(1);
  const controller = useRefreshController();
  const [token] = useState(() => new CancelToken());
  const alive = useRef(true);
  const timeBloc = useBloc(FlashNewsTimeBloc);

  const _getData = useCallback(
    async (mode: Mode) => {
      let failed = false;
      const answer = await new NetTool().request(Method.GET, Url.api_flash_news_list, {
        params: { page: page.current, pageSize: Constant.page_size },
        cancle: token,
        error: (msg) => {
          failed = true;
          log('error : ' + msg);
        },
      });
      if (!alive.current || token.isCancelled) return;
      if (failed || answer == null) {
        controller.refreshCompleted();
        controller.loadComplete();
        loadFailed();
        return;
      }
      setStatus(PageStatus.nomal);
      const model = tryRead(() => FlashNews.fromJson(answer), (e) => log('error : ' + String(e)));
      if (model == null) {
        // An answer we cannot read: keep what is shown, stop the indicators.
        controller.refreshCompleted();
        controller.loadComplete();
        return;
      }
      const list = model.data?.briefingList ?? null;
      if (mode === 'replace') {
        setRows(list ?? []);
        controller.refreshCompleted();
      } else if (list && list.length > 0) {
        setRows((old) => [...old, ...list]);
        controller.loadComplete();
      } else {
        controller.loadNoData();
      }
    },
    [controller, token, loadFailed, setStatus],
  );

  useEffect(() => {
    alive.current = true;
    void _getData('replace');
    return () => {
      alive.current = false;
      token.cancel();
    };
  }, [_getData, token]);

  const _onRefresh = () => {
    page.current = 1;
    controller.resetNoData();
    void _getData('replace');
  };

  const _onload = () => {
    page.current += 1;
    void _getData('append');
  };

  const clickRetry = () => {
    log('重试');
    page.current = 1;
    void _getData('replace');
  };

  const onVisible = useCallback(
    (first: number, list: readonly BriefingList[]) => {
      if (list.length === 0 || first < 0 || first >= list.length) return;
      timeBloc.add(new HeadTimeEvent(list[first].pubDate ?? ''));
    },
    [timeBloc],
  );

  return (
    <BasePageWidget
      status={status}
      clickRetry={clickRetry}
      testID="HomeFlashNewsPage"
      buildContent={() => (
        <FlashList rows={rows} controller={controller} onRefresh={_onRefresh} onLoading={_onload} onVisible={onVisible} />
      )}
    />
  );
}

function timeHead() {
  return new HeadDeletegate({ maxExtent: Adapt.px(44), minExtent: Adapt.px(44), child: <TimeHeadText /> }).build();
}

function TimeHeadText() {
  const state = useBlocState(useBloc(FlashNewsTimeBloc));
  const text = state instanceof FlashNewsTimeInitial ? (state.text ?? '') : '';
  return (
    <View style={styles.head}>
      <AppText style={styles.headText} testID="flash-time-head">
        {text}
      </AppText>
    </View>
  );
}

const languageTag = (): string | null => {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
};

interface FlashListProps {
  rows: BriefingList[];
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  onVisible: (first: number, rows: readonly BriefingList[]) => void;
}

/**
 * The pull-down / pull-up list around the rows, with the date header pinned on top. The rows sit in
 * an ExSliverList so the header can follow the first row on screen.
 */
function FlashList({ rows, controller, onRefresh, onLoading, onVisible }: FlashListProps) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const [texts] = useState(() => refreshTexts(languageTag()));
  const offsetY = useRef(0);
  const userScrolled = useRef(false);
  const [node, setNode] = useState<unknown>(null);
  const runRefresh = useEffectEvent(() => onRefresh());
  useEffect(() => controller.attach(() => runRefresh()), [controller]);
  const trigger = useCallback(() => controller.requestRefresh(), [controller]);

  // Browsers have no pull gesture: a drag down at the top refreshes.
  const isDom = node != null && typeof (node as { addEventListener?: unknown }).addEventListener === 'function';
  useEffect(() => {
    if (!isDom) return;
    return attachDragToRefresh(node as Parameters<typeof attachDragToRefresh>[0], () => offsetY.current <= 0, trigger);
  }, [node, isDom, trigger]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y !== offsetY.current && y > 0) userScrolled.current = true;
    offsetY.current = y;
  };

  const onEndReached = () => {
    // Short content also reports its end on the first layout: only a scroll counts.
    if (!userScrolled.current) return;
    if (controller.beginLoading()) onLoading();
  };

  return (
    <View style={styles.box} ref={(r) => setNode((old: unknown) => (old === r ? old : r))}>
      <ExSliverList<BriefingList>
        testID="flash-list"
        data={rows}
        extraData={rows}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <ItemFlasheNews item={item} />}
        callback={(first) => onVisible(first, rows)}
        ListHeaderComponent={
          <View>
            {isDom && state.refreshing ? (
              <View style={styles.webIndicator} testID="flash-list-refreshing">
                <ActivityIndicator size="small" color={Colors.color_999999} />
              </View>
            ) : null}
            {timeHead()}
          </View>
        }
        stickyHeaderIndices={[0]}
        ListFooterComponent={
          rows.length > 0 ? (
            <View style={styles.footer} testID="refresh-footer">
              {state.footer === 'loading' ? <ActivityIndicator size="small" color={Colors.color_999999} style={styles.spinner} /> : null}
              <AppText style={styles.footerText}>{texts[state.footer]}</AppText>
            </View>
          ) : null
        }
        alwaysBounceVertical
        onScroll={onScroll}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={trigger}
            title={state.refreshing ? texts.refreshing : texts.pullDown}
            titleColor={Colors.color_999999}
            tintColor={Colors.color_999999}
          />
        }
      />
      {/* Reached by tests in place of a pull; nothing a person sees or taps. */}
      <Pressable
        testID="flash-list-refresh"
        onPress={trigger}
        style={styles.hiddenTrigger}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ffffff' },
  head: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: argb(0xfff8f8f8),
    paddingHorizontal: Adapt.px(16),
    paddingVertical: Adapt.px(8),
  },
  headText: { marginLeft: 8, fontSize: Adapt.px(16), color: argb(0xff333333) },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  footerText: { fontSize: 14, color: Colors.color_999999 },
  webIndicator: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  hiddenTrigger: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});

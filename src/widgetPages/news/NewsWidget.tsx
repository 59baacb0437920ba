import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBloc, useBlocListener } from '../../bloc/Bloc';
import { NetBloc } from '../../bloc/net_bloc';
import type { TagModel } from '../../model/HomeTagModel';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/launch';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SwipePager } from '../../util/views/SwipePager';
import { lazyPage } from '../../util/views/lazyPage';
import { BasePageWidget, pageLoadFailed, PageStatus } from '../BaseWidget';
import { HomePageArea } from './HomePageArea';
import { HomePageSuggest } from './HomePageSuggest';
import { earlyTagsIfIn, takeTags } from '../../util/services/tagList';

/** The flash news list arrives on its first show, not with the first screen. */
export const HomeFlashNewsLazy = lazyPage(() =>
  import('./HomeFlashNewsPage').then((m) => m.HomeFlashNewsPage),
);

interface TagRoute {
  key: string;
  title: string;
  tag: TagModel;
}

/** The page of one tag: "推荐" the recommended feed, "快讯" the flash news, any other its own feed. */
function TagPage({ tag }: { tag: TagModel }) {
  if (tag.tagName === '推荐') return <HomePageSuggest />;
  if (tag.tagName === '快讯') return <HomeFlashNewsLazy />;
  return <HomePageArea tagId={tag.tagId} />;
}

/** The news tab: the server's tags as scrollable tabs over one page each, and the search button. */
export function NewsWidget() {
  // Tags asked while the splash showed and already answered: the pages come with the first build.
  const [tags, setTags] = useState<TagModel[]>(() => {
    const early = earlyTagsIfIn();
    return early?.kind === 'ok' ? (early.value.data ?? []) : [];
  });
  const [status, setStatus] = useState<PageStatus>(PageStatus.nomal);
  const [index, setIndex] = useState(0);
  const mounted = useRef(true);
  useBlocListener(useBloc(NetBloc), () => log('无网了'));

  const getTags = useCallback(() => {
    void takeTags().then((out) => {
      if (!mounted.current || out.kind === 'cancelled') return;
      if (out.kind !== 'ok') {
        // Without tags the tab would stay empty until the next launch: offer to ask again.
        setStatus(pageLoadFailed());
        return;
      }
      setTags(out.value.data ?? []);
      setIndex(0);
      setStatus(PageStatus.nomal);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    getTags();
    return () => {
      mounted.current = false;
    };
  }, [getTags]);

  const routes: TagRoute[] = tags.map((t, i) => ({ key: String(i), title: t.tagName ?? '', tag: t }));

  return (
    <View style={styles.page} testID="NewsWidget">
      <View style={styles.bar}>
        <TagBar routes={routes} index={index} onSelect={setIndex} />
        <Pressable
          style={styles.search}
          testID="NewsWidget-search"
          onPress={() => Nav.push('SearchPage', { initialIndex: 0 })}
        >
          <AssetImage name="images/首页搜索.png" height={18} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <BasePageWidget
          status={status}
          clickRetry={getTags}
          buildContent={() =>
            routes.length === 0 ? null : (
              <SwipePager
                testID="NewsWidget-pager"
                count={routes.length}
                index={Math.min(index, routes.length - 1)}
                onPageChanged={setIndex}
                renderPage={(i) => <TagPage tag={routes[i].tag} />}
                lazy
              />
            )
          }
        />
      </View>
    </View>
  );
}

/** The scrollable tab bar: no indicator line, the selected label larger, bold and blue. */
function TagBar({
  routes,
  index,
  onSelect,
}: {
  routes: TagRoute[];
  index: number;
  onSelect: (i: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<Record<number, { x: number; width: number }>>({});
  const [barWidth, setBarWidth] = useState(0);
  const scrolledTo = useRef(0);
  const contentWidth = useRef(0);

  useEffect(() => {
    // Keep the selected tab in view, as far as the bar scrolls. A bar already there is left alone:
    // asking the browser to scroll makes it lay out the page first, at launch the whole home shell.
    const l = layouts.current[index];
    if (!l || barWidth <= 0) return;
    const end = Math.max(0, contentWidth.current - barWidth);
    const x = Math.min(end, Math.max(0, l.x + l.width / 2 - barWidth / 2));
    if (Math.abs(x - scrolledTo.current) >= 1) scroll.current?.scrollTo({ x, animated: true });
  }, [index, barWidth]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
      onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
      onContentSizeChange={(w: number) => {
        contentWidth.current = w;
      }}
      onScroll={(e) => {
        scrolledTo.current = e.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      testID="NewsWidget-tabs"
    >
      {routes.map((r, i) => (
        <Pressable
          key={r.key}
          style={styles.tab}
          onPress={() => onSelect(i)}
          onLayout={(e: LayoutChangeEvent) => {
            layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
          }}
          testID={`NewsWidget-tab-${i}`}
          accessibilityRole="tab"
          aria-selected={i === index}
        >
          <AppText style={i === index ? styles.tabOn : styles.tabOff}>{r.title}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 38, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  tabs: { flex: 1 },
  tabsContent: { alignItems: 'center', paddingLeft: 16 },
  tab: { paddingRight: 28, height: 38, justifyContent: 'center' },
  tabOn: { color: Colors.color_0086f0, fontWeight: 'bold', fontSize: Adapt.px(16) },
  tabOff: { color: Colors.color_999999, fontSize: Adapt.px(14) },
  search: {
    width: 24,
    height: 24,
    marginLeft: 5,
    marginRight: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});

/*
 * Loads the user's collected articles and reports and shows them in two swipeable tabs. Both
 * loaders go through `collected`, which makes a list or a failure of the answer, and then reshape
 * the records for the row views. Each tab component holds its own paged list and swaps it for an
 * empty view when there is nothing to show. `close` is made by the page component and handed down,
 * so that the empty view's button can end the page with a tab number.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '../../model/CollectModel';
import { CollectArticleModel, CollectReportModel } from '../../model/CollectModel';
import type { FeedData } from '../../model/HomeListModel';
import type { ReportList } from '../../model/ReportListModel';
import type { JsonObject } from '../../model/json';
import { getCollections } from '../../net/api/collect';
import { anyAnswer, type Outcome } from '../../net/request';
import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { MyUnderlineTabIndicator } from '../../util/views/Indicator';
import { closeWith, push } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SwipePager } from '../../util/views/SwipePager';
import { TitleBar } from '../../util/views/TitleBar';
import { PageStatus } from '../BaseWidget';
import { PagedListPage, usePagedList } from '../views/PagedListPage';
import { ReportPageItem } from '../views/ReportPageItem';
import { HomeListView } from '../views/HomeListView';

/** One page of a tab: any answer counts by its list, whatever its code. */
async function collected<M extends { data: T[] | null }, T>(
  params: Record<string, string | number>,
  read: (j: JsonObject) => M,
): Promise<Outcome<T[]>> {
  const out = await getCollections(params, read);
  const model = anyAnswer(out, read);
  // A refusal with a readable model counts as an answer and continues; one without becomes
  // 'unreadable'. If it went on, the `?? []` below would present it as an empty collection.
  if (out.kind === 'refused' && model == null) return { kind: 'unreadable', error: null };
  if (out.kind !== 'ok' && out.kind !== 'refused') return out;
  // A model whose `data` is null yields an empty list, so the callers can map or loop over `value`
  // without a null check.
  return { kind: 'ok', value: model?.data ?? [], message: null, body: out.body };
}

export const loadArticles = async (page: number): Promise<Outcome<FeedData[]>> => {
  const out = await collected<CollectArticleModel, Article>(
    { pageNo: page, pageSize: '20', type: '1' },
    CollectArticleModel.fromJson,
  );
  // Articles become `FeedData` here because both `HomeListView` and the 'ArticleWebDetailView'
  // route take that type. A failure holds no rows and is returned as it came.
  return out.kind === 'ok' ? { ...out, value: out.value.map((a) => a.toFeedData()) } : out;
};

export const loadReports = async (page: number): Promise<Outcome<ReportList[]>> => {
  const out = await collected<CollectReportModel, ReportList>(
    { type: '2', pageNo: page, pageSize: Constant.page_size },
    CollectReportModel.fromJson,
  );
  // The row shows when the report was collected where it would show when it came out.
  if (out.kind === 'ok') for (const r of out.value) r.pubTime = r.collectTime;
  // The loop above changes the records in place, so the same `out` already carries the new times
  // and no copy is made.
  return out;
};

type Close = (value: number) => void;

function CollectEmpty({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.empty} testID="collect-empty">
      <AssetImage name="images/empty.png" width={Adapt.px(150)} height={Adapt.px(150)} />
      <AppText style={{ color: Colors.color_999999, fontSize: Adapt.px(14) }}>暂无相关内容</AppText>
      <Pressable onPress={onPress} testID="collect-empty-go">
        <AppText style={{ color: Colors.color_0086F0, fontSize: Adapt.px(14), padding: 8 }}>{text}</AppText>
      </Pressable>
    </View>
  );
}

function CompanyListPage({ close }: { close: Close }) {
  const list = usePagedList<FeedData>(() => ({
    load: loadArticles,
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
  }));
  // This return must stay below `usePagedList`, since hooks have to run in the same order on every
  // render. The hook lives in this component and not in `PagedListPage`, so the list state
  // survives while the empty view stands in for the list.
  if (list.status === PageStatus.empty) return <CollectEmpty text="去资讯页看看" onPress={() => close(0)} />;
  return (
    <PagedListPage<FeedData>
      list={list}
      testID="collect-articles"
      listID="collect-article-list"
      loadingView
      renderItem={({ item }) => (
        <Pressable style={{ marginTop: 8 }} onPress={() => push('ArticleWebDetailView', { feedData: item })}>
          <HomeListView feedData={item} />
        </Pressable>
      )}
    />
  );
}

function CompanyReportListPage({ close }: { close: Close }) {
  const list = usePagedList<ReportList>(() => ({
    load: loadReports,
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
  }));
  // Asks for tab 1, where the articles page asks for 0; the button text and the number have to
  // name the same home tab.
  if (list.status === PageStatus.empty) return <CollectEmpty text="去研究页看看" onPress={() => close(1)} />;
  return (
    <PagedListPage<ReportList>
      list={list}
      testID="collect-reports"
      listID="collect-report-list"
      loadingView
      renderItem={({ item }) => (
        <Pressable onPress={() => push('ReportDetailView', { idStr: item.idStr })}>
          <ReportPageItem item={item} />
        </Pressable>
      )}
    />
  );
}

/**
 * The position in this list is the pager's page number: `renderPage` shows articles for 0 and
 * reports for any other index, so a third label would repeat the reports until it gets its own
 * case.
 */
const TABS = ['文章', '报告'] as const;

/** The user's collected articles and reports; closes with the home tab the user asked for. */
export function MyCollectionWidget({ route }: PageProps<undefined>) {
  // Shared by the tab bar and the pager: a tap sets it directly and a swipe sets it through
  // `onPageChanged`, which keeps the highlighted tab and the shown page together.
  const [index, setIndex] = useState(0);
  // The value is 0 or 1 when an empty tab's button was pressed and -1 from the title bar's back
  // button, which matches no tab index.
  const close: Close = (value) => closeWith(route.params, value);
  return (
    <View style={styles.page} testID="MyCollectionWidget">
      <TitleBar
        title="我的收藏"
        onBack={() => close(-1)}
        backTestID="collect-back"
        backHeight={Adapt.px(32)}
      />
      {/* Nothing scrolls above the tab bar, so it stays pinned under the title bar. */}
      <View style={styles.head}>
        <View style={styles.tabBar}>
          {TABS.map((t, i) => (
            <Pressable
              key={t}
              testID={`collect-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={i === index}
              onPress={() => setIndex(i)}
              style={styles.tab}
            >
              <AppText style={i === index ? styles.on : styles.off}>{t}</AppText>
              {i === index ? (
                <MyUnderlineTabIndicator
                  borderSide={{ color: Colors.color_333333, width: 3 }}
                  insets={{ left: 24, right: 16 }}
                />
              ) : null}
            </Pressable>
          ))}
        </View>
        <View style={[styles.hairline, { height: Adapt.px(0.5) }]} />
      </View>
      {/* A tab loads when first shown and keeps its rows while the other one is shown. */}
      <SwipePager
        testID="collect-pager"
        count={TABS.length}
        index={index}
        onPageChanged={setIndex}
        lazy
        renderPage={(i) =>
          i === 0 ? <CompanyListPage close={close} /> : <CompanyReportListPage close={close} />
        }
      />
    </View>
  );
}

/**
 * The `Adapt.px` calls in here run once, when the module loads, unlike those inside the
 * components. The tab's side paddings, 16 and 8, are each 8 less than the underline's insets, 24
 * and 16, so change the two pairs together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  head: { height: 50, backgroundColor: '#ffffff' },
  tabBar: { flex: 1, flexDirection: 'row' },
  tab: { paddingLeft: 16, paddingRight: 8, justifyContent: 'center' },
  on: { color: Colors.color_333333, fontSize: Adapt.px(16), fontWeight: '700' },
  off: { color: Colors.color_999999, fontSize: Adapt.px(14), fontWeight: '400' },
  hairline: { width: '100%', backgroundColor: '#EFEFF4' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

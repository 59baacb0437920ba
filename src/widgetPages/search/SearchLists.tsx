// The result lists of the search page, one per tab, all on one paging state. Each list searches
// on every results state of the page's holder; the history view starts no search.
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useBloc, useBlocListener } from '../../bloc/Bloc';
import { SearchtypeBloc } from '../../bloc/searchtype_bloc';
import { BriefingList } from '../../model/FlashNewsModel';
import { FeedList, HomeListModel } from '../../model/HomeListModel';
import type { JsonObject } from '../../model/json';
import type { SearchPath } from '../../net/api/search';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Nav } from '../../util/services/Nav';
import { RefreshList } from '../../util/views/RefreshList';
import { Adapt } from '../../util/tokens/Screen';
import { Url } from '../../util/tokens/Url';
import { pushToWeb } from '../views/pushToWeb';
import { SearchListState, type SearchListOptions } from './SearchListState';
import {
  SearchArticleListView,
  SearchCompanyView,
  SearchHeadNoData,
  SearchListNews,
  SearchReportView,
} from './SearchRows';

/** Hits and fallback list of a feed-shaped answer; an answer without data shows nothing. */
export function readFeedPage(body: JsonObject) {
  // Null for an answer without data makes the list state keep the rows and page it has. An answer
  // with data but an empty `feedList` is different: it counts as a search without hits and brings
  // up the fallback. The author list's reader instead turns missing data into zero hits.
  const data = HomeListModel.fromJson(body).data;
  return data == null ? null : { hits: data.feedList, fallback: data.defautList };
}

export interface ResultListProps<T> {
  /**
   * Read once, when the list mounts; passing other options later changes nothing.
   */
  options: SearchListOptions<T>;
  /**
   * Base of the ids below it: "search-all" gives "search-all-list", "search-all-sort" and
   * "search-all-sort-time".
   */
  testID: string;
  /** Heading of the no-result view; null: the list has none. */
  heading: string | null;
  /**
   * Goes together with `options.sorted`. The bar only sets `isNewest`, which is sent only when
   * `sorted` is true; otherwise a tap would just reload the same query.
   */
  sortBar: boolean;
  /** A grey strip above the rows. */
  strip?: boolean;
  background?: string;
  /**
   * `hasResult` tells a row whether it is a hit or a fallback entry, and `list` lets it start a
   * reload. Pass a function with a stable identity, since `renderItem` is rebuilt whenever it
   * changes.
   */
  row: (item: T, keyword: string, hasResult: boolean, list: SearchListState<T>) => React.ReactNode;
}

/** One tab's list: its state lives as long as the results view. */
export function ResultList<T>({
  options,
  testID,
  heading,
  sortBar,
  strip,
  background,
  row,
}: ResultListProps<T>) {
  const bloc = useBloc(SearchtypeBloc);
  // The initializer runs once, so re-renders keep the same rows, page and sort choice. The bloc's
  // current keyword is taken because a tab may mount after the search was submitted.
  const [list] = useState(() => new SearchListState<T>(bloc.state.keyword, options));
  // The list object is changed in place, which React cannot see. The version is the snapshot that
  // tells it to render again, and it is handed to the rows as `extraData` below.
  const version = useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  // Requests belong after mounting, not in render. `dispose` must stay paired with `start`: the
  // list is set to cancel its request when it closes.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  // Reaches tabs that are already mounted, whose constructor read the keyword only once. `search`
  // stores the word and goes back to page 1.
  useBlocListener(bloc, (s) => {
    if (s.isSearching) list.search(s.keyword);
  });
  // Taken from the list rather than the bloc, so the rows highlight the word this list was last
  // told to search.
  const keyword = list.keyword;
  // `hasResult` is read when a row is drawn, not when the callback is made, so it needs no place
  // in the dependencies; the changed `extraData` gets the rows drawn again.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <>{row(item, keyword, list.hasResult, list)}</>,
    [row, keyword, list],
  );
  // As the list's header, the no-result view scrolls with the fallback rows. `hasResult` starts
  // out true, so the view stays hidden until a first page comes back empty. An empty heading still
  // shows it; only null turns it off.
  const head = (
    <>
      {strip ? <View style={styles.strip} /> : null}
      {!list.hasResult && heading != null ? (
        <View style={styles.noData}>
          <SearchHeadNoData keyword={keyword} heading={heading} />
        </View>
      ) : null}
    </>
  );
  // The sort bar sits outside the scrolling list and stays in place. A given `background` comes
  // later in the style array and so overrides the white of `fill`.
  return (
    <View style={[styles.fill, background ? { backgroundColor: background } : null]} testID={testID}>
      {sortBar ? (
        <SortBar isNewest={list.isNewest} onSort={(n) => list.sort(n)} testID={testID + '-sort'} />
      ) : null}
      <RefreshList<T>
        testID={testID + '-list'}
        style={styles.grow}
        controller={list.refreshController}
        header="classic"
        data={list.rows}
        extraData={version}
        keyExtractor={keyOf}
        ListHeaderComponent={head}
        renderItem={renderItem}
        onRefresh={list._onRefresh}
        onLoading={list._onLoading}
      />
    </View>
  );
}

/**
 * Keys are positions because `T` promises no id. Any state held inside a row therefore stays with
 * the position, not the item, when the rows change.
 */
const keyOf = (_r: unknown, i: number) => String(i);

/**
 * Holds no state of its own: the choice comes in through `isNewest`, and each tap is reported,
 * even on the side already chosen.
 */
export function SortBar({
  isNewest,
  onSort,
  testID,
}: {
  isNewest: boolean;
  onSort: (isNewest: boolean) => void;
  testID: string;
}) {
  // The two styles differ only in colour, so switching does not shift the labels.
  const on = { color: Colors.color_0086F0, fontSize: Adapt.px(14) };
  const off = { color: Colors.color_999999, fontSize: Adapt.px(14) };
  return (
    <View style={styles.sortBar} testID={testID}>
      <Pressable onPress={() => onSort(false)} testID={testID + '-rank'}>
        <AppText style={isNewest ? off : on}>相关度</AppText>
      </Pressable>
      <AppText style={off}>{'  ｜  '}</AppText>
      <Pressable onPress={() => onSort(true)} testID={testID + '-time'}>
        <AppText style={isNewest ? on : off}>最新</AppText>
      </Pressable>
    </View>
  );
}

function Tap({ onPress, children }: { onPress: () => void; children: React.ReactNode }) {
  return <Pressable onPress={onPress}>{children}</Pressable>;
}

/**
 * With `{ type: '1' }` and `keywordFirst` the parameters go out as keyword, pageNo, pageSize,
 * type, sortType. Without `extra` the type is simply left out.
 */
const feedOptions = (
  path: SearchPath,
  sorted: boolean,
  extra?: Record<string, string>,
  keywordFirst = false,
): SearchListOptions<FeedList> => ({
  path,
  sorted,
  extra,
  keywordFirst,
  read: readFeedPage,
});

/** A row of the mixed results by its entry type; every row opens through `pushToWeb`. */
function mixedRow(e: FeedList, keyword: string) {
  // An entry without a record draws nothing but still takes up a position in the list.
  const d = e.feedData;
  if (!d) return null;
  let view: React.ReactNode;
  // Decided by the entry's own `type`, not the one inside `feedData`. An unlisted or absent type,
  // such as 3, falls through to the company view.
  switch (e.type) {
    case 2:
      view = <SearchArticleListView feedData={d} keyword={keyword} />;
      break;
    case 5:
      view = <SearchReportView feedData={d} keyword={keyword} />;
      break;
    case 6:
      view = <SearchListNews feedData={d} keyword={keyword} hideLine />;
      break;
    default:
      view = <SearchCompanyView feedData={d} keyword={keyword} />;
  }
  return <Tap onPress={() => pushToWeb(e)}>{view}</Tap>;
}

/**
 * Also draws the fallback rows of the flash news tab, through `newsRow`.
 */
function articleRow(e: FeedList, keyword: string) {
  return e.feedData ? (
    <Tap onPress={() => pushToWeb(e)}>
      <SearchArticleListView feedData={e.feedData} keyword={keyword} />
    </Tap>
  ) : null;
}

/** 综合 */
export function SearchListAll() {
  const [options] = useState(() => feedOptions(Url.api_search_all, true, undefined, true));
  return (
    <ResultList
      options={options}
      testID="search-all"
      heading="大家还喜欢看"
      sortBar
      background={Colors.color_f8f8f8}
      row={mixedRow}
    />
  );
}

/** 资讯 ("1") and 分析 ("3") */
export function SearchListNormal({ type }: { type: string }) {
  // `type` is fixed at mount: a mounted list given another type would keep asking for the first
  // one, so each type needs its own instance.
  const [options] = useState(() => feedOptions(Url.api_search_list, true, { type }, true));
  return (
    <ResultList
      options={options}
      testID={'search-post-' + type}
      heading="大家还喜欢看"
      sortBar
      row={articleRow}
    />
  );
}

/**
 * The details route takes a flash news record, so the feed's fields are copied into one; `pubTime`
 * becomes `pubDate`.
 */
function openFlash(d: NonNullable<FeedList['feedData']>) {
  Nav.push('flash_news_details', {
    item: new BriefingList({ title: d.title, content: d.content, pubDate: d.pubTime, pictures: d.pictures }),
  });
}

/** 快讯: hits open the flash news card, the fallback articles their pages. */
function newsRow(e: FeedList, keyword: string, hasResult: boolean) {
  // Hits and fallback entries share one row array and one type, so only `hasResult` can tell them
  // apart.
  const d = e.feedData;
  if (!d) return null;
  return hasResult ? (
    <Tap onPress={() => openFlash(d)}>
      <SearchListNews feedData={d} keyword={keyword} hideLine={false} />
    </Tap>
  ) : (
    articleRow(e, keyword)
  );
}

export function SearchNewsList() {
  const [options] = useState(() => feedOptions(Url.api_search_news, true));
  return <ResultList options={options} testID="search-news" heading="大家还喜欢看" sortBar row={newsRow} />;
}

function reportRow(e: FeedList, keyword: string) {
  const d = e.feedData;
  return d ? (
    <Tap onPress={() => Nav.push('ReportDetailView', { idStr: d.idStr })}>
      <SearchReportView feedData={d} keyword={keyword} />
    </Tap>
  ) : null;
}

export function SearchReportList() {
  const [options] = useState(() => feedOptions(Url.api_search_report, true));
  return (
    <ResultList options={options} testID="search-report" heading="最新行业研报" sortBar row={reportRow} />
  );
}

function companyRow(e: FeedList, keyword: string) {
  const d = e.feedData;
  return d ? (
    <Tap onPress={() => Nav.push('CompanyDetail', { briefDomain: d.briefDomain }, 'ios')}>
      <SearchCompanyView feedData={d} keyword={keyword} />
    </Tap>
  ) : null;
}

export function SearchCompanyList() {
  // Unsorted to match the missing sort bar: no "sortType" is sent.
  const [options] = useState(() => feedOptions(Url.api_search_company, false));
  return (
    <ResultList
      options={options}
      testID="search-company"
      heading="热门企业"
      sortBar={false}
      strip
      row={companyRow}
    />
  );
}

/**
 * `grow` gives the list the height the sort bar leaves. `noData` sets its own white because a tab
 * may pass a grey background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  grow: { flex: 1 },
  strip: { height: 10, backgroundColor: Colors.color_f8f8f8 },
  noData: { backgroundColor: '#ffffff', paddingLeft: 16, paddingTop: 16, paddingBottom: 16, paddingRight: 8 },
  sortBar: {
    height: Adapt.px(40),
    backgroundColor: Colors.color_f8f8f8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 16,
  },
});

// The search screen: the recent searches until a keyword is submitted, then seven result tabs.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../bloc/Bloc';
import { SearchtypeBloc, SearchtypeEvent } from '../../bloc/searchtype_bloc';
import { AppText, AppTextInput } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/search';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import type { PageProps } from '../../routeDef';
import { SpUtil } from '../../util/services/SpUtil';
import { SwipePager } from '../../util/views/SwipePager';
import { SearchAuthorList } from './SearchAuthorList';
import {
  SearchCompanyList,
  SearchListAll,
  SearchListNormal,
  SearchNewsList,
  SearchReportList,
} from './SearchLists';

/**
 * The position in this list is the tab index: the tab bar, the pager and `resultList` all use it.
 * Reordering or inserting a title means changing the cases of `resultList` in step, or a tab shows
 * another tab's list.
 */
export const titles = ['综合', '资讯', '分析', '研究', '快讯', '企业', '作者'] as const;

/**
 * Counts the newly searched word too, since `withSearched` cuts the list after putting that word
 * in front.
 */
export const HISTORY_MAX = 10;

/** The history after searching a word: the word first, once, and at most ten entries. */
export function withSearched(list: readonly string[], word: string): string[] {
  // The old copy goes before the cut, so searching a known word again costs no other entry. With
  // ten stored words including this one, nine are left and the result is ten; with ten others, the
  // list grows to eleven and the last, oldest one falls off. Words are compared exactly, so a
  // different case or an extra space makes a separate entry.
  return [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_MAX);
}

/**
 * Reads the stored list, then writes it back with the word in front. The promise settles once the
 * write has started, not when it is done, and it rejects if the read fails, which `search`
 * catches.
 */
async function remember(word: string): Promise<void> {
  const list = await SpUtil.queryStringList(Constant.search_list_key);
  // Not awaited by the caller: a failed store is not reported.
  void SpUtil.saveStringList(Constant.search_list_key, withSearched(list, word)).catch(() => undefined);
}

/**
 * Split from `SearchBody` because `useBloc` needs the provider above the component that calls it.
 */
export function SearchPage({ route }: PageProps<{ initialIndex: number }>) {
  // A missing route or parameter opens tab 0. `Number` also turns a numeric string into a number;
  // what it can't convert becomes NaN, which `SearchBody` handles.
  const initialIndex = Number(route?.params?.initialIndex ?? 0);
  return (
    <BlocProvider create={() => new SearchtypeBloc()}>
      <SearchBody initialIndex={initialIndex} />
    </BlocProvider>
  );
}

/**
 * One value instead of separate loading, words and error flags, so an error can't stand beside
 * words. `wrapView` must tell the kinds apart before it may read `words` or `error`.
 */
type HistoryRead = { kind: 'pending' } | { kind: 'ok'; words: string[] } | { kind: 'error'; error: string };

/**
 * `state.isSearching` from the bloc picks the view, both for the strip under the field and for the
 * body. `text` is just the content of the field: typing leaves the view as it is until a submit, a
 * chip or an emptied field adds an event.
 */
function SearchBody({ initialIndex }: { initialIndex: number }) {
  const bloc = useBloc(SearchtypeBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // Brings whatever number arrives into the range of the tabs: 9 becomes 6, -2 becomes 0, 2.7
  // becomes 2, and NaN falls to 0 through the `||`. The function runs on the first render, so a
  // later change of `initialIndex` does not move the tab.
  const [tab, setTab] = useState(() =>
    Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), titles.length - 1),
  );
  const [history, setHistory] = useState<HistoryRead>({ kind: 'pending' });
  // The number of the latest history read. A ref, because raising it must not cause a render and
  // the callbacks need its current value.
  const reads = useRef(0);

  const readHistory = useCallback(() => {
    // Reads may finish out of order, so each keeps its own number and sets the history only if no
    // newer one has begun. If reads 1 and 2 are both open and 1 answers last, 1 !== 2 and its
    // words are dropped; otherwise a read begun before a delete could bring the deleted words
    // back.
    const n = ++reads.current;
    SpUtil.queryStringList(Constant.search_list_key).then(
      (words) => n === reads.current && setHistory({ kind: 'ok', words }),
      (e: unknown) => n === reads.current && setHistory({ kind: 'error', error: String(e) }),
    );
  }, []);
  // The history view reads the list each time it is shown.
  useEffect(() => {
    // The effect depends on the whole state, not on `isSearching` alone, so a new state object
    // that is still not searching causes another read.
    if (!state.isSearching) readHistory();
  }, [state, readHistory]);

  // Shared by the keyboard submit and the chips. The event goes out first and the history is
  // written alongside it, so neither slow nor failing storage holds up the search.
  const search = (word: string) => {
    bloc.add(new SearchtypeEvent(word, true));
    void remember(word).catch(() => undefined);
  };
  const onSubmit = () => {
    // Just the empty string is refused; the text is not trimmed, so a single space counts as a
    // keyword.
    if (text === '') return;
    search(text);
  };
  const onChip = (word: string) => {
    // The field shows the word before any list reads it.
    setText(word);
    // The word is passed directly because `setText` takes effect with the next render: `onSubmit`
    // called here would still see the old `text`.
    search(word);
  };
  const onChange = (t: string) => {
    setText(t);
    // Emptying the field leaves the results and goes back to the history. Any other edit keeps the
    // current results until it is submitted.
    if (t === '') bloc.add(new SearchtypeEvent('', false));
  };
  const onDelete = async () => {
    // Awaited before the read below, which could otherwise still fetch the old words and put the
    // chips back.
    await SpUtil.saveStringList(Constant.search_list_key, []);
    bloc.add(new SearchtypeEvent('', false, true));
    // Asked for directly, so that the chips go even if the event brings no new state and the
    // effect does not run. Should both read, the counter lets the later one win.
    readHistory();
  };

  // Tapping a tab and swiping the pager both end in `setTab`, and `tab` goes back to the pager as
  // its index, so the marked tab and the visible page stay together.
  return (
    <View style={styles.page} testID="search-page">
      <View style={styles.appBar}>
        <View style={styles.titleRow}>
          <View style={styles.box}>
            <AssetImage name="images/搜索icon.png" width={16} style={styles.icon} />
            <AppTextInput
              style={[styles.field, text === '' && styles.hint]}
              value={text}
              onChangeText={onChange}
              onSubmitEditing={onSubmit}
              placeholder="输入关键词检索内容"
              placeholderTextColor="#a8a8a8"
              returnKeyType="search"
              autoCorrect={false}
              testID="search-field"
            />
          </View>
          <Pressable onPress={() => Nav.pop()} testID="search-cancel" hitSlop={8}>
            <AppText style={styles.cancel}>取消</AppText>
          </Pressable>
        </View>
        <View style={styles.bottom}>
          {state.isSearching ? (
            <View style={styles.tabs} testID="search-tabs">
              {titles.map((t, i) => (
                <Pressable
                  key={t}
                  style={styles.tab}
                  onPress={() => setTab(i)}
                  testID={'search-tab-' + i}
                  accessibilityRole="tab"
                  aria-selected={i === tab}
                  accessibilityState={{ selected: i === tab }}
                >
                  <AppText style={i === tab ? styles.tabOn : styles.tabOff}>{t}</AppText>
                  {i === tab ? <View style={styles.indicator} /> : null}
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.historyHead}>
              <AppText style={styles.historyTitle}>最近搜索</AppText>
              <Pressable onPress={() => void onDelete()} testID="search-history-delete" hitSlop={8}>
                <AssetImage name="images/删除.png" width={16} />
              </Pressable>
            </View>
          )}
        </View>
      </View>
      {state.isSearching ? (
        <SwipePager
          count={titles.length}
          index={tab}
          onPageChanged={setTab}
          lazy
          testID="search-pager"
          renderPage={(i) => resultList(i)}
        />
      ) : (
        wrapView(history, onChip)
      )}
    </View>
  );
}

/**
 * Builds the list for a tab index. The lists get no keyword from here, and the two
 * `SearchListNormal` tabs differ in their `type` alone.
 */
function resultList(i: number): React.ReactNode {
  switch (i) {
    case 0:
      return <SearchListAll />;
    case 1:
      return <SearchListNormal type="1" />;
    case 2:
      return <SearchListNormal type="3" />;
    case 3:
      return <SearchReportList />;
    case 4:
      return <SearchNewsList />;
    case 5:
      return <SearchCompanyList />;
    // Index 6, the last title, lands here; a title added after it would show the author list too
    // until it gets a case.
    default:
      return <SearchAuthorList />;
  }
}

function wrapView(history: HistoryRead, onChip: (w: string) => void): React.ReactNode {
  // An empty area in the same style holds the place while the read runs, so no message flashes up
  // before the chips.
  if (history.kind === 'pending') return <View style={styles.history} />;
  if (history.kind === 'error') {
    return (
      <View style={styles.history}>
        <AppText>{'Error: ' + history.error}</AppText>
      </View>
    );
  }
  // Chips follow the stored order, latest search first. The key joins position and word, so it
  // stays unique even if the stored list held a word twice. An empty list leaves the area blank.
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.chips}>
        {history.words.map((w, i) => (
          <Pressable key={i + w} style={styles.chip} onPress={() => onChip(w)} testID={'search-chip-' + i}>
            <AppText style={styles.chipText}>{w}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the `Adapt` values are those of that moment and do not
 * follow a later change of the screen. `bottom` has one fixed height for both the tabs and the
 * history heading, which keeps the body from jumping when the view switches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { paddingTop: Adapt.padTopH(), backgroundColor: '#ffffff' },
  titleRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  box: {
    flex: 1,
    height: Adapt.px(30),
    borderRadius: 15,
    backgroundColor: Colors.color_f6f6f6,
    marginRight: Adapt.px(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { marginRight: 6 },
  field: { flex: 1, color: Colors.color_333333, fontSize: Adapt.px(13), padding: 0, height: '100%' },
  // The hint is a unit smaller than the text: the field takes the hint's size while it is empty.
  hint: { fontSize: Adapt.px(12) },
  cancel: { color: Colors.color_333333, fontSize: Adapt.px(14), fontFamily: 'PingFangSC-Medium' },
  bottom: { height: 48 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: Colors.color_0086f0, fontWeight: 'bold', fontSize: Adapt.px(14) },
  tabOff: { color: Colors.color_999999, fontSize: Adapt.px(14) },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Colors.color_0086f0,
  },
  historyHead: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  historyTitle: {
    color: Colors.color_333333,
    fontSize: Adapt.px(16),
    fontWeight: '500',
    fontFamily: 'PingFangSC-Medium',
  },
  history: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 16, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: { backgroundColor: Colors.color_f8f8f8, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 2 },
  chipText: { color: Colors.color_666666, fontSize: Adapt.px(13), fontFamily: 'PingFangSC-Regular' },
});

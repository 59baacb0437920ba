import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../bloc/Bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial, HeadTimeEvent } from '../../bloc/flash_news_time_bloc';
import type { BriefingList } from '../../model/FlashNewsModel';
import { AppText } from '../../util/views/AppText';
import { argb } from '../../util/tokens/Colors';
import { ExSliverList } from '../../util/views/ExSliver';
import { firstBelowPinned } from '../../util/services/visibleRange';
import { HeadDeletegate } from '../../util/views/HeadDeletegate';
import { log } from '../../util/services/log';
import { LONG_LIST_WINDOW, RefreshList, type RefreshController } from '../../util/views/RefreshList';
import { Adapt } from '../../util/tokens/Screen';
import { BasePageWidget } from '../BaseWidget';
import { ItemFlasheNews } from '../views/FlashNewsItem';
import { FlashNewsState } from './FlashNewsState';

/** The flash news tab: pages of short items under a pinned header naming the day on screen. */
export function HomeFlashNewsPage() {
  const [state] = useState(() => new FlashNewsState());
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const timeBloc = useBloc(FlashNewsTimeBloc);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const clickRetry = () => {
    log('重试');
    state.clickRetry();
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
      status={state.status}
      clickRetry={clickRetry}
      testID="HomeFlashNewsPage"
      buildContent={() => (
        <FlashList
          rows={state.rows}
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          onLoading={state._onload}
          onVisible={onVisible}
        />
      )}
    />
  );
}

const HEAD_HEIGHT = Adapt.px(44);

function timeHead() {
  return new HeadDeletegate({
    maxExtent: Adapt.px(44),
    minExtent: Adapt.px(44),
    child: <TimeHeadText />,
  }).build();
}

const headText = (state: unknown): string =>
  state instanceof FlashNewsTimeInitial ? (state.text ?? '') : '';

// The list reports on every scroll step and every row it lays out, and each report is a new state
// of the bloc; the header follows only its text, so a report of the same day draws nothing.
function TimeHeadText() {
  const bloc = useBloc(FlashNewsTimeBloc);
  const text = useSyncExternalStore(
    useCallback((changed: () => void) => bloc.listen(changed), [bloc]),
    () => headText(bloc.state),
    () => headText(bloc.state),
  );
  return (
    <View style={styles.head}>
      <AppText style={styles.headText} testID="flash-time-head">
        {text}
      </AppText>
    </View>
  );
}

// Rows the list keeps get no new props when a page is appended, so they do not draw again.
const keyOf = (item: BriefingList, i: number) => `${item.id ?? 'x'}-${i}`;
const renderRow = ({ item }: { item: BriefingList }) => <ItemFlasheNews item={item} />;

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
  return (
    <RefreshList<BriefingList>
      testID="flash-list"
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header="classic"
      style={styles.box}
      ListComponent={ExSliverList}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      // The day of the topmost row a person sees: one hidden under the pinned header does not count.
      callback={(first, _last, layouts, offset) =>
        onVisible(firstBelowPinned(layouts, offset, HEAD_HEIGHT) ?? first, rows)
      }
      ListHeaderComponent={timeHead()}
      // The pinned header keeps the refresh indicator on white over the rows.
      ListHeaderComponentStyle={styles.listHead}
      stickyHeaderIndices={[0]}
      {...LONG_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  listHead: { backgroundColor: '#ffffff' },
  head: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: argb(0xfff8f8f8),
    paddingHorizontal: Adapt.px(16),
    paddingVertical: Adapt.px(8),
  },
  headText: { marginLeft: 8, fontSize: Adapt.px(16), color: argb(0xff333333) },
});

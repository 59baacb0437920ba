/*
 * Shows one news feed as a refreshable list and redraws it from a HomeFeedState kept outside
 * React. The page subscribes to that state's version number; loading, retry and read marks are
 * handed to the state's own methods. Mounting starts the state and unmounting disposes of it.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { ChangetabBloc, ChangetabEvent } from '../../bloc/changetab_bloc';
import { useBloc } from '../../bloc/Bloc';
import type { FeedList } from '../../model/HomeListModel';
import { LONG_LIST_WINDOW, RefreshList } from '../../util/views/RefreshList';
import { BasePageWidget } from '../BaseWidget';
import { Adapt } from '../../util/tokens/Screen';
import { FeedRow, firstScreenRows, NewContentTip } from './HomeFeedRows';
import { HomeFeedState } from './HomeFeedState';

/** One news feed page: the recommended feed, or the feed of one tag. */
export function HomeFeedPage({
  area,
  tagId,
  testID,
}: {
  area: boolean;
  tagId: string | null;
  testID: string;
}) {
  // Built once per mount: later changes of area or tagId do not reach it, so another feed needs a
  // newly mounted page.
  const [feed] = useState(() => new HomeFeedState(area, tagId));
  const version = useSyncExternalStore(feed.subscribe, feed.getVersion, feed.getVersion);
  const changetab = useBloc(ChangetabBloc);

  // Under StrictMode this runs start, dispose, start on the same object, so the state has to bear
  // a start after a dispose.
  useEffect(() => {
    feed.start();
    return () => feed.dispose();
  }, [feed]);

  // Stable callbacks, so that the memoised rows redraw only for their own record or read mark.
  const onMore = useCallback(() => changetab.add(new ChangetabEvent(1)), [changetab]);
  const renderItem = useCallback<ListRenderItem<FeedList>>(
    ({ item }) => (
      <FeedRow
        entry={item}
        hasRead={item.feedData?.hasRead === true}
        onOpened={feed.opened}
        onMore={onMore}
      />
    ),
    [feed, onMore],
  );

  return (
    <BasePageWidget
      status={feed.status}
      clickRetry={feed.clickRetry}
      buildContent={() => (
        <RefreshList<FeedList>
          testID={testID}
          style={styles.list}
          controller={feed.refreshController}
          header={area ? 'classic' : 'waterDrop'}
          data={feed.rows}
          // Read marks are set in place: the version makes the list ask its rows again.
          extraData={version}
          keyExtractor={keyOf}
          ListHeaderComponent={feed.tipHidden ? null : <NewContentTip count={feed.count} />}
          renderItem={renderItem}
          onRefresh={feed._onRefresh}
          onLoading={feed._onLoading}
          {...LONG_LIST_WINDOW}
          pureRows
          initialNumToRender={firstScreenRows(feed.rows, Adapt.mediaQuery.height)}
        />
      )}
    />
  );
}

/**
 * Keys are positions, so a record that appears twice causes no key clash; a row's key changes when
 * rows are put in above it.
 */
const keyOf = (_e: FeedList, i: number) => String(i);

const styles = StyleSheet.create({
  list: { backgroundColor: '#ffffff' },
});

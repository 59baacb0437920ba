import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { ChangetabBloc, ChangetabEvent } from '../../bloc/changetab_bloc';
import { useBloc } from '../../bloc/Bloc';
import type { FeedList } from '../../model/HomeListModel';
import { RefreshList } from '../../util/RefreshList';
import { BasePageWidget } from '../BaseWidget';
import { FeedRow, NewContentTip } from './HomeFeedRows';
import { HomeFeedState } from './HomeFeedState';

/** One news feed page: the recommended feed, or the feed of one tag. */
export function HomeFeedPage({ area, tagId, testID }: { area: boolean; tagId: string | null; testID: string }) {
  const [feed] = useState(() => new HomeFeedState(area, tagId));
  const version = useSyncExternalStore(feed.subscribe, feed.getVersion, feed.getVersion);
  const changetab = useBloc(ChangetabBloc);

  useEffect(() => {
    feed.start();
    return () => feed.dispose();
  }, [feed]);

  const onMore = () => changetab.add(new ChangetabEvent(1));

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
          extraData={version}
          keyExtractor={(_e, i) => String(i)}
          ListHeaderComponent={feed.tipHidden ? null : <NewContentTip count={feed.count} />}
          renderItem={({ item }) => <FeedRow entry={item} onOpened={feed.opened} onMore={onMore} />}
          onRefresh={feed._onRefresh}
          onLoading={feed._onLoading}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#ffffff' },
});

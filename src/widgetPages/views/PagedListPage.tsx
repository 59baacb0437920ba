import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BusyOverlay } from '../../util/views/BusyOverlay';
import { RefreshList } from '../../util/views/RefreshList';
import { BasePageWidget } from '../BaseWidget';
import { PagedListState, type PagedListOptions } from './PagedListState';

/** A list state for the life of the page that shows it. */
export function usePagedList<T>(options: () => PagedListOptions<T>): PagedListState<T> {
  const [list] = useState(() => new PagedListState<T>(options()));
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return list;
}

export interface PagedListPageProps<T> {
  list: PagedListState<T>;
  /** The page's id; its list is "<listID>". */
  testID: string;
  listID: string;
  renderItem: ListRenderItem<T>;
  separator?: React.ComponentType;
  /** Shows the busy box while a first page is on its way and nothing else is shown. */
  loadingView?: boolean;
}

/** The list with pull-down and pull-up, or the empty or network-error view by the list's status. */
export function PagedListPage<T>(props: PagedListPageProps<T>) {
  const { list, loadingView } = props;
  const page = <ListPage {...props} />;
  if (!loadingView) return page;
  return (
    <View style={styles.box}>
      {page}
      {list.awaitingFirst ? <BusyOverlay blocking={false} /> : null}
    </View>
  );
}

function ListPage<T>({ list, testID, listID, renderItem, separator }: PagedListPageProps<T>) {
  return (
    <BasePageWidget
      status={list.status}
      clickRetry={list.clickRetry}
      testID={testID}
      buildContent={() => (
        <RefreshList<T>
          testID={listID}
          controller={list.refreshController}
          header="classic"
          data={list.rows}
          extraData={list.getVersion()}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={separator}
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
        />
      )}
    />
  );
}

const keyOf = (_row: unknown, i: number) => String(i);

const styles = StyleSheet.create({ box: { flex: 1 } });

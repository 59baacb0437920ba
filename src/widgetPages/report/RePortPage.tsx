/*
 * Shows the report tab: a search button, a filter head and a paged list under a filter pop-up. The
 * page owns the confirmed filter and one `ReportListState`, and hands both down together with refs
 * to the pop-up and its chip panel. Opening copies the confirmed indices into the panel;
 * confirming sends the chosen indices back through `onConfirm`, which updates the head, starts the
 * new query and hides the pop-up. The list widget subscribes to the state object and redraws when
 * its version changes.
 */
import React, { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ReportList } from '../../model/ReportListModel';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/report';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Nav } from '../../util/services/Nav';
import { LONG_LIST_WINDOW, RefreshList } from '../../util/views/RefreshList';
import { Adapt } from '../../util/tokens/Screen';
import { BasePageWidget, EmptyView, PageStatus } from '../BaseWidget';
import { ChooseTypePopu, type ChooseTypePopuHandle } from './ChooseTypePopu';
import { ReportListState } from './ReportListState';
import { ReportPageItem } from '../views/ReportPageItem';
import { SeletedView, type SeletedViewHandle } from './SeletedView';

export const FILTER_PANEL_HEIGHT = 397;

/** The confirmed filter of the tab. */
export interface ConfirmedFilter {
  /**
   * Index into `Constant.industryList`; 0 means no industry is chosen.
   */
  industryIndex: number;
  /**
   * Index into `Constant.reportList`; 0 means no type is chosen.
   */
  typeIndex: number;
  /**
   * True when at least one index is not 0; it decides the head's text, colour and icon.
   */
  active: boolean;
  /**
   * Only meaningful while `active` is true, as clearing the filter leaves the old text here.
   */
  label: string;
}

/**
 * The filter after "确定": both indices 0 clear it (the label stays as it was); otherwise the label
 * names the chosen industry and type, joined by a full-width comma when both are set.
 */
export function changeSelectStr(
  prev: ConfirmedFilter,
  industryIndex: number,
  typeIndex: number,
): ConfirmedFilter {
  // Spreading `prev` is what keeps the label: after (2, 0) gave `消费`, confirming (0, 0) returns
  // that label with `active` false, and the head falls back to `筛选`.
  if (industryIndex === 0 && typeIndex === 0) return { ...prev, industryIndex, typeIndex, active: false };
  const industry = Constant.industryList[industryIndex];
  const type = Constant.reportList[typeIndex];
  // Both indices being 0 was handled above, so the inner choice always finds one that is set: (1,
  // 1) gives `科技，免费报告`, (0, 2) gives `付费报告` and (2, 0) gives `消费`.
  const label =
    industryIndex !== 0 && typeIndex !== 0 ? `${industry}，${type}` : industryIndex === 0 ? type : industry;
  return { industryIndex, typeIndex, active: true, label };
}

/** The 研究 tab: the title bar with search, the filter head and the report list. */
export function RePortPage() {
  const [filter, setFilter] = useState<ConfirmedFilter>({
    industryIndex: 0,
    typeIndex: 0,
    active: false,
    label: '',
  });
  // The initialiser function runs on mount rather than at each render, so the same state object
  // lives as long as the page and can be a stable dependency below.
  const [list] = useState(() => new ReportListState());
  const popu = useRef<ChooseTypePopuHandle>(null);
  const panel = useRef<SeletedViewHandle>(null);

  const openFilter = () => {
    // While the list shows its network-error view there is no pop-up to open.
    if (!popu.current || !panel.current) return;
    // Selecting before showing discards chips that were changed and then dismissed without
    // confirming.
    panel.current.select(filter.industryIndex, filter.typeIndex);
    popu.current.show();
  };

  // The updater form of `setFilter` reads the latest filter without listing it as a dependency, so
  // this callback keeps its identity when the filter changes.
  const onConfirm = useCallback(
    (industry: number, type: number) => {
      setFilter((f) => changeSelectStr(f, industry, type));
      // The indices go straight to the list, since the `filter` of this render still holds the old
      // values.
      list.find(industry, type);
      popu.current?.hide();
    },
    [list],
  );

  // The filter head sits outside the list's status view and stays pressable when that view shows
  // an error, which is why `openFilter` has to check its refs.
  return (
    <View style={styles.page} testID="RePortPage">
      <View style={[styles.bar, { paddingTop: Adapt.padTopH() }]}>
        <View style={styles.barRow}>
          <AppText style={styles.title}>行业研报</AppText>
          <Pressable
            style={styles.search}
            testID="RePortPage-search"
            onPress={() => Nav.push('SearchPage', { initialIndex: 3 }, 'ios')}
          >
            <AssetImage name="images/首页搜索.png" height={18} />
          </Pressable>
        </View>
      </View>
      <View style={styles.head}>
        <AppText style={styles.latest}>最新</AppText>
        <View style={styles.filter}>
          <Pressable onPress={openFilter} testID="RePortPage-filter" hitSlop={8}>
            <AppText
              style={[
                styles.filterText,
                { color: filter.active ? Colors.color_0086F0 : Colors.color_333333 },
              ]}
            >
              {filter.active ? filter.label : '筛选'}
            </AppText>
          </Pressable>
          <AssetImage
            name={filter.active ? 'images/Icon_screen_blue.png' : 'images/Icon_screen@2x.png'}
            height={14}
            style={styles.filterIcon}
          />
        </View>
      </View>
      <ReprotListWidget list={list} filter={filter} popu={popu} panel={panel} onConfirm={onConfirm} />
    </View>
  );
}

/** The paged report list with the filter pop-up laid over it. */
function ReprotListWidget({
  list,
  filter,
  popu,
  panel,
  onConfirm,
}: {
  list: ReportListState;
  filter: ConfirmedFilter;
  /**
   * Created by the page but filled here; null whenever the content that holds the pop-up is not
   * mounted.
   */
  popu: React.RefObject<ChooseTypePopuHandle | null>;
  panel: React.RefObject<SeletedViewHandle | null>;
  onConfirm: (industry: number, type: number) => void;
}) {
  // The version is the snapshot, so a change to the rows or the status reaches the screen only if
  // the version changes with it. These functions are passed without their object and must work
  // when called that way.
  const version = useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  // Keeps the filter of the first render, so that the effect below needs no dependency on
  // `filter`; later filters reach the list through `find`.
  const first = useRef(filter);

  // Starts loading on mount and disposes of the state on unmount. `list` keeps its identity, so a
  // filter change does not restart it.
  useEffect(() => {
    list.start(first.current);
    return () => list.dispose();
  }, [list]);

  // `item.hasRead` is read here, at render time, and passed on as a plain value. The stable
  // callback keeps the memoised rows from redrawing for no reason.
  const renderItem = useCallback<ListRenderItem<ReportList>>(
    ({ item }) => <ReportRow item={item} read={item.hasRead} onOpen={list.opened} />,
    [list],
  );

  // `extraData` carries the version because a row can change in place, which the list could not
  // notice from `data` alone. The empty view is a list header, shown only in the normal status.
  // The pop-up comes after the list so that it draws on top, and it is part of the content, so
  // both refs become null when another status view replaces it.
  return (
    <View style={styles.body}>
      <BasePageWidget
        status={list.status}
        clickRetry={list.clickRetry}
        buildContent={() => (
          <View style={styles.body}>
            <RefreshList<ReportList>
              testID="ReprotListWidget"
              controller={list.refreshController}
              header="classic"
              data={list.rows}
              extraData={version}
              keyExtractor={keyOf}
              ListHeaderComponent={list.empty && list.status === PageStatus.nomal ? <EmptyInList /> : null}
              renderItem={renderItem}
              onRefresh={list._Refresh}
              onLoading={list._load}
              {...LONG_LIST_WINDOW}
              pureRows
            />
            <ChooseTypePopu ref={popu} height={FILTER_PANEL_HEIGHT}>
              <SeletedView ref={panel} onConfirm={onConfirm} />
            </ChooseTypePopu>
          </View>
        )}
      />
    </View>
  );
}

/** A tappable report row; memoised, as the list redraws its rows on every scroll step. */
const ReportRow = memo(function ReportRow({
  item,
  read,
  onOpen,
}: {
  item: ReportList;
  /** The row's read mark, which is set in place: passed so the memoised row still redraws. */
  read: boolean;
  onOpen: (item: ReportList) => void;
}) {
  return (
    <Pressable onPress={() => onOpen(item)}>
      <ReportPageItem item={item} read={read} />
    </Pressable>
  );
});

/** The empty view inside the list, so the filter above it stays usable. */
function EmptyInList() {
  // As a list header this is sized by its own content, so the wrapper's fixed height of 420 gives
  // the empty view its room.
  return (
    <View style={styles.empty}>
      <EmptyView />
    </View>
  );
}

/**
 * The index keeps keys unique when `idStr` repeats or is missing: a row without one at index 3
 * gets `:3`. A row that moves therefore gets a new key.
 */
const keyOf = (r: ReportList, i: number) => `${r.idStr ?? ''}:${i}`;

/**
 * The search button is positioned absolutely so that it takes no space and the title stays centred
 * over the full bar width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  barRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: Colors.color_333333 },
  search: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  latest: { fontSize: Adapt.px(16), fontWeight: 'bold', color: Colors.color_333333 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: Adapt.px(14) },
  filterIcon: { marginLeft: 4 },
  body: { flex: 1 },
  empty: { height: 420 },
});

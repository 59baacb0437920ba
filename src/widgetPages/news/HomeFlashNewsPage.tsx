import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc/Bloc';
import { FlashNewsTimeBloc, FlashNewsTimeInitial, HeadTimeEvent } from '../../bloc/flash_news_time_bloc';
import { BriefingList, FlashNews } from '../../model/FlashNewsModel';
import { tryRead } from '../../model/json';
import { CancelToken, Method, NetTool } from '../../net/NetTool';
import { AppText } from '../../util/AppText';
import { argb } from '../../util/Colors';
import { Constant } from '../../util/Constant';
import { ExSliverList } from '../../util/ExSliver';
import { HeadDeletegate } from '../../util/HeadDeletegate';
import { log } from '../../util/log';
import { RefreshList, useRefreshController, type RefreshController } from '../../util/RefreshList';
import { Adapt } from '../../util/Screen';
import { Url } from '../../util/Url';
import { BasePageWidget, PageStatus, usePageStatus } from '../BaseWidget';
import { ItemFlasheNews } from '../views/FlashNewsItem';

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
      extraData={rows}
      keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
      renderItem={({ item }) => <ItemFlasheNews item={item} />}
      callback={(first) => onVisible(first, rows)}
      ListHeaderComponent={timeHead()}
      // The pinned header keeps the refresh indicator on white over the rows.
      ListHeaderComponentStyle={styles.listHead}
      stickyHeaderIndices={[0]}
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

// What the recommended and the per-tag feeds share: the new-content tip, the rows by entry type
// with their taps, and the read-mark check.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedList } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { Adapt } from '../../util/tokens/Screen';
import { SpUtil } from '../../util/services/SpUtil';
import { HomeAdvertiseListView } from '../views/HomeAdvertiseListView';
import { HomeListLoopView } from '../views/HomeListLoopView';
import { HomeListReportView } from '../views/HomeListReportView';
import { HomeListView } from '../views/HomeListView';
import { HomeReportListView } from '../views/HomeReportListView';
import { HomeBannerView } from '../views/HomeSwiperView';
import { pushToWeb } from '../views/pushToWeb';

/** How long the new-content tip stays, and the pause before an opened row is drawn as read. */
export const TIP_MS = 3000;
export const READ_REDRAW_MS = 500;

export function NewContentTip({ count }: { count: number }) {
  return (
    <View style={styles.tip} testID="feed-tip">
      <AppText style={styles.tipText}>{'成功为您推荐' + count + '条内容'}</AppText>
    </View>
  );
}

/** Marks the article rows whose id is in the stored read list; marks are never cleared. */
export async function checkCache(rows: readonly FeedList[]): Promise<void> {
  const read = new Set(await SpUtil.queryStringList(Constant.hasRead_list_key));
  for (const row of rows) {
    const d = row.feedData;
    if (row.type === 2 && d && d.id != null && read.has(String(d.id))) d.hasRead = true;
  }
}

export interface FeedRowProps {
  entry: FeedList;
  /** The entry's read mark, which is set in place: passed so a memoised row still redraws. */
  hasRead: boolean;
  /** An article row was opened: it is marked read and drawn so a moment later. */
  onOpened: (entry: FeedList) => void;
  /** "更多" of the report strip. */
  onMore: () => void;
}

/**
 * One feed entry by its type; a type the app does not know draws nothing. Memoised: a page
 * append or a footer change leaves the rows already on screen alone.
 */
export const FeedRow = memo(function FeedRow({ entry, hasRead, onOpened, onMore }: FeedRowProps) {
  const d = entry.feedData;
  switch (entry.type) {
    case 1:
      return <HomeBannerView bannerList={entry.bannerList} />;
    case 2:
      if (!d) return null;
      if (d.type === 5) {
        return (
          <Pressable onPress={() => pushToWeb(entry)}>
            <HomeListLoopView feedData={d} />
          </Pressable>
        );
      }
      return (
        <Pressable
          onPress={() => {
            pushToWeb(entry);
            onOpened(entry);
          }}
        >
          <HomeListView feedData={d} hasRead={hasRead} />
        </Pressable>
      );
    case 3:
      return d ? (
        <Pressable onPress={() => pushToWeb(entry)}>
          <HomeAdvertiseListView feedData={d} />
        </Pressable>
      ) : null;
    case 4:
      return <HomeReportListView reportList={entry.reportList} onMore={onMore} />;
    case 5:
      return d ? (
        <Pressable onPress={() => pushToWeb(entry)}>
          <HomeListReportView feedData={d} />
        </Pressable>
      ) : null;
    default:
      return null;
  }
});

/** The least height each row view takes (its fixed box, without margins); 0 for one that draws nothing. */
function leastRowHeight(entry: FeedList): number {
  const d = entry.feedData;
  switch (entry.type) {
    case 1:
      return Adapt.px(140);
    case 2:
      return d ? Adapt.px(d.type === 5 ? 225 : 102) : 0;
    case 3:
      return d ? Adapt.px(170) : 0;
    case 4:
      return Adapt.px(300);
    case 5:
      return d ? Adapt.px(290) : 0;
    default:
      return 0;
  }
}

/**
 * How many rows the list builds before its first paint: enough to fill `height` even at each row's
 * least height (at least `floor`); the rest follow in the frames after. Fewer rows at first put the
 * first screen up sooner.
 */
export function firstScreenRows(rows: readonly FeedList[], height: number, floor = 1): number {
  let filled = 0;
  for (let i = 0; i < rows.length; i++) {
    filled += leastRowHeight(rows[i]);
    if (filled >= height) return Math.max(floor, i + 1);
  }
  return Math.max(floor, rows.length);
}

const styles = StyleSheet.create({
  tip: {
    height: Adapt.px(32),
    backgroundColor: Colors.color_e5f2fd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { color: Colors.color_0086f0, fontSize: Adapt.px(13) },
});

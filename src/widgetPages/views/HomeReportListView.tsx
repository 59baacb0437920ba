/*
 * Draws the home page's strip of research reports and opens the one that is pressed. The strip
 * hands its rows to a horizontal list; a press on a row copies that report into a feed entry of
 * type 5 and passes it to pushToWeb, which picks the page. The "更多" button is left to the caller
 * through onMore. Nothing here holds state.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FeedData, FeedList, type HomeReportList } from '../../model/HomeListModel';
import { FillPicture } from '../../platform/browser/boxPicture';
import { AppText } from '../../util/views/AppText';
import { Adapt } from '../../util/tokens/Screen';
import { pushToWeb } from './pushToWeb';
import { assetImage } from '../../util/tokens/pictures/launch';
import { FeedPicture, Shade } from './FeedPicture';

/** One card of the research-report strip. */
export function ReportListView({ item }: { item: HomeReportList }) {
  // Order is paint order: the picture lies underneath, and inside the bottom block the shade comes
  // before the title so that the white text is drawn over it.
  return (
    <View style={styles.card} testID="ReportListView">
      <FeedPicture uri={item.photoLink} style={styles.cardPicture} />
      <View style={styles.cardBottom}>
        <Shade />
        <AppText style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** A card opens its report detail through an entry of its own. */
export function openReportCard(item: HomeReportList): void {
  const feedData = new FeedData({
    id: item.id,
    idStr: item.idStr,
    detailLink: item.detailLink,
    highlight: item.highlight,
    title: item.title,
    author: item.author,
    photoLink: item.photoLink,
    briefIntro: item.briefIntro,
    type: 5,
  });
  // Type 5 is set on the entry and on its data alike, and it leads to the report detail page.
  pushToWeb(new FeedList({ type: 5, feedData }));
}

/** The research-report strip: header with "更多", then the cards in a horizontal list. */
export const HomeReportListView = memo(function HomeReportListView({
  reportList,
  onMore,
}: {
  reportList: HomeReportList[] | null;
  onMore: () => void;
}) {
  // The background picture must stay the first child: header texts and the strip's own background
  // are both white, so the texts show up only against the picture.
  return (
    <View style={styles.strip} testID="HomeReportListView">
      <FillPicture source={assetImage('images/reportBack.png')} />
      <View style={styles.header}>
        <AppText style={styles.headTitle}>智库报告</AppText>
        <Pressable style={styles.more} onPress={onMore} testID="HomeReportListView-more">
          <AppText style={styles.moreText}>更多</AppText>
          <Image source={assetImage('images/更多.png')} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      <FlatList
        horizontal
        style={styles.list}
        showsHorizontalScrollIndicator={false}
        data={reportList ?? []}
        keyExtractor={reportKey}
        renderItem={renderReport}
      />
    </View>
  );
});

/**
 * The index keeps keys distinct when reports repeat or carry no id: idStr '303' in first place
 * gives '303-0', a null idStr with id 3 gives '3-0', and neither gives '-0'.
 */
const reportKey = (r: HomeReportList, i: number) => `${r.idStr ?? r.id ?? ''}-${i}`;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderReport: ListRenderItem<HomeReportList> = ({ item }) => (
  <Pressable onPress={() => openReportCard(item)}>
    <ReportListView item={item} />
  </Pressable>
);

/**
 * Sizes are worked out once, when the module loads. The strip's height is fixed and the list takes
 * what the header and bottom padding leave, so a taller card needs a taller strip or it is cut
 * off.
 */
const styles = StyleSheet.create({
  strip: {
    width: Adapt.screenW(),
    height: Adapt.px(300),
    marginBottom: Adapt.px(20),
    paddingLeft: 16,
    paddingBottom: 16,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  header: {
    height: Adapt.px(50),
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headTitle: { color: '#ffffff', fontSize: Adapt.px(16), fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#ffffff', fontSize: Adapt.px(13) },
  arrow: { height: Adapt.px(10), width: Adapt.px(6), marginLeft: Adapt.px(4) },
  list: { flex: 1 },
  card: { width: Adapt.px(154), height: Adapt.px(231), marginRight: 16, borderRadius: 8, overflow: 'hidden' },
  cardPicture: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  cardBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  cardTitle: { color: '#ffffff', fontSize: Adapt.px(13), fontWeight: '500', lineHeight: Adapt.px(13) * 1.4 },
});

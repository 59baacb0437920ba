// The rows of the search results and the view above a fallback list. Rows take no taps of their
// own: the list around a row decides what it opens.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/search';
import { Colors } from '../../util/tokens/Colors';
import { splitByKeyword } from '../../util/services/highlight';
import { Adapt } from '../../util/tokens/Screen';
import { HomeListView } from '../views/HomeListView';

/** The text with every occurrence of the keyword in the highlight colour, at most two lines. */
export function cutTitle(
  text: string | null | undefined,
  keyword: string,
  fontSize: number,
  testID?: string,
) {
  // A missing title becomes an empty string before the split, so a row without one still renders.
  // The size is set on the outer text and on each piece alike.
  const size = Adapt.px(fontSize);
  // The pieces are nested in one text, so they flow as a single paragraph and the two-line limit
  // counts for the whole title, not for each piece. The index will do as key because the pieces
  // hold no state.
  return (
    <AppText numberOfLines={2} ellipsizeMode="clip" style={{ fontSize: size }} testID={testID}>
      {splitByKeyword(text ?? '', keyword).map((p, i) => (
        <AppText key={i} style={{ color: p.hit ? Colors.color_ff410f : Colors.color_333333, fontSize: size }}>
          {p.text}
        </AppText>
      ))}
    </AppText>
  );
}

/**
 * Labels by `feedData.type`. A type that is not listed here gets no badge at all.
 */
const BADGES: Record<number, string> = { 3: '分析', 4: '观点', 5: '深度' };

/**
 * Article row: title and byline on the left, picture on the right. The badge's border and its
 * label share the colour that `HomeListView` gives for the type.
 */
export function SearchArticleListView({ feedData, keyword }: { feedData: FeedData; keyword: string }) {
  // `!= null` catches both null and undefined, which can't index the map. Type 4 gives 观点; type 1
  // gives undefined, and the badge box is left out below.
  const badge = feedData.type != null ? BADGES[feedData.type] : undefined;
  const color = HomeListView.feedColor(feedData.type);
  // Author and time each fall back to an empty string, while the dot between them stays.
  // `photoLink ?? undefined` turns a null link into undefined, since an image's `uri` is not typed
  // to take null.
  return (
    <View style={styles.article} testID="search-article-row">
      <View style={styles.articleText}>
        {cutTitle(feedData.title, keyword, 16)}
        <View style={styles.byline}>
          {badge ? (
            <View style={[styles.badge, { borderColor: color }]}>
              <AppText style={{ color, fontSize: Adapt.px(10) }}>{badge}</AppText>
            </View>
          ) : null}
          <AppText numberOfLines={1} style={styles.grey11}>
            {' ' + (feedData.author ?? '') + ' · ' + (feedData.pubTime ?? '')}
          </AppText>
        </View>
      </View>
      <Image source={{ uri: feedData.photoLink ?? undefined }} style={styles.articlePic} resizeMode="cover" />
    </View>
  );
}

/**
 * Label and background by `feedData.reportType`. Type 1 is missing on purpose of the lookup in
 * `SearchReportView`, which treats it before it reads this map.
 */
const REPORT_BADGES: Record<number, { text: string; color: string }> = {
  2: { text: '付费', color: Colors.color_ff410f },
  3: { text: '预热', color: Colors.color_0086f0 },
};

/** The time line of a report row: the tags and the time, or the time alone. */
export function reportTime(feedData: FeedData): string {
  // Null and empty tags count the same, so a row without tags does not begin with a dot. Tags "A"
  // with time "10:00" give "A·10:00"; without tags the line is "10:00".
  const tags = feedData.tags ?? '';
  const time = feedData.pubTime ?? '';
  return tags !== '' ? tags + '·' + time : time;
}

/**
 * Report row: like the article row, but with an upright cover that can carry a badge, and with
 * `reportTime` in place of the byline.
 */
export function SearchReportView({ feedData, keyword }: { feedData: FeedData; keyword: string }) {
  // Three outcomes: type 1 gives null and draws no badge; 2 and 3 take their entry from the map;
  // any other type gets a blue badge without text. A missing type is looked up as -1, which the
  // map does not hold, so it ends in that last case too.
  const badge =
    feedData.reportType === 1
      ? null
      : (REPORT_BADGES[feedData.reportType ?? -1] ?? { text: '', color: Colors.color_0086f0 });
  // The badge is positioned absolutely inside the view that wraps the cover, so its offsets count
  // from the cover and not from the row. It comes after the image in order to be painted over it.
  return (
    <View style={styles.report} testID="search-report-row">
      <View style={styles.articleText}>
        {cutTitle(feedData.title, keyword, 16)}
        <AppText style={{ color: Colors.color_999999, fontSize: Adapt.px(11) }}>
          {reportTime(feedData)}
        </AppText>
      </View>
      <View>
        <Image source={{ uri: feedData.photoLink ?? undefined }} style={styles.cover} resizeMode="cover" />
        {badge ? (
          <View style={[styles.reportBadge, { backgroundColor: badge.color }]} testID="search-report-badge">
            <AppText style={styles.reportBadgeText}>{badge.text}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Company row: the keyword is highlighted in `briefName`, while the introduction below it stays
 * plain grey.
 */
export function SearchCompanyView({ feedData, keyword }: { feedData: FeedData; keyword: string }) {
  // The name sits in a shrinking box, so a long one gives way and leaves room for the tag beside
  // it. A null or empty `secondTag` draws no tag box, whereas a missing `briefIntro` still renders
  // its text element, just empty.
  return (
    <View style={styles.company} testID="search-company-row">
      <Image source={{ uri: feedData.logo ?? undefined }} style={styles.logo} />
      <View style={styles.companyText}>
        <View style={styles.companyLine}>
          <View style={styles.shrink}>{cutTitle(feedData.briefName, keyword, 16)}</View>
          {feedData.secondTag ? (
            <View style={styles.tag}>
              <AppText style={styles.tagText}>{feedData.secondTag}</AppText>
            </View>
          ) : null}
        </View>
        <AppText numberOfLines={1} style={[styles.grey11, { marginTop: 4 }]}>
          {feedData.briefIntro ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * News row without a picture. It has no fixed height, unlike the article and report rows, so a
 * title of two lines makes it taller.
 */
export function SearchListNews({
  feedData,
  keyword,
  hideLine,
}: {
  feedData: FeedData;
  keyword: string;
  /**
   * Makes the separator transparent instead of removing it: the line and its top margin still take
   * their space, so a row is equally high with or without it.
   */
  hideLine: boolean;
}) {
  return (
    <View style={styles.news} testID="search-news-row">
      {cutTitle(feedData.title, keyword, 16)}
      <AppText style={{ marginTop: 8, color: Colors.color_999999, fontSize: Adapt.px(11) }}>
        {feedData.pubTime ?? ''}
      </AppText>
      <View style={[styles.line, hideLine && styles.lineHidden]} />
    </View>
  );
}

/** Says that nothing was found, and introduces the fallback list below it. */
export function SearchHeadNoData({ keyword, heading }: { keyword: string; heading: string }) {
  // The keyword is shown in quotes exactly as passed in. `heading` comes from the caller and
  // stands last, directly above the list that it names.
  return (
    <View testID="search-no-data">
      <View style={styles.noData}>
        <AssetImage name="images/empty.png" width={90} />
        <AppText style={styles.noDataText}>{'没有找到' + '"' + keyword + '"' + '相关内容'}</AppText>
        <AppText style={styles.noDataText}>请换个关键词试试</AppText>
      </View>
      <AppText style={styles.heading}>{heading}</AppText>
    </View>
  );
}

/**
 * The fixed row heights are the picture plus the padding of 16 above and below: at a scale of 1,
 * 70 + 32 = 102 for an article and 120 + 32 = 152 for a report. The padding itself is not scaled,
 * so at other scales the sum no longer fits exactly. Change a picture's height together with its
 * row's.
 */
const styles = StyleSheet.create({
  article: { height: Adapt.px(102), padding: 16, flexDirection: 'row', backgroundColor: '#ffffff' },
  articleText: { flex: 1, marginRight: 8, justifyContent: 'space-between' },
  byline: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 0.5, borderRadius: 2, marginRight: 8, paddingHorizontal: 2 },
  grey11: { color: Colors.color_999999, fontSize: 11, flexShrink: 1 },
  articlePic: { width: Adapt.px(105), height: Adapt.px(70), borderRadius: 4 },
  report: { height: Adapt.px(152), padding: 16, flexDirection: 'row', backgroundColor: '#ffffff' },
  cover: { width: Adapt.px(80), height: Adapt.px(120), borderRadius: 4 },
  reportBadge: {
    position: 'absolute',
    right: 0,
    top: 10,
    width: Adapt.px(40),
    height: Adapt.px(20),
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportBadgeText: { color: '#ffffff', fontSize: Adapt.px(10), lineHeight: Adapt.px(11) },
  company: { paddingHorizontal: 16, paddingVertical: 15, flexDirection: 'row', backgroundColor: '#ffffff' },
  logo: { width: Adapt.px(40), height: Adapt.px(40), borderRadius: 4 },
  companyText: { flex: 1, marginLeft: 10 },
  companyLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  tag: { marginLeft: 10, backgroundColor: Colors.color_00f8f0_01, borderRadius: 2, paddingHorizontal: 6 },
  tagText: { color: Colors.color_0086f0, fontSize: Adapt.px(10), lineHeight: Adapt.px(11) },
  news: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#ffffff' },
  line: { marginTop: 16, height: Adapt.px(0.5), backgroundColor: Colors.color_eaeaea },
  lineHidden: { opacity: 0 },
  noData: { alignItems: 'center', paddingTop: 32, paddingBottom: 40 },
  noDataText: { color: Colors.color_999999, fontSize: Adapt.px(13), marginTop: 4 },
  heading: {
    color: Colors.color_333333,
    fontSize: Adapt.px(16),
    fontWeight: '500',
    fontFamily: 'PingFangSC-Medium',
  },
});

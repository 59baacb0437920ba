/*
 * Draws the top part of a report's detail page from one ReportInfo. The component asks facts for
 * label, icon, value, colour and width tuples, and facts asks priceFact for the price text, so the
 * strip is laid out from data instead of hand-written cells. Nothing here fetches, navigates or
 * holds state: what is drawn follows from the info passed in. Null text fields become empty text
 * on the way, so a partly filled report still draws. sectionHeading is a plain object outside the
 * StyleSheet, which lets other pages spread or reuse the same heading style.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReportInfo } from '../../model/ReportDetailModel';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/report';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';
import { FeedPicture } from '../views/FeedPicture';
import { PaidBadge } from '../views/ReportPageItem';

/**
 * The loose == catches both null and undefined, while 0 stays visible: a page count of 0 prints
 * "0", where a truthiness test would have blanked it.
 */
const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));

/** The price fact: "¥" and the price for a paid report (no blank), "免费" otherwise. */
export const priceFact = (info: ReportInfo) => (info.needPay === 1 ? `¥${text(info.currentPrice)}` : '免费');

/** The four facts of the strip, in order: label, icon, value, value colour, cell width. */
export function facts(info: ReportInfo): [string, AssetName, string, string, number][] {
  // The label doubles as React key and as part of the test id, so labels must stay distinct; the
  // view also compares against "价格" to give that value a top margin of 6 instead of 8. Widths are
  // unscaled: 100 + 100 + 125 + 100 = 425 before Adapt.px, and the strip scrolls sideways to reach
  // cells past the screen edge.
  return [
    ['页数', 'images/Icon_detail_page.png', text(info.page), Colors.color_666666, 100],
    ['价格', 'images/价格.png', priceFact(info), Colors.color_0086f0, 100],
    ['发布', 'images/发布.png', text(info.pubTime), Colors.color_666666, 125],
    ['版权', 'images/企业log.png', text(info.copyright), Colors.color_666666, 100],
  ];
}

/** The head of the report detail: cover, title, tags, author, the fact strip and the introduction. */
export function ReportDetailHeadView({ info }: { info: ReportInfo }) {
  // The length decides where separators go: with four rows, i = 0, 1 and 2 get one and the last, i
  // = 3, does not.
  const rows = facts(info);
  // The badge on the cover uses the same needPay === 1 test as priceFact, so the two agree:
  // needPay 2 or null gives no badge and "免费". Null tags draw an empty box, which still takes the
  // free height and so keeps the author line at the bottom of the row.
  return (
    <View style={styles.head} testID="ReportDetailHeadView">
      <View style={styles.top}>
        <View style={styles.coverShadow}>
          <FeedPicture uri={info.pic1} style={styles.cover} />
          {info.needPay === 1 ? <PaidBadge fontSize={12} top={Adapt.px(8)} /> : null}
        </View>
        <View style={styles.topRight}>
          <AppText style={styles.title} numberOfLines={3} testID="report-head-title">
            {text(info.title)}
          </AppText>
          <View style={styles.tags}>
            {(info.tags ?? []).map((t, i) => (
              <View key={i} style={styles.chip}>
                <AppText style={styles.chipText}>{text(t.tagName)}</AppText>
              </View>
            ))}
          </View>
          <AppText style={styles.author} numberOfLines={1}>
            {'作者：' + text(info.author)}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {rows.map(([label, icon, value, color, width], i) => (
          <View key={label} style={[styles.cell, { width: Adapt.px(width) }]} testID={`report-fact-${label}`}>
            <View style={styles.cellInner}>
              <View style={styles.labelRow}>
                <AssetImage name={icon} width={Adapt.px(12)} height={Adapt.px(12)} />
                <AppText style={styles.label}>{label}</AppText>
              </View>
              <AppText
                style={[styles.value, { color, marginTop: label === '价格' ? 6 : 8 }]}
                numberOfLines={1}
              >
                {value}
              </AppText>
            </View>
            {i < rows.length - 1 ? <View style={styles.separator} /> : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.band} />
      <AppText style={styles.heading}>报告简介</AppText>
      <AppText style={styles.intro}>{text(info.briefIntro)}</AppText>
    </View>
  );
}

/** The detail's section headings ("报告简介", "报告亮点", …). */
export const sectionHeading = {
  fontSize: Adapt.px(16),
  fontWeight: 'bold',
  color: Colors.color_333333,
  marginLeft: 16,
  marginTop: 16,
} as const;

/**
 * Adapt.px runs here once, when the module loads; only sizes written in the JSX, such as the cell
 * widths, are scaled during render. The shadow sits on the outer coverShadow view because the
 * picture clips its own content with overflow hidden, which would cut off a shadow on iOS. Chips
 * that do not fit between title and author are clipped as well.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: '#ffffff' },
  top: { height: Adapt.px(165), flexDirection: 'row', marginHorizontal: Adapt.px(16) },
  coverShadow: {
    width: Adapt.px(110),
    height: Adapt.px(165),
    borderRadius: 5,
    backgroundColor: '#ffffff',
    marginRight: Adapt.px(16),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 8,
  },
  cover: { width: Adapt.px(110), height: Adapt.px(165), borderRadius: 5, overflow: 'hidden' },
  topRight: { flex: 1 },
  title: {
    color: Colors.color_333333,
    fontSize: Adapt.px(20),
    fontWeight: '600',
    lineHeight: Adapt.px(20) * 1.4,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: Adapt.px(10),
    columnGap: Adapt.px(16),
    rowGap: Adapt.px(8),
    flex: 1,
    overflow: 'hidden',
    alignContent: 'flex-start',
  },
  chip: {
    height: Adapt.px(20),
    paddingHorizontal: Adapt.px(8),
    justifyContent: 'center',
    backgroundColor: Colors.color_f8f8f8,
  },
  chipText: { color: Colors.color_666666, fontSize: Adapt.px(12) },
  author: { color: Colors.color_666666, fontSize: Adapt.px(13) },
  divider: { height: 0.5, backgroundColor: '#E0E0E0', marginTop: Adapt.px(16) },
  strip: { height: Adapt.px(70), flexGrow: 0 },
  cell: { height: Adapt.px(70), flexDirection: 'row', alignItems: 'center' },
  cellInner: { flex: 1, height: '100%', alignItems: 'center', paddingTop: Adapt.px(14) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.color_666666, fontSize: Adapt.px(11), marginLeft: Adapt.px(3) },
  value: { fontSize: Adapt.px(15), fontWeight: '500', paddingHorizontal: 4 },
  separator: { width: 1, height: 32, backgroundColor: Colors.color_f4f4f4 },
  band: { height: 8, backgroundColor: Colors.color_f8f8f8 },
  heading: { ...sectionHeading, marginBottom: 10 },
  intro: {
    color: Colors.color_666666,
    fontSize: Adapt.px(15),
    lineHeight: Adapt.px(15) * 1.8,
    marginHorizontal: Adapt.px(16),
  },
});

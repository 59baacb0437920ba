/*
 * Draws an article as a row with a title, a line of details and a picture at the right. The
 * article's kind selects both a badge text and a colour, and the read mark selects the title's
 * colour. The row is deliberately left without a memo or a press handler: records are marked as
 * read in place, so it must draw again whenever its parent does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { argb, Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';
import { FeedPicture } from './FeedPicture';

/**
 * Kinds not listed here get no badge.
 */
const KIND_TEXT: Record<number, string> = { 3: '分析', 4: '观点', 5: '深度' };
/**
 * Alpha comes first in the number; the rest, ff802a, is rgb(255, 128, 42).
 */
const ORANGE = argb(0xffff802a);

/** The badge colour of an article kind: 3 analysis, 4 opinion, 5 in-depth. */
function feedColor(type: number | null | undefined): string {
  switch (type) {
    case 3:
      return Colors.color_999999;
    case 4:
      return Colors.color_0086f0;
    case 5:
      return ORANGE;
    default:
      return Colors.color_333333;
  }
}

/**
 * The article row; its title turns grey once the entry has been read. Taps belong to the list.
 * `hasRead` defaults to the record's own mark.
 */
export function HomeListView({
  feedData,
  hasRead = feedData.hasRead,
}: {
  feedData: FeedData;
  /**
   * The default applies only when this is left out or undefined; an explicit false wins over a
   * record marked as read.
   */
  hasRead?: boolean;
}) {
  const kind = feedData.type != null ? KIND_TEXT[feedData.type] : undefined;
  const color = feedColor(feedData.type);
  // Missing parts become empty, but the blank and the dot stay: with neither author nor time the
  // line is just the separator.
  const line = ' ' + (feedData.author ?? '') + ' · ' + (feedData.pubTime ?? '');
  return (
    <View style={styles.row} testID="HomeListView">
      <View style={styles.left}>
        <AppText
          numberOfLines={2}
          style={[styles.title, { color: hasRead ? Colors.color_999999 : Colors.color_333333 }]}
          testID="HomeListView-title"
        >
          {feedData.title ?? ''}
        </AppText>
        <View style={styles.bottom}>
          {kind ? (
            <View style={[styles.badge, { borderColor: color }]} testID="HomeListView-badge">
              <AppText style={[styles.badgeText, { color }]}>{kind}</AppText>
            </View>
          ) : null}
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.meta}>
            {line}
          </AppText>
        </View>
      </View>
      <FeedPicture uri={feedData.photoLink} style={styles.picture} fitWidth />
    </View>
  );
}

// Lets the colour rule be used without rendering a row.
HomeListView.feedColor = feedColor;

/**
 * The picture's width and height are plain numbers, which lets `FeedPicture` skip measuring its
 * box in `fitWidth` mode. Two title lines take 2 × 16 × 1.4 = 44.8 of the column's 70, leaving
 * 25.2 for the details line, before scaling.
 */
const styles = StyleSheet.create({
  row: {
    height: Adapt.px(102),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  left: { flex: 1, height: Adapt.px(70), justifyContent: 'space-between', marginRight: 12 },
  title: { fontSize: Adapt.px(16), lineHeight: Adapt.px(16) * 1.4 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 0.5, borderRadius: 2, paddingHorizontal: 2, marginRight: 6 },
  badgeText: { fontSize: Adapt.px(10) },
  meta: { flex: 1, fontSize: Adapt.px(11), color: Colors.color_999999 },
  picture: { width: Adapt.px(105), height: Adapt.px(70), borderRadius: 4 },
});

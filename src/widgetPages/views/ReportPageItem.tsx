import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReportList } from '../../model/ReportListModel';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';
import { FeedPicture } from './FeedPicture';

/** The "付费" badge at a cover's top right. */
export function PaidBadge({ fontSize, top = 0 }: { fontSize: number; top?: number }) {
  return (
    <View style={[styles.badge, { top, minWidth: Adapt.px(40), height: Adapt.px(20) }]} testID="report-paid">
      <AppText style={[styles.badgeText, { fontSize: Adapt.px(fontSize) }]}>付费</AppText>
    </View>
  );
}

/** The bottom line of a report row: time, author and three blanks. */
export const reportRowFooter = (r: ReportList) => `${r.pubTime ?? ''} · ${r.author ?? ''}   `;

/**
 * One report as a row: cover, title, tag chips, time and author. It has no tap of its own; the
 * list that shows it opens the report. A read row (`hasRead`) shows its title grey.
 */
export const ReportPageItem = memo(function ReportPageItem({
  item,
  read = item.hasRead,
}: {
  item: ReportList;
  /** Given by lists that mark rows in place, so the row redraws. */
  read?: boolean;
}) {
  return (
    <View style={styles.row} testID={`report-row-${item.idStr ?? ''}`}>
      <View>
        <FeedPicture uri={item.pic1} style={styles.cover} />
        {item.needPay === 1 ? <PaidBadge fontSize={11} /> : null}
      </View>
      <View style={styles.right}>
        <AppText
          numberOfLines={2}
          style={[styles.title, { color: read ? Colors.color_999999 : Colors.color_333333 }]}
          testID="report-row-title"
        >
          {item.title ?? ''}
        </AppText>
        <View style={styles.tags}>
          {(item.tags ?? []).map((t, i) => (
            <View key={i} style={styles.chip}>
              <AppText style={styles.chipText}>{t.tagName ?? ''}</AppText>
            </View>
          ))}
        </View>
        <AppText numberOfLines={1} style={styles.footer}>
          {reportRowFooter(item)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
  cover: { width: Adapt.px(80), height: Adapt.px(120), borderRadius: 4, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    backgroundColor: Colors.color_0086f0,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#ffffff' },
  right: { flex: 1, height: Adapt.px(120), marginLeft: 12 },
  title: { fontSize: Adapt.px(16), lineHeight: Adapt.px(16) * 1.4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8, flex: 1, overflow: 'hidden' },
  chip: {
    height: Adapt.px(20),
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: Colors.color_f8f8f8,
  },
  chipText: { fontSize: Adapt.px(12), color: Colors.color_666666 },
  footer: { fontSize: Adapt.px(12), color: Colors.color_999999 },
});

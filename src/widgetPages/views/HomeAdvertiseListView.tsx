/*
 * Draws an advertisement as a picture with a label and a white title on top, set off by hairlines.
 * It is memoised on the record's reference, so a record changed in place is not drawn again.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { argb } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';
import { CardLabel } from './CardLabel';
import { FeedPicture } from './FeedPicture';

/** The advertisement card between two thin dividers. */
export const HomeAdvertiseListView = memo(function HomeAdvertiseListView({
  feedData,
}: {
  feedData: FeedData;
}) {
  // Child order is paint order: the picture comes first so that the label and the title lie over
  // it. Picture and label are positioned absolutely, which leaves the title alone in the flow,
  // pushed to the bottom.
  return (
    <View style={styles.outer} testID="HomeAdvertiseListView">
      <View style={styles.divider} />
      <View style={styles.card}>
        <View style={styles.box}>
          <FeedPicture uri={feedData.photoLink} style={StyleSheet.absoluteFill} />
          <CardLabel kind="ad" />
          <AppText style={styles.title} numberOfLines={2}>
            {feedData.title ?? ''}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The box is centred in the card: 170 - 137 leaves 33, so 16.5 above and below, before scaling.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: 8, backgroundColor: '#ffffff' },
  divider: { height: 0.5, backgroundColor: argb(0xffeaeaea), marginHorizontal: 16 },
  card: { height: Adapt.px(170), paddingHorizontal: 16, justifyContent: 'center' },
  box: { height: Adapt.px(137), borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#ffffff', fontSize: Adapt.px(16), margin: 12 },
});

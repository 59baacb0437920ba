import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/AppText';
import { Colors } from '../../util/Colors';
import { Adapt } from '../../util/Screen';
import { CardLabel } from './CardLabel';
import { FeedPicture } from './FeedPicture';

/** The report card. */
export function HomeListReportView({ feedData }: { feedData: FeedData }) {
  return (
    <View style={styles.card} testID="HomeListReportView">
      <View style={styles.box}>
        <FeedPicture uri={feedData.photoLink} style={StyleSheet.absoluteFill} shaded />
        <CardLabel kind="report" />
        <AppText style={styles.title} numberOfLines={2}>
          {feedData.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.color_f6f6f6, padding: 16, marginBottom: 16 },
  box: { height: Adapt.px(290), borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#ffffff', fontSize: Adapt.px(14), fontWeight: '500', margin: 12 },
});

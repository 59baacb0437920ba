import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/AppText';
import { Colors } from '../../util/Colors';
import { Adapt } from '../../util/Screen';
import { CardLabel } from './CardLabel';
import { FeedPicture } from './FeedPicture';

/** The in-depth card. */
export function HomeListLoopView({ feedData }: { feedData: FeedData }) {
  return (
    <View style={styles.card} testID="HomeListLoopView">
      <View style={styles.box}>
        <FeedPicture uri={feedData.photoLink} style={StyleSheet.absoluteFill} shaded />
        <CardLabel kind="deep" />
        <AppText style={styles.title} numberOfLines={2}>
          {feedData.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.color_f6f6f6, padding: 16, marginBottom: Adapt.px(20) },
  box: { height: Adapt.px(225), borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#ffffff', fontSize: Adapt.px(16), fontWeight: '500', margin: 12 },
});

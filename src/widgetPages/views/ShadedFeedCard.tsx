import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FeedData } from '../../model/HomeListModel';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { CardLabel } from './CardLabel';
import { FeedPicture } from './FeedPicture';

/** What sets one card apart: the gap below it, the picture box's height and the title's size. */
export interface ShadedFeedCardLook {
  card: ViewStyle;
  box: ViewStyle;
  title: TextStyle;
}

/** A feed card with its picture under the shading, a corner label and the title in white. */
export function ShadedFeedCard({
  feedData,
  kind,
  look,
  testID,
}: {
  feedData: FeedData;
  kind: 'deep' | 'report';
  look: ShadedFeedCardLook;
  testID: string;
}) {
  return (
    <View style={[styles.card, look.card]} testID={testID}>
      <View style={[styles.box, look.box]}>
        <FeedPicture uri={feedData.photoLink} style={StyleSheet.absoluteFill} shaded />
        <CardLabel kind={kind} />
        <AppText style={[styles.title, look.title]} numberOfLines={2}>
          {feedData.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.color_f6f6f6, padding: 16 },
  box: { borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#ffffff', fontWeight: '500', margin: 12 },
});

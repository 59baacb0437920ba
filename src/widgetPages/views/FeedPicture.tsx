import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../util/Colors';
import { assetImage } from '../../util/Assets';

/** A network picture filling its box; an empty or missing address leaves the box's colour. */
export const FeedPicture = memo(function FeedPicture({
  uri,
  style,
  shaded = false,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  shaded?: boolean;
}) {
  return (
    <View style={[styles.box, style]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={0} /> : null}
      {shaded ? <Shade /> : null}
    </View>
  );
});

/** The dark wash that keeps white titles readable on a picture. */
export function Shade() {
  return <Image source={assetImage('images/报告萌版.png')} style={StyleSheet.absoluteFill} contentFit="fill" />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.color_f6f6f6 },
});

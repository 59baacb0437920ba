import React, { memo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { BoxPicture, FillPicture } from '../../platform/browser/boxPicture';
import { Colors } from '../../util/tokens/Colors';
import { assetImage } from '../../util/tokens/pictures/launch';

/**
 * A network picture filling its box; an empty or missing address leaves the box's colour.
 * `fitWidth`: the picture spans the box's width and is centred, cut above and below when taller
 * than the box, with room above and below when wider.
 */
export const FeedPicture = memo(function FeedPicture({
  uri,
  style,
  shaded = false,
  fitWidth = false,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  shaded?: boolean;
  fitWidth?: boolean;
}) {
  // A box whose style fixes its size needs no measuring; measuring every row's picture on the
  // web costs a forced layout each.
  const fixed = fitWidth ? fixedSize(style) : null;
  const box = useRef<{ width: number; height: number } | null>(fixed);
  const [wider, setWider] = useState(false);
  const onLayout =
    fitWidth && !fixed
      ? (e: LayoutChangeEvent) => {
          box.current = e.nativeEvent.layout;
        }
      : undefined;
  const onLoad = fitWidth
    ? ({ width, height }: { width: number; height: number }) => {
        const b = fixed ?? box.current;
        if (b && b.height > 0 && height > 0) setWider(width / height > b.width / b.height);
      }
    : undefined;
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {uri ? <BoxPicture uri={uri} fit={fitWidth && wider ? 'contain' : 'cover'} onLoad={onLoad} /> : null}
      {shaded ? <Shade /> : null}
    </View>
  );
});

function fixedSize(style: StyleProp<ViewStyle>): { width: number; height: number } | null {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/** The dark wash that keeps white titles readable on a picture. */
export function Shade() {
  return <FillPicture source={assetImage('images/报告萌版.png')} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.color_f6f6f6 },
});

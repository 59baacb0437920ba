/*
 * Draws a bar 44 high under a top padding taken from `Adapt.padTopH()`, one background covering
 * both. The back button and the right-hand slot are positioned absolutely, so their widths never
 * shift the title from the centre.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { AssetImage } from '../tokens/pictures/common';
import { Colors } from '../tokens/Colors';
import { Adapt } from '../tokens/Screen';

/**
 * A page's title bar below the status bar: the title centred (a text, or what the page draws),
 * the back button ("images/back.png") on the left and, optionally, something on the right.
 */
export function TitleBar({
  title,
  onBack,
  backTestID,
  background = '#ffffff',
  right,
  backHeight = 28,
}: {
  /**
   * A string gets the bar's own style, its size scaled by `Adapt.px`; anything else is drawn as
   * given, so it has to centre itself across the width.
   */
  title: React.ReactNode;
  onBack: () => void;
  backTestID: string;
  background?: string;
  /**
   * A falsy value, 0 included, leaves out the slot's wrapper as well.
   */
  right?: React.ReactNode;
  /**
   * Sizes the picture only: the area that takes the press stays 48 wide and as high as the bar.
   */
  backHeight?: number;
}) {
  return (
    <View style={{ paddingTop: Adapt.padTopH(), backgroundColor: background }}>
      <View style={styles.bar}>
        {typeof title === 'string' ? (
          <AppText style={[styles.title, { fontSize: Adapt.px(17) }]}>{title}</AppText>
        ) : (
          title
        )}
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <AssetImage name="images/back.png" height={backHeight} />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, justifyContent: 'center' },
  title: { textAlign: 'center', color: Colors.color_333333 },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});

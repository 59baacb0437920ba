/*
 * Draws a centred failure page: a picture, a line of text and a reload button. It keeps no state
 * and loads nothing itself, so the page that shows it has to do the retry and take this view away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { AssetImage } from '../tokens/pictures/launch';
import { Colors } from '../tokens/Colors';
import { Adapt } from '../tokens/Screen';

/** The shared network-error view; its button calls `clickRetry`. */
export function NetErrorView({ clickRetry }: { clickRetry?: () => void }) {
  // The optional call makes a tap do nothing when no `clickRetry` is given, and the arrow keeps
  // the press event out of the callback.
  return (
    <View style={[styles.center, styles.white]} testID="page-net-error">
      <AssetImage name="images/network@2x.png" height={139} />
      <AppText style={styles.errorText}>网络异常，请点击按钮刷新</AppText>
      <Pressable
        testID="page-retry"
        style={[styles.retry, { width: Adapt.px(164), height: Adapt.px(44) }]}
        onPress={() => clickRetry?.()}
      >
        <AppText style={styles.retryText}>重新加载</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 22 is half its nominal height of 44, which makes the ends round; it does
 * not scale with `Adapt.px`.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#ffffff' },
  errorText: { fontSize: 14, color: Colors.color_9b9b9b, marginTop: 16, marginBottom: 31 },
  retry: {
    borderRadius: 22,
    backgroundColor: Colors.color_f4f4f4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, color: Colors.color_333333 },
});

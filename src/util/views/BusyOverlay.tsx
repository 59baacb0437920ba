import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Turning } from '../../platform/browser/turning';
import { assetImage, assetSize } from '../tokens/pictures/common';
import { Adapt } from '../tokens/Screen';

export const LOADING_ASSET = 'images/loading.png';

/** The loading picture, one turn a second, restarting each time a turn completes. */
function Spinner() {
  const size = assetSize(LOADING_ASSET) ?? { width: 30, height: 30 };
  const source = assetImage(LOADING_ASSET);
  return (
    <Turning>
      {source ? (
        <Image testID="busy-spinner" source={source} style={size} />
      ) : (
        <View testID="busy-spinner" style={size} />
      )}
    </Turning>
  );
}

/**
 * The busy box over whatever it is laid on. A blocking overlay stretches the half-black box over
 * all of it, dimming it and taking every touch, with the picture in the middle; a non-blocking
 * one is the small box alone, centred, so the rest stays usable.
 */
export function BusyOverlay({
  testID = 'busy-overlay',
  blocking = true,
}: {
  testID?: string;
  blocking?: boolean;
}) {
  if (blocking) {
    return (
      <View testID={testID} style={[StyleSheet.absoluteFill, styles.box]}>
        <Spinner />
      </View>
    );
  }
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.box, { width: Adapt.px(112), height: Adapt.px(78) }]}>
          <Spinner />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

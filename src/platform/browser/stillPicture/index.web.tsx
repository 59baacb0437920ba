import React from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { StillPictureComponent } from './types';

/** The address of a bundled picture in the browser build ({ uri } or the address itself). */
export function stillPictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

// The browser's Image loads its file again in script, keeps load state and measures its view after
// every mount, and in a long list each row paid for that. A fixed box with the file as its
// background draws the same pixels ("cover", centred) with nothing to wait for.
export const StillPicture: StillPictureComponent = ({ source, width, height, style, testID }) => {
  const uri = stillPictureUri(source);
  if (uri == null) return <Image source={source} style={[{ width, height }, style]} testID={testID} />;
  // Browser-only style keys, as the browser's Image sets them on its own inner view.
  const picture = {
    width,
    height,
    backgroundImage: `url("${uri}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
  return <View style={[picture, style as StyleProp<ViewStyle>]} testID={testID} />;
};

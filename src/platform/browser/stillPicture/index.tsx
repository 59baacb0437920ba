import React from 'react';
import { Image } from 'react-native';

import type { StillPictureComponent } from './types';

/** Phones draw it as any picture. */
export const StillPicture: StillPictureComponent = ({ source, width, height, style, testID }) => (
  <Image source={source} style={[{ width, height }, style]} testID={testID} />
);

import type React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface StillPictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture that fills its fixed box and never changes: nothing to load, measure or report. */
export type StillPictureComponent = (props: StillPictureProps) => React.ReactElement;

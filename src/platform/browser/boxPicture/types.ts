import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface BoxPictureProps {
  uri: string;
  /** "cover": fills the box, cut where it does not fit; "contain": whole, with room around it. */
  fit: 'cover' | 'contain';
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
}

/** A network picture filling the whole of its parent box, centred. */
export type BoxPictureComponent = (props: BoxPictureProps) => React.ReactElement;

/** One of the app's own pictures, stretched over the whole of its parent box. */
export type FillPictureComponent = (props: {
  source: ImageSourcePropType | undefined;
}) => React.ReactElement | null;

/** Starts fetching the app's own pictures that a page about to open shows; nothing waits for it. */
export type PrefetchPictures = (sources: readonly (ImageSourcePropType | undefined)[]) => void;

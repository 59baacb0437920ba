import type React from 'react';

export interface BoxPictureProps {
  uri: string;
  /** "cover": fills the box, cut where it does not fit; "contain": whole, with room around it. */
  fit: 'cover' | 'contain';
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
}

/** A network picture filling the whole of its parent box, centred. */
export type BoxPictureComponent = (props: BoxPictureProps) => React.ReactElement;

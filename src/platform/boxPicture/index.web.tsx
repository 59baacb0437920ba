import React from 'react';

import type { BoxPictureComponent } from './types';

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
const styles = {
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
} as const;

// The image library's browser picture wraps each image in two views and renders it three times
// (mounted, effect, loaded); a long list mounts one with every row. The browser's own image
// element draws the same, and decodes off the page's thread.
export const BoxPicture: BoxPictureComponent = ({ uri, fit, onLoad }) =>
  React.createElement('img', {
    src: uri,
    alt: '',
    decoding: 'async',
    style: styles[fit],
    onLoad: onLoad
      ? (e: { currentTarget: { naturalWidth: number; naturalHeight: number } }) =>
          onLoad({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
      : undefined,
  });

import React from 'react';
import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { stillPictureUri } from '../stillPicture/index.web';
import type { BoxPictureComponent, FillPictureComponent, PrefetchPictures } from './types';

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
  fill: { ...fill, objectFit: 'fill' },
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

/** The address of a bundled picture: the file of the smallest scale that covers the screen's. */
export function assetUrl(source: ImageSourcePropType | undefined): string | null {
  // A picture of one scale comes as its record ({ uri }); one of several scales as its number.
  if (typeof source !== 'number') return source == null ? null : stillPictureUri(source);
  const asset = getAssetByID(source);
  if (!asset) return null;
  const ratio = PixelRatio.get();
  const scale = asset.scales.find((s) => s >= ratio) ?? asset.scales[asset.scales.length - 1] ?? 1;
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

export const FillPicture: FillPictureComponent = ({ source }) => {
  const src = assetUrl(source);
  return src == null
    ? null
    : React.createElement('img', { src, alt: '', decoding: 'async', style: styles.fill });
};

/**
 * The browser's Image fetches and decodes each file and remembers it, so a page that shows it
 * later draws it at once.
 */
export const prefetchPictures: PrefetchPictures = (sources) => {
  for (const source of sources) {
    const uri = assetUrl(source);
    if (uri != null) void Image.prefetch(uri).catch(() => {});
  }
};

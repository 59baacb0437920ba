import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BoxPictureComponent, FillPictureComponent, PrefetchPictures } from './types';

/** Phones load, cache and decode it with the image library. */
export const BoxPicture: BoxPictureComponent = ({ uri, fit, onLoad }) => (
  <Image
    source={{ uri }}
    style={StyleSheet.absoluteFill}
    contentFit={fit}
    onLoad={onLoad ? ({ source: s }) => onLoad({ width: s.width, height: s.height }) : undefined}
    transition={0}
  />
);

export const FillPicture: FillPictureComponent = ({ source }) =>
  source == null ? null : <Image source={source} style={StyleSheet.absoluteFill} contentFit="fill" />;

/** The app's own pictures are files on the phone already. */
export const prefetchPictures: PrefetchPictures = () => {};

import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { log } from '../services/log';

/** One picture of the app: its bundled source and its size in points. */
export interface AssetInfo {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** Pictures by their asset texts ("images/资讯至灰.png"); the files have ASCII names. */
export type AssetTable = Readonly<Record<string, AssetInfo>>;

export type AssetImageProps<N extends string = string> = Omit<ImageProps, 'source'> & {
  name: N;
  /** With only one of width and height given, the other follows the picture's aspect. */
  width?: number;
  height?: number;
};

const reported = new Set<string>();

/** A picture's box: its own size, or the given width or height with the other keeping its aspect. */
function sized(a: AssetInfo, width?: number, height?: number): { width: number; height: number } {
  const w = width ?? (height != null ? (height * a.width) / a.height : a.width);
  return { width: w, height: height ?? (w * a.height) / a.width };
}

/**
 * The helpers for one table of pictures (the modules in ./pictures, written by `npm run assets`).
 * Names are typed by the table, so a page can only name pictures its own module brings along.
 */
export function pictures<T extends AssetTable>(table: T) {
  type Name = Extract<keyof T, string>;

  /** The picture behind a text that may come from data; undefined (logged once) when unknown. */
  function findAsset(text: string): AssetInfo | undefined {
    const a = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
    if (!a && !reported.has(text)) {
      reported.add(text);
      log('asset missing:', text);
    }
    return a;
  }

  /**
   * The bundled source of an asset text. Give the picture its size (`assetSize`, or use
   * `AssetImage`): the files carry 2x pixels in the browser build, so a picture left to its
   * file's size would show twice as large there.
   */
  function assetImage(text: Name): ImageSourcePropType | undefined {
    return findAsset(text)?.source;
  }

  /** The asset's size in points, or at the given width or height keeping its aspect. */
  function assetSize(
    text: Name,
    width?: number,
    height?: number,
  ): { width: number; height: number } | undefined {
    const a = findAsset(text);
    return a ? sized(a, width, height) : undefined;
  }

  /** An app picture at its natural size, or at the given width or height keeping its aspect. */
  function AssetImage({
    name,
    width,
    height,
    style,
    ...rest
  }: AssetImageProps<Name>): React.ReactElement | null {
    const a = findAsset(name);
    if (!a) return null;
    return React.createElement(Image, { ...rest, source: a.source, style: [sized(a, width, height), style] });
  }

  return { AssetImage, assetImage, assetSize, findAsset };
}

// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The splash pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const splashPictures = {
  'images/隐私头.png': {
    source: require('../../../../assets/images/privacy_head.png'),
    width: 300,
    height: 120,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...splashPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

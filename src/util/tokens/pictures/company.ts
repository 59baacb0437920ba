// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The company pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const companyPictures = {
  'images/whiteBack.png': {
    source: require('../../../../assets/images/back_white_bar.png'),
    width: 28,
    height: 28,
  },
  'images/whiteShare.png': {
    source: require('../../../../assets/images/share_white.png'),
    width: 32,
    height: 32,
  },
  'images/whiteDown.png': {
    source: require('../../../../assets/images/expand_down.png'),
    width: 16,
    height: 16,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...companyPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

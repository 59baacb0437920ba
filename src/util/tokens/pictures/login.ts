// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The login pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const loginPictures = {
  'images/blackDown.png': {
    source: require('../../../../assets/images/black_down.png'),
    width: 10,
    height: 6,
  },
  'images/blackWechat.png': {
    source: require('../../../../assets/images/black_wechat.png'),
    width: 48,
    height: 48,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...loginPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

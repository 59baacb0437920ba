// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The gallery pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const galleryPictures = {
  'images/白色返回.png': {
    source: require('../../../../assets/images/back_white.png'),
    width: 30,
    height: 30,
  },
  'images/ic_pic_down.png': {
    source: require('../../../../assets/images/pic_download.png'),
    width: 40,
    height: 40,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...galleryPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

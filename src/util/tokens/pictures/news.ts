// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The news pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const newsPictures = {
  'images/news_point.png': {
    source: require('../../../../assets/images/flash_point.png'),
    width: 8,
    height: 8,
  },
  'images/logonews.png': {
    source: require('../../../../assets/images/logo_news.png'),
    width: 90,
    height: 24,
  },
  'images/二维码快讯.png': {
    source: require('../../../../assets/images/flash_qr.png'),
    width: 40,
    height: 40,
  },
  'images/返回灰色.png': {
    source: require('../../../../assets/images/back_grey.png'),
    width: 18,
    height: 18,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...newsPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The pay pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const payPictures = {
  'images/Pay_close.png': {
    source: require('../../../../assets/images/pay_close.png'),
    width: 24,
    height: 24,
  },
  'images/Pay_apple.png': {
    source: require('../../../../assets/images/pay_apple.png'),
    width: 24,
    height: 24,
  },
  'images/Pay_wechat.png': {
    source: require('../../../../assets/images/pay_wechat.png'),
    width: 24,
    height: 24,
  },
  'images/order_time.png': {
    source: require('../../../../assets/images/order_time.png'),
    width: 16,
    height: 16,
  },
  'images/order_success.png': {
    source: require('../../../../assets/images/order_success.png'),
    width: 16,
    height: 16,
  },
  'images/order_close.png': {
    source: require('../../../../assets/images/order_close.png'),
    width: 16,
    height: 16,
  },
} satisfies AssetTable;

const table = { ...launchPictures, ...commonPictures, ...payPictures };
export type AssetName = keyof typeof table;
export const { AssetImage, assetImage, assetSize } = pictures(table);

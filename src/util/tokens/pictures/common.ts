// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// Pictures that pages of several features show, with the first screen's.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';

/**
 * A key is the text callers look up, not a file path: 'images/download.png' loads flash_save.png,
 * so a renamed file changes the require and leaves the key alone. The bundler resolves these
 * requires at build time, so their paths must stay plain literals. `satisfies` checks the entries
 * yet keeps their keys as literal types, which AssetName needs.
 */
export const commonPictures = {
  'images/download.png': {
    source: require('../../../../assets/images/flash_save.png'),
    width: 48,
    height: 48,
  },
  'images/未收藏.png': {
    source: require('../../../../assets/images/collect_off.png'),
    width: 40,
    height: 40,
  },
  'images/已收藏.png': {
    source: require('../../../../assets/images/collect_on.png'),
    width: 40,
    height: 40,
  },
  'images/report_share.png': {
    source: require('../../../../assets/images/report_share.png'),
    width: 22,
    height: 22,
  },
  'images/loading.png': {
    source: require('../../../../assets/images/loading.png'),
    width: 30,
    height: 30,
  },
  'images/share_logo.png': {
    source: require('../../../../assets/images/share_logo.png'),
    width: 120,
    height: 120,
  },
  'images/分享图片.png': {
    source: require('../../../../assets/images/share_picture.png'),
    width: 44,
    height: 44,
  },
  'images/wechat_friend.png': {
    source: require('../../../../assets/images/wechat_friend.png'),
    width: 44,
    height: 44,
  },
  'images/wechat_cicle.png': {
    source: require('../../../../assets/images/wechat_moments.png'),
    width: 44,
    height: 44,
  },
  'images/back.png': {
    source: require('../../../../assets/images/back_dark.png'),
    width: 28,
    height: 28,
  },
  'images/blackNext.png': {
    source: require('../../../../assets/images/black_next.png'),
    width: 16,
    height: 16,
  },
  'images/企业详情页白色.png': {
    source: require('../../../../assets/images/share_bar.png'),
    width: 22,
    height: 22,
  },
  'images/nav_close.png': {
    source: require('../../../../assets/images/nav_close.png'),
    width: 24,
    height: 24,
  },
  'images/搜索icon.png': {
    source: require('../../../../assets/images/search_icon.png'),
    width: 16,
    height: 16,
  },
  'images/checkChoosed.png': {
    source: require('../../../../assets/images/check_chosen.png'),
    width: 24,
    height: 24,
  },
  'images/checkNormal.png': {
    source: require('../../../../assets/images/check_normal.png'),
    width: 24,
    height: 24,
  },
} satisfies AssetTable;

/**
 * The launch pictures are merged in so that one set of helpers can show both groups. If both had
 * the same key, the later spread would win and the launch picture would be silently replaced.
 */
const table = { ...launchPictures, ...commonPictures };
/**
 * A union of the literal keys, with no cost at run time. A name from a feature's own group, such
 * as 'images/top.png', does not type-check here.
 */
export type AssetName = keyof typeof table;
/**
 * findAsset is left out on purpose of typing: these three take only an AssetName, while ./all
 * exports the lookup that accepts any string.
 */
export const { AssetImage, assetImage, assetSize } = pictures(table);

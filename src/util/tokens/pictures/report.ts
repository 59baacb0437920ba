// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The report pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

export const reportPictures = {
  'images/top.png': {
    source: require('../../../../assets/images/pdf_top.png'),
    width: 40,
    height: 40,
  },
  'images/downloadpdf.png': {
    source: require('../../../../assets/images/pdf_open.png'),
    width: 40,
    height: 40,
  },
  'images/左括号.png': {
    source: require('../../../../assets/images/bracket_left.png'),
    width: 12,
    height: 20,
  },
  'images/右括号.png': {
    source: require('../../../../assets/images/bracket_right.png'),
    width: 12,
    height: 20,
  },
  'images/reportCardLogo.png': {
    source: require('../../../../assets/images/report_card_logo.png'),
    width: 120,
    height: 32,
  },
  'images/二维码报告.png': {
    source: require('../../../../assets/images/report_qr.png'),
    width: 40,
    height: 40,
  },
  'images/Icon_screen@2x.png': {
    source: require('../../../../assets/images/filter_grey.png'),
    width: 14,
    height: 14,
  },
  'images/Icon_screen_blue.png': {
    source: require('../../../../assets/images/filter_blue.png'),
    width: 14,
    height: 14,
  },
  'images/Icon_detail_page.png': {
    source: require('../../../../assets/images/detail_pages.png'),
    width: 12,
    height: 12,
  },
  'images/价格.png': {
    source: require('../../../../assets/images/detail_price.png'),
    width: 12,
    height: 12,
  },
  'images/发布.png': {
    source: require('../../../../assets/images/detail_publish.png'),
    width: 12,
    height: 12,
  },
  'images/企业log.png': {
    source: require('../../../../assets/images/detail_copyright.png'),
    width: 12,
    height: 12,
  },
  'images/industryChoosed.png': {
    source: require('../../../../assets/images/industry_chosen.png'),
    width: 16,
    height: 16,
  },
  'images/industryChoose.png': {
    source: require('../../../../assets/images/industry_choose.png'),
    width: 16,
    height: 16,
  },
} satisfies AssetTable;

/**
 * Merging the launch group lets report pages also name its 'images/reportBack.png', which is not
 * repeated in reportPictures.
 */
const table = { ...launchPictures, ...commonPictures, ...reportPictures };
/**
 * Pictures of other features, such as 'images/Pay_close.png', are left out and fail the type
 * check.
 */
export type AssetName = keyof typeof table;
/**
 * A given height sets the width: AssetImage with 'images/左括号.png' and height 10 is 10 * 12 / 20 =
 * 6 points wide.
 */
export const { AssetImage, assetImage, assetSize } = pictures(table);

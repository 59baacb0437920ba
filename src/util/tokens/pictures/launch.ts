// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The first screen's pictures. This module comes with the launch: keep it to that screen.
import { pictures, type AssetTable } from '../Assets';

export const launchPictures = {
  'images/logo.png': {
    source: require('../../../../assets/images/logo.png'),
    width: 46,
    height: 46,
  },
  'images/guide1bg.png': {
    source: require('../../../../assets/images/guide1bg.png'),
    width: 375,
    height: 812,
  },
  'images/guide2bg.png': {
    source: require('../../../../assets/images/guide2bg.png'),
    width: 375,
    height: 812,
  },
  'images/guide3bg.png': {
    source: require('../../../../assets/images/guide3bg.png'),
    width: 375,
    height: 812,
  },
  'images/font1.png': {
    source: require('../../../../assets/images/font1.png'),
    width: 300,
    height: 110,
  },
  'images/font2.png': {
    source: require('../../../../assets/images/font2.png'),
    width: 300,
    height: 110,
  },
  'images/font33.png': {
    source: require('../../../../assets/images/font33.png'),
    width: 300,
    height: 110,
  },
  'images/btn_guide.png': {
    source: require('../../../../assets/images/btn_guide.png'),
    width: 120,
    height: 32,
  },
  'images/资讯至灰.png': {
    source: require('../../../../assets/images/tab_news.png'),
    width: 19,
    height: 19,
  },
  'images/资讯标亮.png': {
    source: require('../../../../assets/images/tab_news_active.png'),
    width: 19,
    height: 19,
  },
  'images/研究至灰.png': {
    source: require('../../../../assets/images/tab_research.png'),
    width: 20,
    height: 20,
  },
  'images/研究标亮.png': {
    source: require('../../../../assets/images/tab_research_active.png'),
    width: 20,
    height: 20,
  },
  'images/企业至灰.png': {
    source: require('../../../../assets/images/tab_company.png'),
    width: 21,
    height: 21,
  },
  'images/企业标亮.png': {
    source: require('../../../../assets/images/tab_company_active.png'),
    width: 21,
    height: 21,
  },
  'images/我的.png': {
    source: require('../../../../assets/images/tab_mine.png'),
    width: 21,
    height: 21,
  },
  'images/我的选中.png': {
    source: require('../../../../assets/images/tab_mine_active.png'),
    width: 21,
    height: 21,
  },
  'images/empty.png': {
    source: require('../../../../assets/images/empty.png'),
    width: 150,
    height: 150,
  },
  'images/network@2x.png': {
    source: require('../../../../assets/images/network.png'),
    width: 190,
    height: 139,
  },
  'images/报告萌版.png': {
    source: require('../../../../assets/images/feed_shade.png'),
    width: 100,
    height: 100,
  },
  'images/reportBack.png': {
    source: require('../../../../assets/images/report_back.png'),
    width: 375,
    height: 300,
  },
  'images/更多.png': {
    source: require('../../../../assets/images/more_arrow.png'),
    width: 6,
    height: 10,
  },
  'images/首页搜索.png': {
    source: require('../../../../assets/images/home_search.png'),
    width: 18,
    height: 18,
  },
} satisfies AssetTable;

/**
 * A shallow copy: the entry objects are the same ones the other tables hold, so changing one at
 * run time would change it for all of them.
 */
const table = { ...launchPictures };
/**
 * Covers this group alone, so the launch code cannot name a picture that would pull in another
 * group's module.
 */
export type AssetName = keyof typeof table;
/**
 * For a wider screen, assetSize('images/guide1bg.png', 414) keeps the aspect: the height is 414 *
 * 812 / 375, about 896.4. With both width and height given, the box takes them as they are and the
 * aspect is ignored.
 */
export const { AssetImage, assetImage, assetSize } = pictures(table);

// Written by `npm run assets` from assets/manifest.json: edit the manifest, not this file.
// The mine pages' pictures, with the first screen's and the common ones.
import { pictures, type AssetTable } from '../Assets';
import { launchPictures } from './launch';
import { commonPictures } from './common';

/**
 * Look pictures up by key and not by file name, as the two often differ: 'images/研究报告.png' loads
 * vip_benefit_01.png and 'images/wechet.png' loads check_wechat.png. Keys are matched exactly,
 * including their spelling, letter case and Chinese characters. The silver, platinum and diamond
 * cards share 340 by 109 points and their detail pictures 375 by 360, so one layout fits the three
 * levels; keep the sizes equal when replacing one. The same holds for the vip_benefit icons at 44
 * square and the vip1 to vip4 badges at 40 by 14.
 */
export const minePictures = {
  'images/登录头像默认.png': {
    source: require('../../../../assets/images/avatar_default.png'),
    width: 64,
    height: 64,
  },
  'images/白银.png': {
    source: require('../../../../assets/images/vip_silver.png'),
    width: 340,
    height: 109,
  },
  'images/白银-detail.png': {
    source: require('../../../../assets/images/vip_silver_detail.png'),
    width: 375,
    height: 360,
  },
  'images/铂金.png': {
    source: require('../../../../assets/images/vip_platinum.png'),
    width: 340,
    height: 109,
  },
  'images/铂金-detail.png': {
    source: require('../../../../assets/images/vip_platinum_detail.png'),
    width: 375,
    height: 360,
  },
  'images/钻石.png': {
    source: require('../../../../assets/images/vip_diamond.png'),
    width: 340,
    height: 109,
  },
  'images/钻石-detail.png': {
    source: require('../../../../assets/images/vip_diamond_detail.png'),
    width: 375,
    height: 360,
  },
  'images/研究报告.png': {
    source: require('../../../../assets/images/vip_benefit_01.png'),
    width: 44,
    height: 44,
  },
  'images/投融资数据.png': {
    source: require('../../../../assets/images/vip_benefit_02.png'),
    width: 44,
    height: 44,
  },
  'images/大公司情报.png': {
    source: require('../../../../assets/images/vip_benefit_03.png'),
    width: 44,
    height: 44,
  },
  'images/服务商清单.png': {
    source: require('../../../../assets/images/vip_benefit_04.png'),
    width: 44,
    height: 44,
  },
  'images/水面下融资.png': {
    source: require('../../../../assets/images/vip_benefit_05.png'),
    width: 44,
    height: 44,
  },
  'images/产业链图谱.png': {
    source: require('../../../../assets/images/vip_benefit_06.png'),
    width: 44,
    height: 44,
  },
  'images/活动清单.png': {
    source: require('../../../../assets/images/vip_benefit_07.png'),
    width: 44,
    height: 44,
  },
  'images/专家对接.png': {
    source: require('../../../../assets/images/vip_benefit_08.png'),
    width: 44,
    height: 44,
  },
  'images/投资机构名单.png': {
    source: require('../../../../assets/images/vip_benefit_09.png'),
    width: 44,
    height: 44,
  },
  'images/FA名单.png': {
    source: require('../../../../assets/images/vip_benefit_10.png'),
    width: 44,
    height: 44,
  },
  'images/政策包.png': {
    source: require('../../../../assets/images/vip_benefit_11.png'),
    width: 44,
    height: 44,
  },
  'images/BP模版.png': {
    source: require('../../../../assets/images/vip_benefit_12.png'),
    width: 44,
    height: 44,
  },
  'images/VIP门票.png': {
    source: require('../../../../assets/images/vip_benefit_13.png'),
    width: 44,
    height: 44,
  },
  'images/投资人名单.png': {
    source: require('../../../../assets/images/vip_benefit_14.png'),
    width: 44,
    height: 44,
  },
  'images/名企探访.png': {
    source: require('../../../../assets/images/vip_benefit_15.png'),
    width: 44,
    height: 44,
  },
  'images/文章发布.png': {
    source: require('../../../../assets/images/vip_benefit_16.png'),
    width: 44,
    height: 44,
  },
  'images/Brelt专访.png': {
    source: require('../../../../assets/images/vip_benefit_17.png'),
    width: 44,
    height: 44,
  },
  'images/二维码.png': {
    source: require('../../../../assets/images/vip_qr.png'),
    width: 184,
    height: 184,
  },
  'images/vip1.png': {
    source: require('../../../../assets/images/vip1.png'),
    width: 40,
    height: 14,
  },
  'images/vip2.png': {
    source: require('../../../../assets/images/vip2.png'),
    width: 40,
    height: 14,
  },
  'images/vip3.png': {
    source: require('../../../../assets/images/vip3.png'),
    width: 40,
    height: 14,
  },
  'images/vip4.png': {
    source: require('../../../../assets/images/vip4.png'),
    width: 40,
    height: 14,
  },
  'images/myVip.png': {
    source: require('../../../../assets/images/mine_vip_banner.png'),
    width: 375,
    height: 83,
  },
  'images/my_shopping.png': {
    source: require('../../../../assets/images/mine_orders.png'),
    width: 16,
    height: 16,
  },
  'images/意见.png': {
    source: require('../../../../assets/images/mine_feedback.png'),
    width: 16,
    height: 16,
  },
  'images/更多服务.png': {
    source: require('../../../../assets/images/mine_services.png'),
    width: 16,
    height: 16,
  },
  'images/更多设置.png': {
    source: require('../../../../assets/images/mine_settings.png'),
    width: 16,
    height: 16,
  },
  'images/greyNext.png': {
    source: require('../../../../assets/images/grey_next.png'),
    width: 16,
    height: 16,
  },
  'images/iphoneMsg.png': {
    source: require('../../../../assets/images/check_sms.png'),
    width: 24,
    height: 24,
  },
  'images/wechet.png': {
    source: require('../../../../assets/images/check_wechat.png'),
    width: 24,
    height: 24,
  },
  'images/success.png': {
    source: require('../../../../assets/images/cancel_success.png'),
    width: 60,
    height: 60,
  },
  'images/未登录头像默认.png': {
    source: require('../../../../assets/images/avatar_signed_out.png'),
    width: 80,
    height: 80,
  },
} satisfies AssetTable;

/**
 * The mine group comes last, so its entry would win over a launch or common one with the same key,
 * in this table and not in theirs. No key repeats now: 'images/更多服务.png' and 'images/更多设置.png' are
 * separate from the launch group's 'images/更多.png'.
 */
const table = { ...launchPictures, ...commonPictures, ...minePictures };
/**
 * Derived from the merged table, so a key added to or removed from any of the three groups changes
 * this type by itself, and a page still using a removed name fails the type check.
 */
export type AssetName = keyof typeof table;
/**
 * pictures() makes new functions on each call, so this AssetImage is a different React component
 * from the one in ./common; swapping one for the other in the same place remounts the image. A
 * card drawn with width 170 gets the height 170 * 109 / 340 = 54.5. A name that gets past the
 * types and is not in the table is logged once, and AssetImage then renders nothing. That log is
 * shared by all tables, so the same text missing from a second table is not logged again.
 */
export const { AssetImage, assetImage, assetSize } = pictures(table);

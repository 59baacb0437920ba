/*
 * Turns an asset text into a bundled picture and its size in points. The generated table holds one
 * entry per text, and `lookup` is the way in for `assetImage`, `assetSize` and `AssetImage`, so
 * all three treat an unknown text alike: it is logged once and comes back as undefined, or as
 * nothing drawn. The set of texts already logged is the one piece of state that changes. Reading
 * `assetMap` directly works too, but skips that log line.
 */
import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { log } from './log';

/** One picture of the app: its bundled source and its size in points. */
export interface AssetInfo {
  source: ImageSourcePropType;
  width: number;
  /**
   * Points as well, and the divisor when only a height is given, so zero is ruled out here too.
   * Together with the width it sets the aspect, so a wrong value distorts the box of every picture
   * sized by one side.
   */
  height: number;
}

// Screens name pictures by their asset texts ("images/资讯至灰.png"); the files have ASCII names.
// <generated-assets>
// Written by `npm run assets` from assets/manifest.json: edit the manifest, not these lines.
const files: Record<string, AssetInfo> = {
  'images/logo.png': { source: require('../../assets/images/logo.png'), width: 46, height: 46 },
  'images/guide1bg.png': { source: require('../../assets/images/guide1bg.png'), width: 375, height: 812 },
  'images/guide2bg.png': { source: require('../../assets/images/guide2bg.png'), width: 375, height: 812 },
  'images/guide3bg.png': { source: require('../../assets/images/guide3bg.png'), width: 375, height: 812 },
  'images/font1.png': { source: require('../../assets/images/font1.png'), width: 300, height: 110 },
  'images/font2.png': { source: require('../../assets/images/font2.png'), width: 300, height: 110 },
  'images/font33.png': { source: require('../../assets/images/font33.png'), width: 300, height: 110 },
  'images/btn_guide.png': { source: require('../../assets/images/btn_guide.png'), width: 120, height: 32 },
  'images/隐私头.png': { source: require('../../assets/images/privacy_head.png'), width: 300, height: 120 },
  'images/资讯至灰.png': { source: require('../../assets/images/tab_news.png'), width: 19, height: 19 },
  'images/资讯标亮.png': {
    source: require('../../assets/images/tab_news_active.png'),
    width: 19,
    height: 19,
  },
  'images/研究至灰.png': { source: require('../../assets/images/tab_research.png'), width: 20, height: 20 },
  'images/研究标亮.png': {
    source: require('../../assets/images/tab_research_active.png'),
    width: 20,
    height: 20,
  },
  'images/企业至灰.png': { source: require('../../assets/images/tab_company.png'), width: 21, height: 21 },
  'images/企业标亮.png': {
    source: require('../../assets/images/tab_company_active.png'),
    width: 21,
    height: 21,
  },
  'images/我的.png': { source: require('../../assets/images/tab_mine.png'), width: 21, height: 21 },
  'images/我的选中.png': {
    source: require('../../assets/images/tab_mine_active.png'),
    width: 21,
    height: 21,
  },
  'images/empty.png': { source: require('../../assets/images/empty.png'), width: 150, height: 150 },
  'images/network@2x.png': { source: require('../../assets/images/network.png'), width: 190, height: 139 },
  'images/报告萌版.png': { source: require('../../assets/images/feed_shade.png'), width: 100, height: 100 },
  'images/reportBack.png': {
    source: require('../../assets/images/report_back.png'),
    width: 375,
    height: 300,
  },
  'images/更多.png': { source: require('../../assets/images/more_arrow.png'), width: 6, height: 10 },
  'images/首页搜索.png': { source: require('../../assets/images/home_search.png'), width: 18, height: 18 },
  'images/news_point.png': { source: require('../../assets/images/flash_point.png'), width: 8, height: 8 },
  'images/logonews.png': { source: require('../../assets/images/logo_news.png'), width: 90, height: 24 },
  'images/二维码快讯.png': { source: require('../../assets/images/flash_qr.png'), width: 40, height: 40 },
  'images/download.png': { source: require('../../assets/images/flash_save.png'), width: 48, height: 48 },
  'images/返回灰色.png': { source: require('../../assets/images/back_grey.png'), width: 18, height: 18 },
  'images/未收藏.png': { source: require('../../assets/images/collect_off.png'), width: 40, height: 40 },
  'images/已收藏.png': { source: require('../../assets/images/collect_on.png'), width: 40, height: 40 },
  'images/report_share.png': {
    source: require('../../assets/images/report_share.png'),
    width: 22,
    height: 22,
  },
  'images/loading.png': { source: require('../../assets/images/loading.png'), width: 30, height: 30 },
  'images/share_logo.png': { source: require('../../assets/images/share_logo.png'), width: 120, height: 120 },
  'images/分享图片.png': { source: require('../../assets/images/share_picture.png'), width: 44, height: 44 },
  'images/wechat_friend.png': {
    source: require('../../assets/images/wechat_friend.png'),
    width: 44,
    height: 44,
  },
  'images/wechat_cicle.png': {
    source: require('../../assets/images/wechat_moments.png'),
    width: 44,
    height: 44,
  },
  'images/白色返回.png': { source: require('../../assets/images/back_white.png'), width: 30, height: 30 },
  'images/ic_pic_down.png': {
    source: require('../../assets/images/pic_download.png'),
    width: 40,
    height: 40,
  },
  'images/back.png': { source: require('../../assets/images/back_dark.png'), width: 28, height: 28 },
  'images/Pay_close.png': { source: require('../../assets/images/pay_close.png'), width: 24, height: 24 },
  'images/blackNext.png': { source: require('../../assets/images/black_next.png'), width: 16, height: 16 },
  'images/Pay_apple.png': { source: require('../../assets/images/pay_apple.png'), width: 24, height: 24 },
  'images/Pay_wechat.png': { source: require('../../assets/images/pay_wechat.png'), width: 24, height: 24 },
  'images/checkChoosed.png': {
    source: require('../../assets/images/check_chosen.png'),
    width: 24,
    height: 24,
  },
  'images/top.png': { source: require('../../assets/images/pdf_top.png'), width: 40, height: 40 },
  'images/downloadpdf.png': { source: require('../../assets/images/pdf_open.png'), width: 40, height: 40 },
  'images/企业详情页白色.png': {
    source: require('../../assets/images/share_bar.png'),
    width: 22,
    height: 22,
  },
  'images/左括号.png': { source: require('../../assets/images/bracket_left.png'), width: 12, height: 20 },
  'images/右括号.png': { source: require('../../assets/images/bracket_right.png'), width: 12, height: 20 },
  'images/reportCardLogo.png': {
    source: require('../../assets/images/report_card_logo.png'),
    width: 120,
    height: 32,
  },
  'images/二维码报告.png': { source: require('../../assets/images/report_qr.png'), width: 40, height: 40 },
  'images/nav_close.png': { source: require('../../assets/images/nav_close.png'), width: 24, height: 24 },
  'images/blackDown.png': { source: require('../../assets/images/black_down.png'), width: 10, height: 6 },
  'images/checkNormal.png': {
    source: require('../../assets/images/check_normal.png'),
    width: 24,
    height: 24,
  },
  'images/blackWechat.png': {
    source: require('../../assets/images/black_wechat.png'),
    width: 48,
    height: 48,
  },
  'images/order_time.png': { source: require('../../assets/images/order_time.png'), width: 16, height: 16 },
  'images/order_success.png': {
    source: require('../../assets/images/order_success.png'),
    width: 16,
    height: 16,
  },
  'images/order_close.png': { source: require('../../assets/images/order_close.png'), width: 16, height: 16 },
  'images/Icon_screen@2x.png': {
    source: require('../../assets/images/filter_grey.png'),
    width: 14,
    height: 14,
  },
  'images/Icon_screen_blue.png': {
    source: require('../../assets/images/filter_blue.png'),
    width: 14,
    height: 14,
  },
  'images/Icon_detail_page.png': {
    source: require('../../assets/images/detail_pages.png'),
    width: 12,
    height: 12,
  },
  'images/价格.png': { source: require('../../assets/images/detail_price.png'), width: 12, height: 12 },
  'images/发布.png': { source: require('../../assets/images/detail_publish.png'), width: 12, height: 12 },
  'images/企业log.png': {
    source: require('../../assets/images/detail_copyright.png'),
    width: 12,
    height: 12,
  },
  'images/搜索icon.png': { source: require('../../assets/images/search_icon.png'), width: 16, height: 16 },
  'images/删除.png': { source: require('../../assets/images/search_delete.png'), width: 16, height: 16 },
  'images/whiteBack.png': {
    source: require('../../assets/images/back_white_bar.png'),
    width: 28,
    height: 28,
  },
  'images/whiteShare.png': { source: require('../../assets/images/share_white.png'), width: 32, height: 32 },
  'images/whiteDown.png': { source: require('../../assets/images/expand_down.png'), width: 16, height: 16 },
  'images/industryChoosed.png': {
    source: require('../../assets/images/industry_chosen.png'),
    width: 16,
    height: 16,
  },
  'images/industryChoose.png': {
    source: require('../../assets/images/industry_choose.png'),
    width: 16,
    height: 16,
  },
  'images/tagAuthor1.png': { source: require('../../assets/images/tag_author1.png'), width: 14, height: 14 },
  'images/tagAuthor2.png': { source: require('../../assets/images/tag_author2.png'), width: 14, height: 14 },
  'images/tagAuthor3.png': { source: require('../../assets/images/tag_author3.png'), width: 14, height: 14 },
  'images/登录头像默认.png': {
    source: require('../../assets/images/avatar_default.png'),
    width: 64,
    height: 64,
  },
  'images/白银.png': { source: require('../../assets/images/vip_silver.png'), width: 340, height: 109 },
  'images/白银-detail.png': {
    source: require('../../assets/images/vip_silver_detail.png'),
    width: 375,
    height: 360,
  },
  'images/铂金.png': { source: require('../../assets/images/vip_platinum.png'), width: 340, height: 109 },
  'images/铂金-detail.png': {
    source: require('../../assets/images/vip_platinum_detail.png'),
    width: 375,
    height: 360,
  },
  'images/钻石.png': { source: require('../../assets/images/vip_diamond.png'), width: 340, height: 109 },
  'images/钻石-detail.png': {
    source: require('../../assets/images/vip_diamond_detail.png'),
    width: 375,
    height: 360,
  },
  'images/研究报告.png': { source: require('../../assets/images/vip_benefit_01.png'), width: 44, height: 44 },
  'images/投融资数据.png': {
    source: require('../../assets/images/vip_benefit_02.png'),
    width: 44,
    height: 44,
  },
  'images/大公司情报.png': {
    source: require('../../assets/images/vip_benefit_03.png'),
    width: 44,
    height: 44,
  },
  'images/服务商清单.png': {
    source: require('../../assets/images/vip_benefit_04.png'),
    width: 44,
    height: 44,
  },
  'images/水面下融资.png': {
    source: require('../../assets/images/vip_benefit_05.png'),
    width: 44,
    height: 44,
  },
  'images/产业链图谱.png': {
    source: require('../../assets/images/vip_benefit_06.png'),
    width: 44,
    height: 44,
  },
  'images/活动清单.png': { source: require('../../assets/images/vip_benefit_07.png'), width: 44, height: 44 },
  'images/专家对接.png': { source: require('../../assets/images/vip_benefit_08.png'), width: 44, height: 44 },
  'images/投资机构名单.png': {
    source: require('../../assets/images/vip_benefit_09.png'),
    width: 44,
    height: 44,
  },
  'images/FA名单.png': { source: require('../../assets/images/vip_benefit_10.png'), width: 44, height: 44 },
  'images/政策包.png': { source: require('../../assets/images/vip_benefit_11.png'), width: 44, height: 44 },
  'images/BP模版.png': { source: require('../../assets/images/vip_benefit_12.png'), width: 44, height: 44 },
  'images/VIP门票.png': { source: require('../../assets/images/vip_benefit_13.png'), width: 44, height: 44 },
  'images/投资人名单.png': {
    source: require('../../assets/images/vip_benefit_14.png'),
    width: 44,
    height: 44,
  },
  'images/名企探访.png': { source: require('../../assets/images/vip_benefit_15.png'), width: 44, height: 44 },
  'images/文章发布.png': { source: require('../../assets/images/vip_benefit_16.png'), width: 44, height: 44 },
  'images/Brelt专访.png': {
    source: require('../../assets/images/vip_benefit_17.png'),
    width: 44,
    height: 44,
  },
  'images/二维码.png': { source: require('../../assets/images/vip_qr.png'), width: 184, height: 184 },
  'images/vip1.png': { source: require('../../assets/images/vip1.png'), width: 40, height: 14 },
  'images/vip2.png': { source: require('../../assets/images/vip2.png'), width: 40, height: 14 },
  'images/vip3.png': { source: require('../../assets/images/vip3.png'), width: 40, height: 14 },
  'images/vip4.png': { source: require('../../assets/images/vip4.png'), width: 40, height: 14 },
  'images/myVip.png': { source: require('../../assets/images/mine_vip_banner.png'), width: 375, height: 83 },
  'images/my_shopping.png': { source: require('../../assets/images/mine_orders.png'), width: 16, height: 16 },
  'images/意见.png': { source: require('../../assets/images/mine_feedback.png'), width: 16, height: 16 },
  'images/更多服务.png': { source: require('../../assets/images/mine_services.png'), width: 16, height: 16 },
  'images/更多设置.png': { source: require('../../assets/images/mine_settings.png'), width: 16, height: 16 },
  'images/greyNext.png': { source: require('../../assets/images/grey_next.png'), width: 16, height: 16 },
  'images/未登录头像默认.png': {
    source: require('../../assets/images/avatar_signed_out.png'),
    width: 80,
    height: 80,
  },
  'images/iphoneMsg.png': { source: require('../../assets/images/check_sms.png'), width: 24, height: 24 },
  'images/wechet.png': { source: require('../../assets/images/check_wechat.png'), width: 24, height: 24 },
  'images/success.png': { source: require('../../assets/images/cancel_success.png'), width: 60, height: 60 },
};
// </generated-assets>

/** Every picture of the app by its asset text. */
export const assetMap: Readonly<Record<string, AssetInfo>> = files;

/**
 * Texts already logged as missing, shared by every caller for as long as the module is loaded. A
 * missing picture in a list or a page that renders often would otherwise write a line on each
 * render. Nothing clears it, so it holds one entry per distinct missing text, and a text is not
 * logged a second time even when another screen asks for it.
 */
const reported = new Set<string>();
/**
 * Returns the table's own entry, not a copy, so callers inside this module only read from it. The
 * text must match a key exactly, with the 'images/' prefix, the extension and the letter case. A
 * miss is no error: it returns undefined and leaves each caller to decide what to show.
 */
function lookup(text: string): AssetInfo | undefined {
  const a = assetMap[text];
  if (!a && !reported.has(text)) {
    // Recorded before logging, so a log sink that asks for the same text again cannot set off a
    // second line. Asking for both source and size of 'images/nothing.png' therefore logs once,
    // not twice.
    reported.add(text);
    log('asset missing:', text);
  }
  return a;
}

/**
 * The bundled source of an asset text, or undefined for a text the app has no picture for. Give
 * the picture its size (`assetSize`, or use `AssetImage`): the files carry 2x pixels in the
 * browser build, so a picture left to its file's size would show twice as large there.
 */
export function assetImage(text: string): ImageSourcePropType | undefined {
  // The `?.` carries a miss through as undefined instead of throwing, so a caller can test the
  // result and draw something else. The miss has been logged by then, and the caller need not
  // report it.
  return lookup(text)?.source;
}

/** The asset's size in points. */
export function assetSize(text: string): { width: number; height: number } | undefined {
  const a = lookup(text);
  // Copies out just the two numbers, so the source stays behind and a caller changing the result
  // cannot alter the table. Each call makes a new object: compare the numbers rather than the
  // object, for instance in an effect's dependencies. 'images/btn_guide.png' gives { width: 120,
  // height: 32 }.
  return a ? { width: a.width, height: a.height } : undefined;
}

/**
 * `source` is taken out because `name` decides the picture; the other Image props, such as testID
 * or resizeMode, pass through unchanged. With both sides given, each is used as it stands and the
 * box no longer follows the picture's aspect.
 */
export type AssetImageProps = Omit<ImageProps, 'source'> & {
  name: string;
  /** With only one of width and height given, the other follows the picture's aspect. */
  width?: number;
  /**
   * In points, like the width. Leaving out both gives the natural size from the table.
   */
  height?: number;
};

/** An app picture at its natural size, or at the given width or height keeping its aspect. */
export function AssetImage({
  name,
  width,
  height,
  style,
  ...rest
}: AssetImageProps): React.ReactElement | null {
  // An unknown name draws nothing and takes up no room in the layout, so neighbours close the gap.
  // The component uses no hooks, which is why returning early is allowed here and a name may
  // change from unknown to known between renders. A hook added later has to go above this return.
  const a = lookup(name);
  if (!a) return null;
  // A given width wins; otherwise it follows from the height, and with neither it is the natural
  // one. For the 120 by 32 button, height 32 gives 32 * 120 / 32 = 120, and height 16 would give
  // 60. The `??` and `!= null` tests let 0 count as a given size, where a plain truth test would
  // fall back to the natural size.
  const w = width ?? (height != null ? (height * a.width) / a.height : a.width);
  // The mirror of the line above. It reads the `width` prop and not `w`, so with only a height
  // given that height is kept exactly instead of being worked out again from a computed width. For
  // the 190 by 139 network picture, width 95 gives 95 * 139 / 190 = 69.5, fractions included.
  const h = height ?? (width != null ? (width * a.height) / a.width : a.height);
  // The order matters twice. `source` follows the spread, so nothing in `rest` can replace the
  // picture. The caller's style follows the computed size, so it can add margins or override a
  // side, but the other side is not worked out again: style { width: 50 } on the 46 by 46 logo
  // gives a 50 by 46 box. To keep the aspect, use the width or height prop. createElement is used
  // because a .ts file cannot hold JSX.
  return React.createElement(Image, { ...rest, source: a.source, style: [{ width: w, height: h }, style] });
}

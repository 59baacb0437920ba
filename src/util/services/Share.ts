import { FeedData } from '../../model/HomeListModel';
import { WeChat, type WeChatImage, type WeChatScene } from '../../platform/device/wechat';
import { log } from './log';
import { push, pushForResult } from './Nav';

export const SHARE_SHEET_ROUTE = 'ShareSheet';
export const SHARE_LOGO = 'images/share_logo.png';

export interface ShareSheetParams {
  description: string | null;
  thumbnail: string | null;
  webPage: string;
  title: string;
  data: FeedData | null;
  showPicShare: boolean;
}

/**
 * What a thumbnail text stands for: nothing → the share logo; an http(s) address → that network
 * picture, even when its path holds "images/"; another text holding "images/" → an app asset;
 * anything else → a network address.
 */
export function shareThumbnail(thumbnail: string | null | undefined): WeChatImage {
  if (thumbnail == null || thumbnail === '') return { asset: SHARE_LOGO };
  if (/^https?:\/\//i.test(thumbnail)) return { url: thumbnail };
  if (thumbnail.includes('images/')) return { asset: thumbnail };
  return { url: thumbnail };
}

async function shareWebPage(
  scene: WeChatScene,
  thumbnail: string | null | undefined,
  title: string,
  webPage: string,
  description?: string | null,
): Promise<void> {
  log(scene === 'session' ? '微信好友' : '朋友圈');
  try {
    await WeChat.shareWebPage({
      url: webPage,
      title,
      description: description ?? webPage,
      thumbnail: shareThumbnail(thumbnail),
      compressThumbnail: true,
      scene,
    });
  } catch (e) {
    // Shares never report a failure to the user.
    log('share failed', String(e));
  }
}

export const Share = {
  /** The share sheet; resolves when it closes. */
  async showBottomShare(
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    webPage: string,
    title: string,
    opts: { data?: FeedData | null; showPicShare?: boolean } = {},
  ): Promise<void> {
    const params: ShareSheetParams = {
      description: description ?? null,
      thumbnail: thumbnail ?? null,
      webPage,
      title,
      data: opts.data ?? null,
      showPicShare: opts.showPicShare ?? false,
    };
    await pushForResult(SHARE_SHEET_ROUTE, { ...params }, 'modal');
  },

  /** A web-page share to a chat with a friend. */
  shareWeChat(
    thumbnail: string | null | undefined,
    title: string,
    webPage: string,
    description?: string | null,
  ): Promise<void> {
    return shareWebPage('session', thumbnail, title, webPage, description);
  },

  /** A web-page share to the moments timeline. */
  shareToTIMELINE(
    thumbnail: string | null | undefined,
    title: string,
    webPage: string,
    description?: string | null,
  ): Promise<void> {
    return shareWebPage('timeline', thumbnail, title, webPage, description);
  },

  /** The picture card of a record. */
  jumpToCard(data: FeedData | null): void {
    push('ReportCard', { feedData: data ?? new FeedData() }, 'platform');
  },
};

/*
 * Shows one article in a site web view, with back, collect and share buttons below it. The page
 * works on the FeedData object from the route, or on an empty one when none came. Opening it puts
 * the article's id in the stored read list. Requests from the web page arrive as channel messages
 * or as navigations, which a filter lets through or stops. Collecting checks the sign-in first,
 * then asks the server, and changes the shared record only after an ok answer; the record is
 * changed in place, so a redraw has to be forced.
 */
import React, { useCallback, useEffect, useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authorFromInfoMessage } from '../../model/AuthorModel';
import { FeedData } from '../../model/HomeListModel';
import { setCollected } from '../../net/api/collect';
import { refusalOf } from '../../net/request';
import { WeChat, type WeChatScene } from '../../platform/device/wechat';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AssetImage } from '../../util/tokens/pictures/news';
import { Constant } from '../../util/tokens/Constant';
import { log, pageText } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { useOneTap } from '../../util/services/oneTap';
import { Adapt } from '../../util/tokens/Screen';
import { Settings } from '../../util/services/settings';
import { isSignedIn } from '../../util/services/signIn';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import { SiteWebView, useSitePage } from '../views/sitePage';
import { articleNavigationFilter } from './articleNavigationFilter';

/** The record is the opener's own: its list row sees the change. */
function setCollectStatus(feedData: FeedData, status: number): void {
  feedData.collectStatus = status;
}

/** Whether the record counts as collected: anything but 0, a missing value included. */
export const isCollected = (feedData: FeedData) => feedData.collectStatus !== 0;

/** One article of the site in a web view, with its follow channels, collect and share buttons. */
export function ArticleWebDetailView({ route }: PageProps<RouteParamList['ArticleWebDetailView']>) {
  const given = route.params?.feedData;
  // Without a record from the route, the memo keeps one empty record across redraws; a new one
  // each time would rerun the read-mark effect and lose the collect status.
  const feedData = useMemo(() => given ?? new FeedData(), [given]);
  const { controller, alive, careChannels, back } = useSitePage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Runs once per record, not per redraw. A storage failure is only logged, and the article still
  // shows.
  useEffect(() => {
    void saveCache(feedData).catch((e) => log('read mark failed', String(e)));
  }, [feedData]);

  // Memoised so that the web view gets the same object until careChannels changes. The spread
  // comes last, so an AuthorInfo entry in careChannels would replace the one here.
  const channels = useMemo(
    () => ({
      AuthorInfo: (message: string) => {
        log('AuthorInfo', pageText(message));
        const r = authorFromInfoMessage(message, Settings.siteBaseUrl);
        if ('error' in r) {
          log('dropped AuthorInfo message: ' + r.error);
          return;
        }
        Nav.push('AuthorPageWidget', { author: r.author }, 'ios');
      },
      ...careChannels,
    }),
    [careChannels],
  );

  // True lets the web view load the address, false cancels the load. Settings are read at each
  // call, so the empty dependency list does not freeze their values.
  const onShouldStartLoad = useCallback((url: string) => {
    const d = articleNavigationFilter(url, {
      blockedPrefix: Settings.blockedVideoPrefix,
      siteDomain: Settings.siteDomain,
    });
    switch (d.kind) {
      case 'allow':
        log('allowing navigation to ' + url);
        return true;
      case 'report':
        log('not allowing navigation to ' + url);
        // A report link with an empty id opens no page, yet its navigation is still cancelled.
        if (d.idStr !== '') Nav.push('ReportDetailView', { idStr: d.idStr });
        return false;
      case 'author':
        log('not allowing navigation to ' + url);
        return false;
      default:
        log('blocking navigation to ' + url);
        return false;
    }
  }, []);

  const articleColletion = async () => {
    // Read before the request, so the toast and the new status match what was asked even if the
    // shared record changes meanwhile. With status 1, collected is true, the server is asked for
    // false, and the record becomes 0.
    const collected = isCollected(feedData);
    const out = await setCollected(feedData.id, '1', !collected);
    // Once alive.current is false the rest is skipped: no toast, no redraw, and the record stays
    // as it was.
    if (!alive.current) return;
    if (out.kind !== 'ok') {
      // A failure for which refusalOf gives no text passes without a toast; the status is left
      // alone either way.
      const text = refusalOf(out);
      if (text != null) Tool.toast(text);
      return;
    }
    Tool.toast(collected ? '取消成功' : '收藏成功');
    setCollectStatus(feedData, collected ? 0 : 1);
    rebuild();
  };

  const onCollect = async () => {
    const signedIn = await isSignedIn();
    if (!signedIn) {
      // The collection does not go on after a sign-in.
      Nav.push('LoginView', undefined, 'ios');
      return;
    }
    await articleColletion();
  };

  const share = (scene: WeChatScene) => {
    // The link doubles as the description when there is no brief intro. An empty photoLink counts
    // as missing and gives the bundled logo, whereas ?? keeps an empty title or intro as it is.
    const url = feedData.detailLink ?? '';
    return WeChat.shareWebPage({
      url,
      title: feedData.title ?? '',
      description: feedData.briefIntro ?? url,
      thumbnail: feedData.photoLink ? { url: feedData.photoLink } : { asset: 'images/share_logo.png' },
      compressThumbnail: true,
      scene,
    }).catch((e) => log('share failed', String(e)));
  };
  // A double tap shares once.
  const onceFriend = useOneTap();
  const onceMoments = useOneTap();
  const shareWeChat = () => onceFriend(() => share('session'));
  const shareToTIMELINE = () => onceMoments(() => share('timeline'));

  const icon = Adapt.px(40);
  const touch = { width: Adapt.px(44), height: Adapt.px(44) };
  return (
    <View style={styles.page} testID="ArticleWebDetailView">
      <View style={{ height: Adapt.padTopH(), backgroundColor: '#ffffff' }} />
      <View style={styles.body}>
        <SiteWebView
          controller={controller}
          testID="article-webview"
          uri={feedData.detailLink ?? ''}
          channels={channels}
          onShouldStartLoad={onShouldStartLoad}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.bar}>
        <Pressable testID="article-back" onPress={back} style={[styles.button, touch]}>
          <AssetImage name="images/返回灰色.png" width={Adapt.px(18)} height={Adapt.px(18)} />
        </Pressable>
        <View style={styles.gap} />
        {/* A record without an id (a company's news row) has nothing the server could collect. */}
        {feedData.id != null ? (
          <Pressable
            testID="article-collect"
            onPress={() => void onCollect().catch((e) => log(String(e)))}
            style={[styles.button, touch]}
          >
            <AssetImage
              testID={isCollected(feedData) ? 'article-collected' : 'article-not-collected'}
              name={isCollected(feedData) ? 'images/已收藏.png' : 'images/未收藏.png'}
              width={icon}
              height={icon}
            />
          </Pressable>
        ) : null}
        <Pressable testID="article-share-friend" onPress={shareWeChat} style={[styles.button, touch]}>
          <AssetImage name="images/wechat_friend.png" width={icon} height={icon} />
        </Pressable>
        <Pressable testID="article-share-moments" onPress={shareToTIMELINE} style={[styles.button, touch]}>
          <AssetImage name="images/wechat_cicle.png" width={icon} height={icon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The read mark: the article's id at the head of the read list. An article without an id marks nothing. */
async function saveCache(feedData: FeedData): Promise<void> {
  // The loose comparison catches both null and undefined, while an id of 0 is still marked.
  if (feedData.id == null) return;
  const list = await SpUtil.queryStringList(Constant.hasRead_list_key);
  // The whole list is read, extended and written back: with 7 and 3 stored, opening article 9
  // stores 9, 7, 3. Entries are strings, so a lookup has to compare with String(id).
  list.unshift(String(feedData.id));
  await SpUtil.saveStringList(Constant.hasRead_list_key, list);
}

// Lets other code mark an article as read without mounting the page.
ArticleWebDetailView.saveCache = saveCache;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  bar: {
    height: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
  },
  gap: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
});

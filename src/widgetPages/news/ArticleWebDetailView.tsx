import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authorFromInfoMessage, isAuthorId } from '../../model/AuthorModel';
import { FeedData } from '../../model/HomeListModel';
import { Method, NetTool, type Params } from '../../net/NetTool';
import { UNKNOWN_USER_AGENT, composeUserAgent } from '../../platform/userAgent';
import { WeChat, type WeChatScene } from '../../platform/wechat';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { AssetImage } from '../../util/Assets';
import { Constant } from '../../util/Constant';
import { log, pageText } from '../../util/log';
import { Nav, setBackHandler } from '../../util/Nav';
import { Adapt } from '../../util/Screen';
import { Settings } from '../../util/settings';
import { SpUtil } from '../../util/SpUtil';
import { Tool } from '../../util/Tool';
import { Url } from '../../util/Url';
import { articleNavigationFilter } from './articleNavigationFilter';

/** `code` and `message` of an answer, each only when it has the envelope's type. */
export function readEnvelope(answer: Record<string, unknown>): {
  code: number | null;
  message: string | null;
} {
  const { code, message } = answer;
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : null,
    message: typeof message === 'string' ? message : null,
  };
}

/** What a refusal shows: the server's message, or a plain failure when it sent none. */
export const refusalText = (message: string | null) =>
  message != null && message !== '' ? message : '请求失败';

export const REPEATED_FOLLOW = '请勿重复关注';

/** One follow or unfollow request and what it does to the page: the part the article and author pages share. */
export async function careRequest(
  kind: 'add' | 'cancel',
  authorId: string,
  runJavaScript: (js: string) => void,
  alive: () => boolean,
): Promise<void> {
  const answer = await new NetTool().request(
    Method.Post,
    kind === 'add' ? Url.api_addFollow : Url.api_cancelFollow,
    {
      params: { authorId },
      error: (msg) => log('error : ' + msg),
    },
  );
  if (answer == null || !alive()) return;
  const { code, message } = readEnvelope(answer);
  if (code === 200) {
    Tool.toast(kind === 'add' ? '关注成功' : '取消关注成功');
    runJavaScript(kind === 'add' ? 'window.changeButton1();' : 'window.changeButton2();');
  } else if (kind === 'add' && message === REPEATED_FOLLOW) {
    runJavaScript('window.changeButton1();');
  } else {
    Tool.toast(refusalText(message));
  }
}

/**
 * A follow or unfollow asked for by a page: only for a well-formed author id, and after a
 * sign-in when nobody is signed in (the same id goes on once the login page returns true).
 */
export async function careAction(
  kind: 'add' | 'cancel',
  message: string,
  runJavaScript: (js: string) => void,
  alive: () => boolean,
): Promise<void> {
  if (!isAuthorId(message)) {
    log(`dropped ${kind === 'add' ? 'AddCare' : 'CancleCare'} message: not an author id`);
    return;
  }
  const signedIn = await SpUtil.queryBool(Constant.is_has_login, false);
  if (!signedIn) {
    const result = await Nav.pushForResult('LoginView', undefined, 'ios');
    if (result !== true || !alive()) return;
  }
  await careRequest(kind, message, runJavaScript, alive);
}

/**
 * What the article and author pages share around their web view: the view's controller, whether
 * the page is still open, the follow channels and a back that walks the page history first.
 */
export function useSitePage() {
  const controller = useRef<WebViewHandle>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const careChannels = useMemo(() => {
    const isAlive = () => alive.current;
    const runJavaScript = (js: string) => controller.current?.injectJavaScript(js);
    return {
      AddCare: (message: string) =>
        void careAction('add', message, runJavaScript, isAlive).catch((e) => log(String(e))),
      CancleCare: (message: string) =>
        void careAction('cancel', message, runJavaScript, isAlive).catch((e) => log(String(e))),
    };
  }, []);

  // The page's back and the system back alike walk the page history first.
  const walkBack = useCallback(() => {
    const c = controller.current;
    if (!c?.canGoBack()) return false;
    c.goBack();
    return true;
  }, []);
  const back = useCallback(() => {
    if (!walkBack()) Nav.pop();
  }, [walkBack]);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => (routeKey ? setBackHandler(routeKey, walkBack) : undefined), [routeKey, walkBack]);

  return { controller, alive, careChannels, back };
}

/** A page of the service's site: the app's agent marker, page loads only logged. */
export function SiteWebView({
  controller,
  testID,
  uri,
  channels,
  onShouldStartLoad,
}: {
  controller: React.Ref<WebViewHandle>;
  testID: string;
  uri: string;
  channels: Record<string, (message: string) => void>;
  onShouldStartLoad: (url: string) => boolean;
}) {
  return (
    <WebView
      ref={controller}
      testID={testID}
      source={{ uri }}
      userAgent={composeUserAgent(UNKNOWN_USER_AGENT, Constant.UserAgent_Hiden)}
      channels={channels}
      onShouldStartLoad={onShouldStartLoad}
      onLoadStart={(url) => log('Page started loading: ' + url)}
      onLoadEnd={(url) => log('Page finished loading: ' + url)}
    />
  );
}

/** The record is the opener's own: its list row sees the change. */
function setCollectStatus(feedData: FeedData, status: number): void {
  feedData.collectStatus = status;
}

/** Whether the record counts as collected: anything but 0, a missing value included. */
export const isCollected = (feedData: FeedData) => feedData.collectStatus !== 0;

export type ArticleWebDetailViewProps = { route?: { params?: { feedData?: FeedData | null } } };

/** One article of the site in a web view, with its follow channels, collect and share buttons. */
export function ArticleWebDetailView({ route }: ArticleWebDetailViewProps) {
  const feedData = useMemo(() => route?.params?.feedData ?? new FeedData(), [route?.params?.feedData]);
  const { controller, alive, careChannels, back } = useSitePage();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void saveCache(feedData).catch((e) => log('read mark failed', String(e)));
  }, [feedData]);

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
    const collected = isCollected(feedData);
    const params: Params = { subjectId: feedData.id, type: '1' };
    const answer = await new NetTool().request(
      Method.Post,
      collected ? Url.api_cancelCollection : Url.api_addCollection,
      {
        params,
        error: (msg) => log('error : ' + msg),
      },
    );
    if (answer == null || !alive.current) return;
    const { code, message } = readEnvelope(answer);
    if (code !== 200) {
      Tool.toast(refusalText(message));
      return;
    }
    Tool.toast(collected ? '取消成功' : '收藏成功');
    setCollectStatus(feedData, collected ? 0 : 1);
    rebuild();
  };

  const onCollect = async () => {
    const signedIn = await SpUtil.queryBool(Constant.is_has_login, false);
    if (!signedIn) {
      // The collection does not go on after a sign-in.
      Nav.push('LoginView', undefined, 'ios');
      return;
    }
    await articleColletion();
  };

  const share = (scene: WeChatScene) => {
    const url = feedData.detailLink ?? '';
    void WeChat.shareWebPage({
      url,
      title: feedData.title ?? '',
      description: feedData.briefIntro ?? url,
      thumbnail: feedData.photoLink ? { url: feedData.photoLink } : { asset: 'images/share_logo.png' },
      compressThumbnail: true,
      scene,
    }).catch((e) => log('share failed', String(e)));
  };
  const shareWeChat = () => share('session');
  const shareToTIMELINE = () => share('timeline');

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
  if (feedData.id == null) return;
  const list = await SpUtil.queryStringList(Constant.hasRead_list_key);
  list.unshift(String(feedData.id));
  await SpUtil.saveStringList(Constant.hasRead_list_key, list);
}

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

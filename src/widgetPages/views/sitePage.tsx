// What the site's article and author pages share around their web view: the follow channels and
// their requests, the view's controller and a back that walks the page history.
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { isAuthorId } from '../../model/AuthorModel';
import { setFollowed } from '../../net/api/follow';
import { refusalOf } from '../../net/request';
import { UNKNOWN_USER_AGENT, composeUserAgent } from '../../platform/device/userAgent';
import { WebView, type WebViewHandle } from '../../platform/device/webview';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { Nav, setBackHandler } from '../../util/services/Nav';
import { isSignedIn } from '../../util/services/signIn';
import { Tool } from '../../util/services/Tool';

export const REPEATED_FOLLOW = '请勿重复关注';

/** One follow or unfollow request and what it does to the page: the part the article and author pages share. */
export async function careRequest(
  kind: 'add' | 'cancel',
  authorId: string,
  runJavaScript: (js: string) => void,
  alive: () => boolean,
): Promise<void> {
  const out = await setFollowed(authorId, kind === 'add');
  if (!alive()) return;
  if (out.kind === 'ok') {
    Tool.toast(kind === 'add' ? '关注成功' : '取消关注成功');
    runJavaScript(kind === 'add' ? 'window.changeButton1();' : 'window.changeButton2();');
    return;
  }
  // Already followed: the page shows the followed button all the same.
  if (kind === 'add' && out.kind === 'refused' && out.message === REPEATED_FOLLOW) {
    runJavaScript('window.changeButton1();');
    return;
  }
  const text = refusalOf(out);
  if (text != null) Tool.toast(text);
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
  const signedIn = await isSignedIn();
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

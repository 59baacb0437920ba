import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Author } from '../../model/AuthorModel';
import { UNKNOWN_USER_AGENT, composeUserAgent } from '../../platform/userAgent';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { AssetImage } from '../../util/Assets';
import { Constant } from '../../util/Constant';
import { log } from '../../util/log';
import { Nav } from '../../util/Nav';
import { Adapt } from '../../util/Screen';
import { Settings } from '../../util/settings';
import { Share } from '../../util/Share';
import { useSnackBar } from '../../util/SnackBar';
import { careAction } from '../news/ArticleWebDetailView';
import { navigationFilter } from '../webview/navigationFilter';

export type AuthorPageWidgetProps = { route?: { params?: { author?: Author | null } } };

/** An author's page of the site in a web view, with the page's follow channels and a share sheet. */
export function AuthorPageWidget({ route }: AuthorPageWidgetProps) {
  const author = useMemo(() => route?.params?.author ?? new Author(), [route?.params?.author]);
  const controller = useRef<WebViewHandle>(null);
  const alive = useRef(true);
  const { show, snackBar } = useSnackBar();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isAlive = useCallback(() => alive.current, []);
  const runJavaScript = useCallback((js: string) => controller.current?.injectJavaScript(js), []);

  const channels = useMemo(
    () => ({
      Toaster: (message: string) => show(message),
      AddCare: (message: string) => void careAction('add', message, runJavaScript, isAlive).catch((e) => log(String(e))),
      CancleCare: (message: string) =>
        void careAction('cancel', message, runJavaScript, isAlive).catch((e) => log(String(e))),
    }),
    [show, runJavaScript, isAlive],
  );

  const onShouldStartLoad = useCallback((url: string) => {
    const allowed = navigationFilter(url, Settings.blockedVideoPrefix);
    log((allowed ? 'allowing navigation to ' : 'blocking navigation to ') + url);
    return allowed;
  }, []);

  const _showModalBottomSheet = (a: Author) =>
    void Share.showBottomShare(a.signature, a.avatar, a.domain ?? '', a.nickname ?? '').catch((e) => log(String(e)));

  const back = () => {
    const c = controller.current;
    if (c?.canGoBack()) c.goBack();
    else Nav.pop();
  };

  return (
    <View style={styles.page} testID="AuthorPageWidget">
      <View style={{ height: Adapt.padTopH(), backgroundColor: '#ffffff' }} />
      <View style={styles.titleBar}>
        <Pressable testID="author-back" onPress={back} style={styles.barButton}>
          <AssetImage name="images/back.png" height={24} />
        </Pressable>
        <Pressable testID="author-share" onPress={() => _showModalBottomSheet(author)} style={styles.barButton}>
          <AssetImage name="images/report_share.png" height={22} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <WebView
          ref={controller}
          testID="author-webview"
          source={{ uri: author.domain ?? '' }}
          userAgent={composeUserAgent(UNKNOWN_USER_AGENT, Constant.UserAgent_Hiden)}
          channels={channels}
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={(url) => log('Page started loading: ' + url)}
          onLoadEnd={(url) => log('Page finished loading: ' + url)}
        />
      </View>
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#ffffff' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});

import Constants from 'expo-constants';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { FeedData } from '../../model/HomeListModel';
import { AppPlatform } from '../../platform/appPlatform';
import { ERROR_USER_AGENT, UNKNOWN_USER_AGENT, UserAgent, composeUserAgent } from '../../platform/userAgent';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { Constant } from '../../util/Constant';
import { log } from '../../util/log';
import { pop } from '../../util/Nav';
import { Adapt } from '../../util/Screen';
import { Settings } from '../../util/settings';
import { useSnackBar } from '../../util/SnackBar';
import { navigationFilter } from './navigationFilter';

export type WebPageProps = { route?: { params?: { feedData?: FeedData | null } } };

/** Reads the device's web-view agent: "<error>" after a platform error. */
export async function initUserAgentState(): Promise<string> {
  let platformAgent: string;
  let webViewAgent: string;
  try {
    platformAgent = await UserAgent.platformUserAgent();
    webViewAgent = await UserAgent.webViewUserAgent();
  } catch {
    platformAgent = ERROR_USER_AGENT;
    webViewAgent = ERROR_USER_AGENT;
  }
  const version = Constants.expoConfig?.version ?? '';
  log(
    [
      version,
      AppPlatform.os,
      platformAgent,
      webViewAgent,
      `${Constants.expoConfig?.slug ?? Constants.expoConfig?.name ?? 'app'}/${version}`,
    ].join('\n'),
  );
  return webViewAgent;
}

/**
 * The agent a page's web view sends: "<unknown>" and the marker at first, the device's web-view
 * agent and the marker once it has been read. A page closed before then drops the answer.
 */
export function useWebUserAgent(): string {
  const [agent, setAgent] = useState(UNKNOWN_USER_AGENT);
  useEffect(() => {
    let alive = true;
    void initUserAgentState().then((a) => {
      if (alive) setAgent(a);
    });
    return () => {
      alive = false;
    };
  }, []);
  return composeUserAgent(agent, Constant.UserAgent_Hiden);
}

/** The web view settings both generic pages share: the agent, "Toaster" as a snack bar, the filter. */
export function useGenericWebView() {
  const userAgent = useWebUserAgent();
  const { show, snackBar } = useSnackBar();
  const channels = useMemo(() => ({ Toaster: (message: string) => show(message) }), [show]);
  const onShouldStartLoad = useCallback((url: string) => {
    const allowed = navigationFilter(url, Settings.blockedVideoPrefix);
    log((allowed ? 'allowing navigation to ' : 'blocking navigation to ') + url);
    return allowed;
  }, []);
  const onLoadStart = useCallback((url: string) => log('Page started loading: ' + url), []);
  const onLoadEnd = useCallback((url: string) => log('Page finished loading: ' + url), []);
  return { webViewProps: { userAgent, channels, onShouldStartLoad, onLoadStart, onLoadEnd }, snackBar };
}

function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12H6M12 5l-7 7 7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A full-screen web page with a floating back button that walks the page's history first. */
export function SingleWebview({ route }: WebPageProps) {
  const url = route?.params?.feedData?.detailLink ?? '';
  const controller = useRef<WebViewHandle>(null);
  const [hasController, setHasController] = useState(false);
  const { webViewProps, snackBar } = useGenericWebView();

  useEffect(() => {
    if (controller.current) setHasController(true);
  }, []);

  const back = () => {
    const c = controller.current;
    if (c?.canGoBack()) c.goBack();
    else pop();
  };

  const size = Adapt.px(40);
  return (
    <View style={styles.page} testID="SingleWebview">
      <View style={{ height: Adapt.padTopH(), backgroundColor: '#ffffff' }} />
      <View style={styles.body}>
        <WebView ref={controller} source={{ uri: url }} testID="single-webview" {...webViewProps} />
        {hasController ? (
          <Pressable
            testID="webview-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={back}
            style={[styles.fab, { width: size, height: size, borderRadius: size / 2 }]}
          >
            <BackArrow size={size * 0.55} color="#333333" />
          </Pressable>
        ) : null}
      </View>
      {snackBar}
    </View>
  );
}

SingleWebview.initUserAgentState = initUserAgentState;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    top: 16,
    left: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

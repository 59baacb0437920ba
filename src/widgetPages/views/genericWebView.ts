// The web view settings of the generic web pages: the device's agent with the app's marker,
// "Toaster" as a snack bar, the navigation filter.
import Constants from 'expo-constants';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AppPlatform } from '../../platform/device/appPlatform';
import {
  ERROR_USER_AGENT,
  UNKNOWN_USER_AGENT,
  UserAgent,
  composeUserAgent,
} from '../../platform/device/userAgent';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { Settings } from '../../util/services/settings';
import { useSnackBar } from '../../util/views/SnackBar';
import { navigationFilter } from './navigationFilter';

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

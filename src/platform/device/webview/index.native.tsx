// Phones: react-native-webview. Channels are objects injected before the page's own scripts;
// their messages count only from the allowed origins.
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../../../util/services/log';
import { Settings } from '../../../util/services/settings';
import { channelScript } from './channelScript';
import { channelOriginAllowed, isHttpUrl, mayOpen, mayOpenFirst, originOf } from './policy';
import { swappableComponent } from './swappableComponent';
import { readChannelMessage, type WebViewHandle, type WebViewProps } from './types';

/**
 * Admits any host over http or https; the finer decision about each address is made in
 * `shouldStart`.
 */
const ORIGINS = ['http://*', 'https://*'];

const PhoneWebView = forwardRef<WebViewHandle, WebViewProps>(function PhoneWebView(props, ref) {
  const { source, userAgent, channels, onShouldStartLoad, onLoadStart, onLoadEnd, style, testID } = props;
  const view = useRef<NativeWebView>(null);
  // A ref and not state: the value is only read on request through the handle, so a navigation
  // need not cause a render.
  const canGoBack = useRef(false);
  // The origin the view was opened on, for the channel rule.
  const initialUrl = useRef(source.uri);
  // Sorted so that the same channels listed in another order still give the same script text.
  const channelNames = useMemo(() => Object.keys(channels ?? {}).sort(), [channels]);
  const script = useMemo(() => channelScript(channelNames), [channelNames]);

  useImperativeHandle(
    ref,
    () => ({
      // The optional calls make these methods do nothing while no native view is mounted, as when
      // the first address is refused below.
      goBack: () => view.current?.goBack(),
      canGoBack: () => canGoBack.current,
      // The closing 'true;' gives the script a plain final value, which react-native-webview asks
      // for to avoid silent failures.
      injectJavaScript: (js) => view.current?.injectJavaScript(js + '\ntrue;'),
      reload: () => view.current?.reload(),
      userAgent: () => userAgent,
    }),
    [userAgent],
  );

  // Passes a page's message to its channel handler after three checks: it must parse, name a
  // channel the app registered, and come from an origin allowed for that channel.
  const onMessage = (e: WebViewMessageEvent) => {
    const m = readChannelMessage(e.nativeEvent.data);
    // The own-property test matters because the page chooses the name: 'toString' would otherwise
    // find an inherited function and call it.
    if (!m || !channels || !Object.prototype.hasOwnProperty.call(channels, m.channel)) return;
    if (
      !channelOriginAllowed(originOf(e.nativeEvent.url), m.channel, initialUrl.current, Settings.siteBaseUrl)
    ) {
      // Logs the channel and origin but leaves out the message text, which may hold page data.
      log('web view: dropped a message on', m.channel, 'from', originOf(e.nativeEvent.url) ?? '');
      return;
    }
    channels[m.channel](m.message);
  };

  // Decides each navigation before it loads. A frame with a non-http address gets through only as
  // exactly about:blank or about:srcdoc; everything else goes to `mayOpen` along with the caller's
  // own callback.
  const shouldStart = (req: ShouldStartLoadRequest) => {
    // Frames inside the page may be blank documents; the page itself must be http(s).
    if (req.isTopFrame === false && !isHttpUrl(req.url)) return /^about:(blank|srcdoc)$/.test(req.url);
    return mayOpen(req.url, onShouldStartLoad);
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // an earlier return would skip some of them when the address changes.
  if (!mayOpenFirst(source.uri, Settings.blockedVideoPrefix)) return null;

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: source.uri }}
      userAgent={userAgent}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelNames.length > 0 ? script : undefined}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onNavigationStateChange={(s) => {
        // Keeps the handle's `canGoBack` answer current; until the first navigation event it is
        // false.
        canGoBack.current = s.canGoBack;
      }}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
    />
  );
});

/**
 * Exports go through the holder, so a component set later replaces the phone view without
 * importers changing.
 */
const holder = swappableComponent<WebViewProps, WebViewHandle>(PhoneWebView);

export const WebView = holder.Component;
export const setWebViewComponent = holder.set;
export type { WebViewHandle, WebViewProps } from './types';

// A scriptable web view for tests: no page, but the same history, filter and channel rules.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { Settings } from '../../../util/services/settings';
import { channelOriginAllowed, mayOpen, mayOpenFirst } from './policy';
import type { WebViewHandle, WebViewProps } from './types';

export interface MemoryWebViewInstance {
  props: WebViewProps;
  history: string[];
  index: number;
  readonly url: string | null;
  injected: string[];
  reloads: number;
  /** A navigation the page starts (a link); false when refused. */
  navigate(url: string): boolean;
  /** A channel message from a page of `origin` (the current page's when absent); false when dropped. */
  post(channel: string, message: string, origin?: string): boolean;
}

export const memoryWebViews: MemoryWebViewInstance[] = [];
export const lastMemoryWebView = (): MemoryWebViewInstance | undefined =>
  memoryWebViews[memoryWebViews.length - 1];

export const MemoryWebView = forwardRef<WebViewHandle, WebViewProps>(function MemoryWebView(props, ref) {
  const inst = useRef<MemoryWebViewInstance | null>(null);
  if (!inst.current) {
    const initial = props.source.uri;
    const self: MemoryWebViewInstance = {
      props,
      history: [],
      index: -1,
      get url() {
        return self.index >= 0 ? self.history[self.index] : null;
      },
      injected: [],
      reloads: 0,
      navigate(url) {
        if (!mayOpen(url, self.props.onShouldStartLoad)) return false;
        self.history = [...self.history.slice(0, self.index + 1), url];
        self.index++;
        self.props.onLoadStart?.(url);
        self.props.onLoadEnd?.(url);
        return true;
      },
      post(channel, message, origin) {
        const from = origin ?? self.url;
        const handler = self.props.channels?.[channel];
        if (!handler || !channelOriginAllowed(from, channel, initial, Settings.siteBaseUrl)) return false;
        handler(message);
        return true;
      },
    };
    inst.current = self;
  }
  inst.current.props = props;

  useEffect(() => {
    const self = inst.current as MemoryWebViewInstance;
    memoryWebViews.push(self);
    if (self.index < 0 && mayOpenFirst(self.props.source.uri, Settings.blockedVideoPrefix)) {
      self.history = [self.props.source.uri];
      self.index = 0;
      self.props.onLoadStart?.(self.props.source.uri);
      self.props.onLoadEnd?.(self.props.source.uri);
    }
    return () => {
      const i = memoryWebViews.indexOf(self);
      if (i >= 0) memoryWebViews.splice(i, 1);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    goBack() {
      const self = inst.current as MemoryWebViewInstance;
      if (self.index > 0) self.index--;
    },
    canGoBack: () => (inst.current as MemoryWebViewInstance).index > 0,
    injectJavaScript(js) {
      (inst.current as MemoryWebViewInstance).injected.push(js);
    },
    reload() {
      (inst.current as MemoryWebViewInstance).reloads++;
    },
    userAgent: () => inst.current?.props.userAgent,
  }));

  return <View testID={props.testID ?? 'webview'} style={props.style} />;
});

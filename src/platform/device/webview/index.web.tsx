// Browser: an iframe behind the same props as the phones' web view. What a frame allows:
// - the User-Agent header cannot be set; same-origin pages read the agent as `window.__appUserAgent`
//   and the handle answers it;
// - for same-origin pages: link clicks, form submissions and `window.open` are filtered before
//   they happen, other location changes once they have loaded (a refused one is turned back),
//   channel objects `window.<name>.postMessage(text)` appear at load, and scripts can be injected;
// - cross-origin pages reach the channels by `window.parent.postMessage({channel, message}, '*')`,
//   taken only from this frame's window and an allowed origin; a page that cooperates (the demo
//   site) asks before it follows a link with `{navigate: url}`, which goes through the filter, and
//   gets the scripts injected into it as `{call: script}` messages to run itself.
// A move a cross-origin page makes by itself cannot be read, so it is not filtered.
// The view keeps its own history, so goBack/canGoBack work for both kinds.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../../util/services/log';
import { Settings } from '../../../util/services/settings';
import {
  channelOriginAllowed,
  isHttpUrl,
  mayOpen,
  mayOpenFirst,
  originOf,
  postedChannelMessage,
} from './policy';
import { swappableComponent } from './swappableComponent';
import type { WebViewHandle, WebViewProps } from './types';

type PageWindow = Window & Record<string, unknown>;

/** The frame's window when its page is readable from here (same origin), else null. */
function readable(frame: HTMLIFrameElement | null): PageWindow | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    void win.location.href;
    void win.document;
    return win as unknown as PageWindow;
  } catch {
    return null;
  }
}

const BrowserWebView = forwardRef<WebViewHandle, WebViewProps>(function BrowserWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const initialUrl = useRef(props.source.uri);
  // Known addresses; null marks a page a cross-origin page moved to without telling us.
  const history = useRef<{ entries: (string | null)[]; index: number }>({ entries: [], index: -1 });
  // The address we last sent the frame to, until its load arrives.
  const expected = useRef<string | null>(null);
  const preparedDoc = useRef<Document | null>(null);
  const firstSrc = useRef(
    mayOpenFirst(props.source.uri, Settings.blockedVideoPrefix) ? props.source.uri : 'about:blank',
  );

  const allowedOrigin = (origin: string | null | undefined, channel: string) =>
    channelOriginAllowed(origin, channel, initialUrl.current, Settings.siteBaseUrl);

  const current = () => {
    const h = history.current;
    return h.index >= 0 ? h.entries[h.index] : null;
  };

  const pushEntry = (url: string | null) => {
    const h = history.current;
    h.entries = [...h.entries.slice(0, h.index + 1), url];
    h.index = h.entries.length - 1;
  };

  const load = (url: string) => {
    const win = frame.current?.contentWindow;
    expected.current = url;
    latest.current.onLoadStart?.(url);
    // replace(): the frame's moves stay out of the browser tab's own history.
    if (win) win.location.replace(url);
    else if (frame.current) frame.current.src = url;
  };

  /** A navigation the page asks for; false when refused. */
  const navigate = (url: string): boolean => {
    if (!mayOpen(url, latest.current.onShouldStartLoad)) return false;
    pushEntry(url);
    load(url);
    return true;
  };

  /** Channels, the agent and the navigation hooks for a page we can reach. */
  const prepare = (win: PageWindow) => {
    const doc = win.document;
    if (preparedDoc.current === doc) return;
    preparedDoc.current = doc;
    win.__appUserAgent = latest.current.userAgent ?? navigator.userAgent;
    for (const name of Object.keys(latest.current.channels ?? {})) {
      win[name] = {
        postMessage: (m: unknown) => {
          if (!allowedOrigin(win.location.origin, name)) {
            log('web view: dropped a message on', name, 'from', win.location.origin);
            return;
          }
          latest.current.channels?.[name]?.(String(m));
        },
      };
    }
    win.open = ((u?: string | URL) => {
      if (u != null) navigate(new URL(String(u), win.location.href).href);
      return null;
    }) as Window['open'];
    win.addEventListener('click', (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || a.hasAttribute('download')) return;
      const href = a.href;
      if (/^javascript:/i.test(href)) return;
      const here = win.location.href.split('#')[0];
      if (href.split('#')[0] === here && href.includes('#')) return; // same page, another fragment
      e.preventDefault();
      if (!navigate(href)) log('web view: refused ' + href);
    });
    win.addEventListener('submit', (e: SubmitEvent) => {
      if (e.defaultPrevented) return;
      const form = e.target as HTMLFormElement;
      const action = form.action || win.location.href;
      if (!mayOpen(action, latest.current.onShouldStartLoad)) e.preventDefault();
    });
  };

  const onLoad = () => {
    const win = readable(frame.current);
    const href = win ? win.location.href : null;
    if (href === 'about:blank' && history.current.index < 0) return;
    const ours = expected.current;
    expected.current = null;
    if (ours !== null) {
      // Our own navigation (a redirect may have moved it on).
      history.current.entries[history.current.index] = href ?? ours;
    } else if (href !== null && !mayOpen(href, latest.current.onShouldStartLoad)) {
      // A change we could not stop beforehand: turn back to where the view was.
      const back = current();
      log('web view: refused ' + href);
      if (back) load(back);
      return;
    } else {
      latest.current.onLoadStart?.(href ?? '');
      pushEntry(href);
    }
    if (win) prepare(win);
    latest.current.onLoadEnd?.(href ?? ours ?? '');
  };

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    el.addEventListener('load', onLoad);
    if (isHttpUrl(firstSrc.current)) {
      pushEntry(firstSrc.current);
      expected.current = firstSrc.current;
      latest.current.onLoadStart?.(firstSrc.current);
    }
    // Channels as early as the new page can be reached, not only at its load.
    const early = setInterval(() => {
      const win = readable(frame.current);
      if (win && win.location.href !== 'about:blank' && win.document.readyState !== 'loading') prepare(win);
    }, 25);
    const onMessage = (e: MessageEvent) => {
      const asked = e.data as { navigate?: unknown } | null;
      if (
        e.source != null &&
        e.source === frame.current?.contentWindow &&
        typeof asked?.navigate === 'string'
      ) {
        if (!navigate(asked.navigate)) log('web view: refused ' + asked.navigate);
        return;
      }
      const channels = latest.current.channels;
      const m = postedChannelMessage(
        e,
        frame.current?.contentWindow,
        initialUrl.current,
        Settings.siteBaseUrl,
        channels,
      );
      if (m === 'foreign') log('web view: dropped a message from', e.origin);
      else if (m) channels?.[m.channel]?.(m.message);
    };
    window.addEventListener('message', onMessage);
    return () => {
      el.removeEventListener('load', onLoad);
      clearInterval(early);
      window.removeEventListener('message', onMessage);
    };
    // Set up once per frame; the handlers read the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    goBack() {
      const h = history.current;
      let i = h.index - 1;
      while (i >= 0 && h.entries[i] === null) i--;
      if (i < 0) return;
      h.index = i;
      load(h.entries[i] as string);
    },
    canGoBack() {
      const h = history.current;
      return h.entries.slice(0, Math.max(h.index, 0)).some((e) => e !== null);
    },
    injectJavaScript(js) {
      const win = readable(frame.current) as (PageWindow & { eval(s: string): unknown }) | null;
      if (!win) {
        // A page of another origin gets it as a message, for its own address only.
        const target = originOf(current());
        const other = frame.current?.contentWindow;
        if (target && other) other.postMessage({ call: js }, target);
        else log('web view: cannot run script in a page of another origin');
        return;
      }
      try {
        win.eval(js);
      } catch (e) {
        log('web view: injected script failed', String(e));
      }
    },
    reload() {
      const url = current();
      if (url) load(url);
    },
    userAgent: () => latest.current.userAgent,
  }));

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>
      <iframe
        ref={frame}
        src={firstSrc.current}
        data-testid={props.testID ?? 'webview'}
        data-user-agent={props.userAgent ?? ''}
        title={props.testID ?? 'webview'}
        sandbox="allow-scripts allow-same-origin allow-forms allow-modals allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
      />
    </View>
  );
});

const holder = swappableComponent<WebViewProps, WebViewHandle>(BrowserWebView);

export const WebView = holder.Component;
export const setWebViewComponent = holder.set;
export type { WebViewHandle, WebViewProps } from './types';

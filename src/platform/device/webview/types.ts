import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  /** The whole agent the page should see. */
  userAgent?: string;
  /** JavaScript channels by name: the page calls `window.<name>.postMessage(text)`. */
  channels?: Record<string, (message: string) => void>;
  /** Asked before the view follows an http(s) address; false keeps the current page. */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  canGoBack(): boolean;
  injectJavaScript(js: string): void;
  reload(): void;
  /** The agent the view was given (the browser build cannot send it as a header). */
  userAgent(): string | undefined;
}

/** The shape of a channel message that crosses a bridge: {channel, message}. */
export function readChannelMessage(data: unknown): { channel: string; message: string } | null {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (typeof v !== 'object' || v === null) return null;
  const { channel, message } = v as Record<string, unknown>;
  if (typeof channel !== 'string') return null;
  if (typeof message === 'string') return { channel, message };
  if (typeof message === 'number' || typeof message === 'boolean')
    return { channel, message: String(message) };
  return null;
}

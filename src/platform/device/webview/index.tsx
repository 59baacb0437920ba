// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
// A scriptable stand-in for the web view.
import { MemoryWebView } from './memory';
import { swappableComponent } from './swappableComponent';
import type { WebViewHandle, WebViewProps } from './types';

const holder = swappableComponent<WebViewProps, WebViewHandle>(MemoryWebView);

export const WebView = holder.Component;
export const setWebViewComponent = holder.set;
export type { WebViewHandle, WebViewProps } from './types';

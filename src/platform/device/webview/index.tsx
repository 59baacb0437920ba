// Node and type checking: the scriptable stand-in.
import { MemoryWebView } from './memory';
import { swappableComponent } from './swappableComponent';
import type { WebViewHandle, WebViewProps } from './types';

const holder = swappableComponent<WebViewProps, WebViewHandle>(MemoryWebView);

export const WebView = holder.Component;
export const setWebViewComponent = holder.set;
export type { WebViewHandle, WebViewProps } from './types';

export interface UserAgentLayer {
  /** The platform's own user agent (the HTTP client's). Rejects on a platform error. */
  platformUserAgent(): Promise<string>;
  /** The user agent the device's web view sends. Rejects on a platform error. */
  webViewUserAgent(): Promise<string>;
}

/** The agent the app's web views send: the device's web-view agent immediately followed by the marker. */
export function composeUserAgent(webViewAgent: string, marker: string): string {
  return webViewAgent + marker;
}

export const UNKNOWN_USER_AGENT = '<unknown>';
export const ERROR_USER_AGENT = '<error>';

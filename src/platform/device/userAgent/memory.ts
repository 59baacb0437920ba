import type { UserAgentLayer } from './types';

/** Answers fixed agents; `gate` lets a test hold the answer back, `fail` makes it a platform error. */
export function createMemoryUserAgent(webView = 'Mozilla/5.0 (Memory) WebView', platform = 'Memory/1.0') {
  const config = { fail: false, gate: null as Promise<void> | null };
  const wait = async () => {
    if (config.gate) await config.gate;
    if (config.fail) throw new Error('platform error');
  };
  const layer: UserAgentLayer = {
    async platformUserAgent() {
      await wait();
      return platform;
    },
    async webViewUserAgent() {
      await wait();
      return webView;
    },
  };
  return { layer, config };
}

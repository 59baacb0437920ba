/**
 * The script a page gets before its own code runs: one object per channel whose `postMessage`
 * hands {channel, message} to the app over the native bridge.
 */
export function channelScript(names: string[]): string {
  const defs = names
    .map(
      (n) =>
        `window[${JSON.stringify(n)}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(n)}, message: String(m) })); } };`,
    )
    .join('\n');
  return `(function () {\n${defs}\n})();\ntrue;`;
}

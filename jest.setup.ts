// Native modules that have no JS side under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview needs its native module at import; tests drive web views through the
// app's web view layer (a scriptable stand-in), so this only has to render.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: { testID?: string }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ goBack() {}, reload() {}, injectJavaScript() {} }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require */
// Native modules that have no JS side under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview needs its native module at import; tests drive web views through the
// app's web view layer (a scriptable stand-in). This one renders a View carrying the props the
// phone layer gave, and records the calls made on its handle in `__calls`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls: unknown[][] = [];
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      goBack: (...a: unknown[]) => calls.push(['goBack', ...a]),
      reload: (...a: unknown[]) => calls.push(['reload', ...a]),
      injectJavaScript: (...a: unknown[]) => calls.push(['injectJavaScript', ...a]),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView, __calls: calls };
});

// expo-media-library's classes extend native ones that jest lacks; tests save through the
// gallery layer's in-memory double.
jest.mock('expo-media-library', () => ({
  __esModule: true,
  Asset: { create: jest.fn(async () => null) },
  getPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  })),
}));

// expo-image-picker opens the system's pickers; tests pick through the layer's in-memory double,
// and the phone layer's own tests give these answers.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  })),
}));

// expo-image-manipulator redraws pictures on the native side; the phone picker's tests give its answers.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// react-native-view-shot renders on the native side; tests give the capture's base64 answer.
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => ''),
  captureScreen: jest.fn(async () => ''),
  releaseCapture: jest.fn(),
}));

// The app's log stays out of the test output; a test that reads it sets its own sink.
require('./src/util/services/log').setLogSink(() => {});

// Libraries pick their code by the React Native version the native side reports. The stock mock
// says 1000.0.0, which sends the stack navigator to a deprecated module (one warning per suite);
// report the installed version, as a phone does.
{
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  const native = require('react-native/Libraries/BatchedBridge/NativeModules');
  const platform = (native.default ?? native).PlatformConstants;
  const stock = platform.getConstants;
  platform.getConstants = () => ({
    ...stock(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

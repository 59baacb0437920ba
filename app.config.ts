import type { ExpoConfig } from 'expo/config';

// Build settings. Every value can be set through an EXPO_PUBLIC_* variable at build time; an empty
// value means the development default, which the browser build derives from its own address at start.
const env = (name: string): string => process.env[name] ?? '';

const config: ExpoConfig = {
  name: 'Brelt',
  slug: 'brelt',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brelt.app', supportsTablet: false },
  android: { package: 'com.brelt.app' },
  web: { bundler: 'metro', output: 'single', name: 'Brelt' },
  plugins: ['expo-secure-store', 'expo-localization'],
  extra: {
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL'),
    siteBaseUrl: env('EXPO_PUBLIC_SITE_BASE_URL'),
    siteDomain: env('EXPO_PUBLIC_SITE_DOMAIN'),
    feedbackUrl: env('EXPO_PUBLIC_FEEDBACK_URL'),
    feedFallbackUrl: env('EXPO_PUBLIC_FEED_FALLBACK_URL'),
    blockedVideoPrefix: env('EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX'),
    wxAppIdIos: env('EXPO_PUBLIC_WXAPP_ID'),
    wxAppIdAndroid: env('EXPO_PUBLIC_WXAPP_ID_ANDROID'),
    wxUniversalLink: env('EXPO_PUBLIC_WX_UNIVERSAL_LINK'),
    userAgentMarker: env('EXPO_PUBLIC_USER_AGENT_MARKER'),
    smsSigningConstant: env('EXPO_PUBLIC_SMS_SIGNING_CONSTANT'),
    appPlatform: env('EXPO_PUBLIC_APP_PLATFORM'),
  },
};

export default config;

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be set through an EXPO_PUBLIC_* variable at build time; an empty
// value means the development default, which the browser build derives from its own address at start.
const env = (name: string): string => process.env[name] ?? '';

// What the system asks the user before the app touches the photo library or the camera.
export const USAGE_TEXTS = {
  savePhotos: '用于将报告图片和分享卡片保存到您的相册',
  readPhotos: '用于从相册选择图片作为您的头像',
  camera: '用于拍摄照片作为您的头像',
};

type Plugin = NonNullable<ExpoConfig['plugins']>[number];
const pluginName = (p: Plugin) => (Array.isArray(p) ? p[0] : p);

// Each module declares only what the app uses: saving and reading pictures, the camera for the
// avatar, and the network. No microphone, no Face ID, no video or audio library.
const plugins: Plugin[] = [
  ['expo-secure-store', { faceIDPermission: false }],
  'expo-localization',
  [
    'expo-media-library',
    {
      photosPermission: USAGE_TEXTS.readPhotos,
      savePhotosPermission: USAGE_TEXTS.savePhotos,
      isAccessMediaLocationEnabled: false,
      granularPermissions: ['photo'],
    },
  ],
  [
    'expo-image-picker',
    {
      photosPermission: USAGE_TEXTS.readPhotos,
      cameraPermission: USAGE_TEXTS.camera,
      microphonePermission: false,
    },
  ],
];

const config: ExpoConfig = {
  name: 'Brelt',
  slug: 'brelt',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brelt.app', supportsTablet: false },
  android: {
    package: 'com.brelt.app',
    // The project template's own extras; the app draws no overlays and never vibrates.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Brelt' },
  plugins,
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

// The settings table of the README. Development falls back to its defaults for each one left
// empty; a release build (BRELT_RELEASE=1, `npm run export:release`) must be given every one.
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SITE_BASE_URL',
  'EXPO_PUBLIC_SITE_DOMAIN',
  'EXPO_PUBLIC_FEEDBACK_URL',
  'EXPO_PUBLIC_FEED_FALLBACK_URL',
  'EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX',
  'EXPO_PUBLIC_WXAPP_ID',
  'EXPO_PUBLIC_WXAPP_ID_ANDROID',
  'EXPO_PUBLIC_WX_UNIVERSAL_LINK',
  'EXPO_PUBLIC_USER_AGENT_MARKER',
  'EXPO_PUBLIC_SMS_SIGNING_CONSTANT',
] as const;

/** The release settings that are unset (missing, empty or blank) in `vars`. */
export function missingReleaseSettings(vars: Record<string, string | undefined>): string[] {
  return RELEASE_SETTINGS.filter((name) => (vars[name] ?? '').trim() === '');
}

// Plugins that `expo install` adds to app.json stay in, after ours.
export default ({ config: fromJson }: ConfigContext): ExpoConfig => {
  if (process.env.BRELT_RELEASE === '1') {
    const missing = missingReleaseSettings(process.env);
    if (missing.length > 0)
      throw new Error(
        `A release build needs every setting; unset: ${missing.join(', ')}. ` +
          'Development builds (npm start, npm run export:web) keep their defaults.',
      );
  }
  const ours = new Set(plugins.map(pluginName));
  const added = (fromJson.plugins ?? []).filter((p) => !ours.has(pluginName(p)));
  return { ...config, plugins: [...plugins, ...added] };
};

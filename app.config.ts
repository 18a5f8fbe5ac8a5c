import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's loader turns only this file's own TypeScript imports into requires of .ts files, which Node cannot read
const { checkBuildSettings, settingsFromEnvironment } = require('./config/requiredSettings');

// Build-time settings only. Runtime values the app reads come from EXPO_PUBLIC_* (see config/).
const androidPackage = process.env.ANDROID_PACKAGE || 'com.kembrano.app';
const playStoreUrl =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || `https://play.google.com/store/apps/details?id=${androidPackage}`;

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings(settingsFromEnvironment(process.env), process.env.EAS_BUILD_PROFILE);
  return appConfig(config);
};

// The same rule as the app's settings: only "development" is a development build.
const isDevelopmentBuild = (process.env.EXPO_PUBLIC_APP_ENV ?? '').trim() === 'development';

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Kembrano',
  slug: 'kembrano',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kembrano',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    versionCode: 1,
    playStoreUrl,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './config/google-services.placeholder.json',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    // The network state is the app's own need (back online), declared here rather than left to a library's merge.
    permissions: ['android.permission.CAMERA', 'android.permission.ACCESS_NETWORK_STATE'],
    // The template's "remove what you do not need" extras: no drawing over other apps, no microphone; and
    // expo-network's Wi-Fi state, which only its IP address lookup needs.
    // config/android-permissions.json lists what the app may declare; CI holds the manifest to it.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // The router's "/_sitemap" lists every screen; only a development build keeps it.
    ['expo-router', { sitemap: isDevelopmentBuild }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-sharing',
    'expo-video',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Kembrano to use your camera to take a selfie.',
        // Stills only, and no codes to scan: no microphone, and the barcode libraries stay out of the app.
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Allow Kembrano to pick a selfie from your photos.', microphonePermission: false },
    ],
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE || 'development' }],
    '@react-native-firebase/app',
    [
      'expo-build-properties',
      { android: { extraMavenRepos: [] } },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    playStoreUrl,
  },
});

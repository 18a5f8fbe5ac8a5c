// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native SDKs are reached through one adapter module each, so screens and the browser build never load them
// directly. Each entry: the packages, the folders (or single files) allowed to import them, and why.
const adapters = [
  { packages: ['expo-application', 'expo-constants'], folders: ['utils/appInfo'], why: 'the build reads its version and store page in one place' },
  { packages: ['expo-secure-store'], folders: ['utils/secureStore'], why: 'the session lives only in the secure store, with a browser twin' },
  { packages: ['expo-camera'], folders: ['utils/camera'], why: 'the camera view and its permission have a browser twin' },
  { packages: ['expo-image-picker'], folders: ['utils/imagePicker', 'utils/squarePhoto'], why: 'picking a photo has one contract on phone and browser' },
  { packages: ['expo-sharing', 'expo-file-system'], folders: ['utils/fileSharing'], why: 'files and the share sheet differ between phone and browser' },
  { packages: ['expo-store-review'], folders: ['utils/storeReview'], why: 'the review prompt has a browser twin' },
  { packages: ['react-native-onesignal'], folders: ['utils/push'], why: 'it calls a native module at import and crashes the browser build' },
  { packages: ['@react-native-firebase/*'], folders: ['utils/firebase'], why: 'native only; inert in the browser' },
  { packages: ['@amplitude/*'], folders: ['utils/amplitude'], why: 'analytics go through one module that keeps tokens and e-mail out' },
  { packages: ['react-native-webview'], folders: ['components/webView'], why: 'native only; the browser uses a sandboxed frame' },
  { packages: ['expo-image-manipulator'], folders: ['utils/imageCompression.ts'], why: 'every photo is shrunk the same way, with one answer for a file that is not a picture' },
  { packages: ['react-native-mmkv'], folders: ['utils/storage'], why: 'the key-value store is one instance, and its failures are caught in one place' },
  { packages: ['expo-video'], folders: ['components/resultViewer/video'], why: 'its native player cannot load in Jest; the looping player is the one way to show a video' },
  { packages: ['@react-native-community/datetimepicker'], folders: ['components/visits/datePicker'], why: 'the picker differs between phone and browser' },
  { packages: ['react-native-keyboard-controller'], folders: ['components/keyboard'], why: 'keyboard avoidance has one wrapper with a browser form' },
  { packages: ['react-native-sse'], folders: ['utils/sse'], why: 'generation streams are shared by one manager, so a screen never opens its own' },
  { packages: ['expo-network'], folders: ['utils/connectivity'], why: 'the connectivity signal has one contract with the browser\'s online event' },
];

// A folder allows everything below it; a file allows only itself.
const place = (folder) => (/\.[jt]sx?$/.test(folder) ? folder : `${folder}/**`);

// Test code may reach the stand-in backend and the browser helpers; the app may not.
const testCode = ['**/__tests__/**', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'];
const e2eRule = { group: ['@/e2e', '@/e2e/**', '**/e2e/**'], message: 'Only test code imports the stand-in and browser helpers.' };

const restrictions = (allowed = []) => ({
  paths: [{ name: '@/components', message: "Import each piece from its own file; components/index.ts is the kit's list." }],
  patterns: [
    ...adapters
      .filter((a) => !a.packages.some((p) => allowed.includes(p)))
      .map((a) => ({ group: a.packages.flatMap((p) => [p, `${p}/**`]), message: `Use its adapter in ${a.folders.join(' or ')}: ${a.why}.` })),
    e2eRule,
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/output/*', 'bench/output/*', 'assets/icons/*', '.stryker-tmp/*', 'reports/*'],
  },
  { files: ['**/*.{js,jsx,ts,tsx,mjs}'], rules: { 'no-restricted-imports': ['error', restrictions()] } },
  ...adapters.flatMap((a) =>
    a.folders.map((folder) => ({
      files: [place(folder)],
      rules: { 'no-restricted-imports': ['error', restrictions(a.packages)] },
    })),
  ),
  { files: ['**/*.{ts,tsx}'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // A cast of outside data is a crash waiting for one null: decode it instead. Where a cast is truly needed (a
  // library's loose type), it carries its reason on the line above. Test code may cast its fixtures.
  { files: ['**/*.{ts,tsx}'], ignores: testCode, rules: { '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }] } },
  // One way to ask for notification permission: it never rejects, and logs a failure once.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...testCode, 'utils/oneSignalUtils.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'push', property: 'requestPermission', message: 'Ask through requestPushPermission in utils/oneSignalUtils.' },
      ],
    },
  },
  // Every line goes through the logger, which redacts it; only the logger writes to the console.
  { files: ['**/*.{js,jsx,ts,tsx,mjs}'], rules: { 'no-console': 'error' } },
  { files: ['utils/logger.ts'], rules: { 'no-console': 'off' } },
  { files: testCode, rules: { 'no-restricted-imports': 'off', 'no-console': 'off' } },
]);

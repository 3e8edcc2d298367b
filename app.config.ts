import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time (EXPO_PUBLIC_* are inlined into the bundle).
const config: ExpoConfig = {
  name: 'corvaneTrainApp',
  slug: 'corvaneTrainApp',
  scheme: 'corvanetavoren',
  version: '1.0.0',
  // Upright throughout; only a full-screen video turns on its side.
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.corvane.trainapp', supportsTablet: false },
  android: { package: 'com.corvane.trainapp' },
  web: { bundler: 'metro', output: 'single' },
  updates: { checkAutomatically: 'ON_LOAD' },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to sign you in with Face ID.' },
    ],
    'expo-video',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'react-native-blob-util',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
  ],
  extra: {
    environment: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'PROD',
  },
};

export default config;

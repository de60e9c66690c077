import type { ExpoConfig } from 'expo/config';

// The server address is baked in at build time (EXPO_PUBLIC_SERVER_BASE_ADDRESS);
// the web build falls back to the origin that served it.
const config: ExpoConfig = {
  name: 'TavrelAdmin',
  slug: 'tavrel-admin',
  // Shared addresses open the same screen in the phone app.
  scheme: 'tavreladmin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tavrel.admin',
  },
  android: {
    package: 'com.tavrel.admin',
    // expo-screen-capture asks for photo access for its screenshot listener, which we do not use:
    // the app only keeps its window out of screenshots and the recents list.
    blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES'],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#4937C4',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'TavrelAdmin',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#4937C4' },
    ],
    'expo-secure-store',
    [
      'expo-local-authentication',
      { faceIDPermission: "Tavrel Admin uses Face ID to keep the school's figures private." },
    ],
  ],
  extra: {
    serverBaseAddress: process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS ?? null,
  },
};

export default config;

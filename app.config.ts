import type { ExpoConfig } from 'expo/config';

// The server address is baked in at build time (EXPO_PUBLIC_SERVER_BASE_ADDRESS);
// the web build falls back to the origin that served it.
const config: ExpoConfig = {
  name: 'TavrelAdmin',
  slug: 'tavrel-admin',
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
  ],
  extra: {
    serverBaseAddress: process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS ?? null,
  },
};

export default config;

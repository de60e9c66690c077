import type { ExpoConfig } from 'expo/config';

// The images beside the entries of the icon's long-press menu (src/navigation/shortcuts.ts sets the
// entries when the app starts), drawn by scripts/images.ts: Android lays the glyph over the brand colour,
// iOS takes its alpha as a template.
const SHORTCUTS = ['attendance', 'fees', 'transport', 'search'];
const shortcutIcons = <T>(image: (id: string) => T) =>
  Object.fromEntries(SHORTCUTS.map((id) => [`shortcut_${id}`, image(id)]));

// The server address is baked in at build time (EXPO_PUBLIC_SERVER_BASE_ADDRESS);
// the web build falls back to the origin that served it.
const config: ExpoConfig = {
  // The launcher's label; index.ts registers the root under "TavrelAdmin", the name native builds look up.
  name: 'Tavrel Admin',
  slug: 'tavrel-admin',
  // Shared addresses open the same screen in the phone app.
  scheme: 'tavreladmin',
  version: '1.0.0',
  // A build takes updates only from bundles made for the same app version.
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tavrel.admin',
    // Raised by hand for every build sent to a store, as is android.versionCode.
    buildNumber: '1',
  },
  android: {
    package: 'com.tavrel.admin',
    versionCode: 1,
    // expo-screen-capture asks for photo access for its screenshot listener, which we do not use:
    // the app only keeps its window out of screenshots and the recents list.
    blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES'],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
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
    'expo-sharing',
    'expo-status-bar',
    'expo-dev-client',
    [
      'expo-quick-actions',
      {
        androidIcons: shortcutIcons((id) => ({
          foregroundImage: `./assets/shortcuts/${id}-glyph.png`,
          backgroundColor: '#4937C4',
        })),
        iosIcons: shortcutIcons((id) =>
          Object.fromEntries([1, 2, 3].map((x) => [`${x}x`, `./assets/shortcuts/${id}-ios@${x}x.png`])),
        ),
      },
    ],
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

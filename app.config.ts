import type { ExpoConfig } from 'expo/config';

// The content server's address and API account are settings: read from the environment when
// the app is started or built, never written into the code.
const config: ExpoConfig = {
  name: 'Olbrenta Zendrik',
  slug: 'olbrenta-zendrik',
  scheme: 'olbrenta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F2F2F2',
  primaryColor: '#BFD464',
  android: { package: 'de.veldmark.olbrenta' },
  ios: { bundleIdentifier: 'de.veldmark.olbrenta' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Olbrenta Zendrik',
    lang: 'de',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    ['expo-splash-screen', { backgroundColor: '#F2F2F2' }],
    'expo-status-bar',
    'expo-font',
    'expo-video',
    'expo-sharing',
  ],
  extra: {
    contentApiUrl: process.env.CONTENT_API_URL ?? '',
    contentApiUser: process.env.CONTENT_API_USER ?? '',
    contentApiPassword: process.env.CONTENT_API_PASSWORD ?? '',
  },
};

export default config;

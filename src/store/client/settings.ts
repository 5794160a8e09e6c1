import Constants from 'expo-constants';

import type { ContentClientSettings } from './contentClient';

// The content server's address and API account come from the environment when the app is
// started or built (through the Expo config); nothing is built in.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

export const contentSettings: ContentClientSettings = {
  apiUrl: text(extra.contentApiUrl),
  user: text(extra.contentApiUser),
  password: text(extra.contentApiPassword),
};

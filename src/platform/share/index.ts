import { Share, TurboModuleRegistry } from 'react-native';

import type { ShareFacility } from './types';

// Phones: react-native-share where its native module is built in (development builds), which
// shares the picture itself; in Expo Go React Native's own sheet, with the picture's address.
export const share = {
  async share({ message, url, subject }) {
    if (TurboModuleRegistry.get('RNShare')) {
      const { default: RNShare } = await import('react-native-share');
      // Dismissing the sheet rejects, as it does below.
      await RNShare.open({ message, url, subject, type: 'image/jpeg', failOnCancel: true });
      return { kind: 'shared' };
    }
    const result = await Share.share({ message, url, title: subject }, { subject });
    if (result.action === Share.dismissedAction) throw new Error('Share sheet dismissed');
    return { kind: 'shared' };
  },
} satisfies ShareFacility;

export type { ShareContent, ShareOutcome } from './types';

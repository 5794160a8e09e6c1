import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreferenceFacility } from './types';

export type { ContrastPreferenceFacility } from './types';

// Phones: Android's high-contrast text; iOS's "Increase Contrast" (darker system colours) or
// bold text, either of which says the learner needs a clearer look.
const ios = Platform.OS === 'ios';

async function prefersMoreContrast(): Promise<boolean> {
  if (!ios) return AccessibilityInfo.isHighTextContrastEnabled();
  const [darker, bold] = await Promise.all([
    AccessibilityInfo.isDarkerSystemColorsEnabled(),
    AccessibilityInfo.isBoldTextEnabled(),
  ]);
  return darker || bold;
}

export const contrastPreference = {
  prefersMoreContrast,
  onChange(listener) {
    const recheck = () => {
      prefersMoreContrast().then(listener, () => undefined);
    };
    const subscriptions = ios
      ? [
          AccessibilityInfo.addEventListener('darkerSystemColorsChanged', recheck),
          AccessibilityInfo.addEventListener('boldTextChanged', recheck),
        ]
      : [AccessibilityInfo.addEventListener('highTextContrastChanged', recheck)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies ContrastPreferenceFacility;

// The learner's "Hoher Kontrast" setting as screens see it; the root provides it.
import { createContext, useContext } from 'react';

/** "system" follows the system's request for more contrast; "on" and "off" override it. */
export type HighContrastChoice = 'system' | 'on' | 'off';

export interface HighContrastSetting {
  choice: HighContrastChoice;
  /** Whether the high-contrast look is in force now. */
  active: boolean;
  /** Switches the look at once and stores the choice. */
  choose(choice: HighContrastChoice): void;
}

export const HighContrastContext = createContext<HighContrastSetting>({
  choice: 'system',
  active: false,
  choose: () => undefined,
});

/** The learner's "Hoher Kontrast" setting and whether the look is in force. */
export function useHighContrastSetting(): HighContrastSetting {
  return useContext(HighContrastContext);
}

import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { contrastPreference as systemContrast } from '../platform/contrastPreference';
import type { ContrastPreferenceFacility } from '../platform/contrastPreference/types';
import type { SettingsRepository as Settings } from '../store/learner/createSettingsRepository';
import { type HighContrastChoice, SettingsRepository } from '../store/learner/SettingsRepository';
import { brandTheme, highContrastTheme, ThemeContext } from '../theme/appTheme';
import { HighContrastContext } from '../theme/highContrastSetting';

/** The learner's choice wins; with none, the system's request decides. */
export function highContrastInForce(choice: HighContrastChoice, systemAsks: boolean): boolean {
  return choice === 'on' || (choice === 'system' && systemAsks);
}

interface AppThemeProviderProps {
  children: ReactNode;
  settings?: Settings;
  contrastPreference?: ContrastPreferenceFacility;
}

/** Gives every screen the look in force: brand colours, or high contrast when asked for. */
export function AppThemeProvider({
  children,
  settings = SettingsRepository,
  contrastPreference = systemContrast,
}: AppThemeProviderProps) {
  const [systemAsks, setSystemAsks] = useState(false);
  const [choice, setChoice] = useState<HighContrastChoice>('system');
  // A choice made before the stored one has loaded is the newer one.
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    contrastPreference.prefersMoreContrast().then(
      (more) => shown && setSystemAsks(more),
      () => undefined,
    );
    const stop = contrastPreference.onChange(setSystemAsks);
    return () => {
      shown = false;
      stop();
    };
  }, [contrastPreference]);

  useEffect(() => {
    settings.load().then(
      (stored) => chosen.current || setChoice(stored.highContrast),
      // Unreadable settings leave the default.
      () => undefined,
    );
  }, [settings]);

  const choose = useCallback(
    (next: HighContrastChoice) => {
      chosen.current = true;
      setChoice(next);
      // A failed write keeps the look for this run; the next start shows the stored one.
      settings.save({ highContrast: next }).catch(() => undefined);
    },
    [settings],
  );

  const active = highContrastInForce(choice, systemAsks);
  const setting = useMemo(() => ({ choice, active, choose }), [choice, active, choose]);
  return (
    <HighContrastContext.Provider value={setting}>
      <ThemeContext.Provider value={active ? highContrastTheme : brandTheme}>
        {children}
      </ThemeContext.Provider>
    </HighContrastContext.Provider>
  );
}

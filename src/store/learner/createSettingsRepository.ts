// The learner's own settings (`Einstellungen`): one record with id 1, read with defaults while
// none is stored, so that every reader sees a complete set.
import type { LocalStore } from '../database/createLocalStore';

export type HighContrastChoice = 'system' | 'on' | 'off';

export interface LearnerSettings {
  /** Never-answered questions the review brings in per day. */
  newPerDay: number;
  /** The learner's exam day as `yyyy-mm-dd`, or '' when none is set. */
  examDate: string;
  highContrast: HighContrastChoice;
}

export const DEFAULT_SETTINGS: Readonly<LearnerSettings> = {
  newPerDay: 20,
  examDate: '',
  highContrast: 'system',
};

const SETTINGS_ID = 1;

export interface SettingsRepository {
  /** The stored settings, the defaults for whatever is missing or unreadable. */
  load(): Promise<LearnerSettings>;
  /** Stores the given settings over the stored ones and gives the whole set. */
  save(change: Partial<LearnerSettings>): Promise<LearnerSettings>;
}

const contrastChoices: readonly string[] = ['system', 'on', 'off'];

/** A stored record made whole: values of the wrong form fall back to the defaults. */
export function completeSettings(stored: Partial<Record<keyof LearnerSettings, unknown>>) {
  const { newPerDay, examDate, highContrast } = stored;
  return {
    newPerDay:
      typeof newPerDay === 'number' && Number.isInteger(newPerDay) && newPerDay >= 0
        ? newPerDay
        : DEFAULT_SETTINGS.newPerDay,
    examDate:
      typeof examDate === 'string' && /^\d{4}-\d\d-\d\d$/.test(examDate)
        ? examDate
        : DEFAULT_SETTINGS.examDate,
    highContrast:
      typeof highContrast === 'string' && contrastChoices.includes(highContrast)
        ? (highContrast as HighContrastChoice)
        : DEFAULT_SETTINGS.highContrast,
  } satisfies LearnerSettings;
}

export function createSettingsRepository(store: LocalStore): SettingsRepository {
  const load = async () => {
    const [stored] = await store.load('Einstellungen', { where: { id: SETTINGS_ID } });
    return completeSettings(stored ?? {});
  };
  return {
    load,
    save: async (change) => {
      const next = completeSettings({ ...(await load()), ...change });
      await store.save('Einstellungen', { id: SETTINGS_ID, ...next });
      return next;
    },
  };
}

// The learner's settings, over the app's store.
import { localStore } from '../database/localStore';
import { createSettingsRepository } from './createSettingsRepository';

export type { HighContrastChoice, LearnerSettings } from './createSettingsRepository';

export const SettingsRepository = createSettingsRepository(localStore);

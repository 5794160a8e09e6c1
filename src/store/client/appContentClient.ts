import { createContentClient } from './contentClient';
import { contentSettings } from './settings';

/** The app's one client of the content server. */
export const appContentClient = createContentClient(contentSettings);

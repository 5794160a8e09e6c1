// Each face from its own entry: the package root would bring all eighteen faces into the bundle.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { weights } from './mainTheme';

/** The faces of the home screen and the start-up screen: the first frame waits for them. */
export const startFaces = {
  [weights.regular]: Roboto_400Regular,
  [weights.medium]: Roboto_500Medium,
  [weights.bold]: Roboto_700Bold,
};

/**
 * Loads the start faces under their face names. True once the text can be drawn: when the
 * faces are loaded, and also when loading failed, so that a missing font file falls back to
 * the system face instead of holding the app on its launch screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFaces);
  return loaded || error !== null;
}

/**
 * Registers and requests the faces no text of the start shows (italic), from a file of their
 * own, so that the page neither preloads nor waits for them. Called once the start-up is done,
 * before any other screen can be opened: a text in a face still on its way stays blank for a
 * moment (the browser's block period) rather than showing in a wrong face.
 */
export function loadLaterFaces(): Promise<void> {
  laterFacesLoading ??= import('./laterFaces').then((faces) => loadAsync(faces.laterFaces));
  return laterFacesLoading;
}

let laterFacesLoading: Promise<void> | undefined;

// Each face from its own entry: the package root would bring all eighteen faces into the bundle.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { weights } from './mainTheme';

export const fontFaces = {
  [weights.regular]: Roboto_400Regular,
  [weights.medium]: Roboto_500Medium,
  [weights.bold]: Roboto_700Bold,
  [weights.italic]: Roboto_400Regular_Italic,
};

/**
 * Loads the four faces under their face names. True once the text can be drawn: when the faces
 * are loaded, and also when loading failed, so that a missing font file falls back to the
 * system face instead of holding the app on its launch screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}

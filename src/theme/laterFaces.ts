// Reached only through `import()` (see `loadLaterFaces`): the faces the start does not show.
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';

import { weights } from './mainTheme';

export const laterFaces = { [weights.italic]: Roboto_400Regular_Italic };

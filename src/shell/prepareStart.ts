// Imported for its effect, before the root module: the icons are registered and `rem` is fixed
// from the window width before any module builds a style, since styles resolve their `rem`
// sizes when they are built.
import { Dimensions } from 'react-native';

import { fixRem } from '../theme/rem';
import { registerIcons } from './icons';

registerIcons();
fixRem(Dimensions.get('window').width);

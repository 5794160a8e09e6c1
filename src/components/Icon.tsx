import type { IconName, IconPrefix } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon, type FontAwesomeIconStyle } from '@fortawesome/react-native-fontawesome';

import { useTheme } from '../theme/appTheme';

/** A registered icon: a solid icon by name (`'book'`) or a style set and name (`['far', 'square']`). */
export type IconSource = IconName | [IconPrefix, IconName];

export const DEFAULT_ICON_SIZE = 16;

export interface IconProps {
  icon: IconSource;
  size?: number;
  color?: string;
  style?: FontAwesomeIconStyle;
}

// The icon set resolves a bare name to its solid set and a pair through its prefix; both find
// icons registered at start, aliases such as `check-square` included.
export function Icon({ icon, size = DEFAULT_ICON_SIZE, color, style }: IconProps) {
  const theme = useTheme();
  return (
    <FontAwesomeIcon
      icon={icon}
      size={size}
      color={color ?? theme.color.primaryFont}
      style={style}
    />
  );
}

import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/appTheme';

export interface BusyIndicatorProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The large spinner that stands where a list or chart appears once loaded. */
export function BusyIndicator({ testID, style }: BusyIndicatorProps) {
  return (
    <ActivityIndicator
      testID={testID}
      size="large"
      color={useTheme().color.secondaryTheme}
      style={style}
    />
  );
}

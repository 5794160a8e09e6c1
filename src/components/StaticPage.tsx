import { StyleSheet, View, type ViewProps } from 'react-native';

import { mainTheme } from '../theme/mainTheme';
import { perBase } from '../theme/perBase';
import { rem } from '../theme/rem';

const styles = perBase(() =>
  StyleSheet.create({
    page: {
      flexGrow: 1,
      padding: rem(1),
      backgroundColor: mainTheme.color.primaryBackground,
    },
  }),
);

/** A screen area without scrolling that fills the available space. */
export function StaticPage({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[styles().page, style]} />;
}

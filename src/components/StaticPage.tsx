/*
 * Draws a padded View in the page background colour and hands the other View props through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { mainTheme } from '../theme/mainTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';

const styles = sizedByRem(() =>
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
  // The caller's style comes last, so it wins over the page's padding and background.
  return <View {...viewProps} style={[styles().page, style]} />;
}

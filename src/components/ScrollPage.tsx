import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { mainTheme } from '../theme/mainTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';

export interface ScrollPageProps extends Omit<ScrollViewProps, 'contentContainerStyle'> {
  /** Lets the screen scroll the page to its top or end. */
  ref?: Ref<ScrollView>;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    content: {
      flexGrow: 1,
      padding: rem(1),
      backgroundColor: mainTheme.color.primaryBackground,
    },
  }),
);

/** A screen whose content may be taller than the window; `style` lands on the content area. */
export function ScrollPage({ style, children, ref, ...scrollProps }: ScrollPageProps) {
  return (
    <ScrollView
      ref={ref}
      // Focusable, so that a keyboard can scroll a page that has nothing else to focus.
      tabIndex={0}
      {...scrollProps}
      contentContainerStyle={[styles().content, style]}
    >
      {children}
    </ScrollView>
  );
}

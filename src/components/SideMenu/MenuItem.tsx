import { Pressable, StyleSheet, View } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { H } from '../H';
import { Typography } from '../Typography';

/** What an entry needs of the drawer's navigation. */
export interface MenuNavigation {
  navigate(routeName: string): void;
  closeDrawer(): void;
}

export interface MenuItemProps {
  /** The entry's text, which is also the name of the drawer route it opens. */
  text: string;
  main?: boolean;
  active?: boolean;
  navigation: MenuNavigation;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    entry: { paddingVertical: rem(0.5), minHeight: 44, justifyContent: 'center' },
    mainEntry: {
      borderBottomWidth: 1,
      borderBottomColor: mainTheme.color.borderBackgrond,
    },
  }),
);

/** A drawer menu entry: main entries are headings over a line, secondary ones bold body text. */
export function MenuItem({ text, main = true, active = false, navigation }: MenuItemProps) {
  const s = styles();
  const color = active ? 'theme' : 'primary';
  const open = () => {
    navigation.navigate(text);
    navigation.closeDrawer();
  };
  return (
    <Pressable
      testID={`menu-item-${text}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      // The browser reads a button's place in the menu from aria-current, not from selected.
      {...(active ? { 'aria-current': 'page' } : {})}
      onPress={open}
    >
      <View style={[s.entry, main && s.mainEntry]}>
        {main ? (
          <H color={color}>{text}</H>
        ) : (
          <Typography weight="bold" color={color}>
            {text}
          </Typography>
        )}
      </View>
    </Pressable>
  );
}

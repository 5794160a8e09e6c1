/*
 * Draws a centred full-page message in place of the whole app. `App` returns it outside
 * `AppThemeProvider`, so the high-contrast setting does not reach it and the background comes
 * straight from `mainTheme`.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '../components/Typography';
import { mainTheme } from '../theme/mainTheme';
import { rem } from '../theme/rem';

export const DATABASE_IN_USE_MESSAGE =
  'Die App ist bereits in einem anderen Tab geöffnet. Bitte schließen Sie diesen Tab oder den ' +
  'anderen und laden Sie die Seite neu.';

/** Shown instead of the app in a browser tab that cannot open the database another tab holds. */
export function DatabaseInUseNotice() {
  return (
    <View style={styles.page} testID="database-in-use">
      <Typography size="m" style={styles.message} role="alert">
        {DATABASE_IN_USE_MESSAGE}
      </Typography>
    </View>
  );
}

/**
 * Declared below the component, which reads it only when drawn, after the module has run.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(2),
    backgroundColor: mainTheme.color.primaryBackground,
  },
  message: { textAlign: 'center' },
});

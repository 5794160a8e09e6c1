import { StyleSheet, Text, View } from 'react-native';

import { rem } from '../theme/rem';

export const DATABASE_IN_USE_MESSAGE =
  'Die App ist bereits in einem anderen Tab geöffnet. Bitte schließen Sie diesen Tab oder den ' +
  'anderen und laden Sie die Seite neu.';

/** Shown instead of the app in a browser tab that cannot open the database another tab holds. */
export function DatabaseInUseNotice() {
  return (
    <View style={styles.page} testID="database-in-use">
      <Text style={styles.message} role="alert">
        {DATABASE_IN_USE_MESSAGE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(2),
    backgroundColor: '#F2F2F2',
  },
  message: { fontSize: rem(1), lineHeight: rem(1.5), textAlign: 'center', color: '#575757' },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { rem } from '../theme/rem';
import { appDescriptor } from './appDescriptor';
import type { StartupScreenProps } from './StartupLayer';

// Stands in for the start-up screen until the content sync arrives: it shows the logo and the
// headline and leaves `onReady` to the sync, so the layer stays up.
const headline = appDescriptor.displayName.replace(' ', '\r\n');

export function PlaceholderStartupScreen(_props: StartupScreenProps) {
  return (
    <View style={styles.page} testID="startup-screen">
      <Image
        source={require('../../assets/logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Logo"
      />
      <Text style={styles.headline} role="heading">
        {headline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  logo: { width: 168, height: 168 },
  headline: {
    marginTop: rem(1),
    fontSize: rem(1.6),
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#575757',
  },
});

import { Image, StyleSheet, View } from 'react-native';

import { H2 } from '../components/H2';
import { mainTheme } from '../theme/mainTheme';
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
      <H2 style={styles.headline} role="heading">
        {headline}
      </H2>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mainTheme.color.primaryBackground,
  },
  logo: { width: 168, height: 168 },
  headline: { textAlign: 'center' },
});

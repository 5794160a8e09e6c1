/*
 * Draws one entry of the home screen as a pressable card from a plain description with icon, texts
 * and route. The tile does not navigate itself: a press goes to the caller's `onPress`, and the
 * route serves here as part of the test id.
 */
import { StyleSheet, View } from 'react-native';

import { H2 } from '../../components/H2';
import type { IconSource } from '../../components/Icon';
import { IconCard } from '../../components/IconCard';
import { Typography } from '../../components/Typography';
import type { DrawerRouteName } from '../../shell/stacks/params';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';

export interface HomeTileRoute {
  icon: IconSource;
  title: string;
  subtitle: string;
  /**
   * `HomeView` also takes it as the list key, so no two tiles may share a route.
   */
  route: DrawerRouteName;
}

const styles = sizedByRem(() => StyleSheet.create({ tile: { marginVertical: rem(0.5) } }));

/** A tile of the home screen: a white pressable card that opens its drawer route. */
export function HomeTile({ tile, onPress }: { tile: HomeTileRoute; onPress(): void }) {
  return (
    <View style={styles().tile}>
      <IconCard testID={`home-tile-${tile.route}`} ripple icon={tile.icon} onPress={onPress}>
        <H2 color="theme" testID="home-tile-title">
          {tile.title}
        </H2>
        <Typography size="xs">{tile.subtitle}</Typography>
      </IconCard>
    </View>
  );
}

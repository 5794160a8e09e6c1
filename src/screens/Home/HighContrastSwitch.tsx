/*
 * Draws one row that shows whether the high-contrast look is active and switches it at a press.
 * State and choice both belong to the setting's hook; the row keeps nothing itself and draws what
 * the hook reports, as an icon and as the switch state for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Touchable } from '../../components/Touchable';
import { Typography } from '../../components/Typography';
import { useTheme } from '../../theme/appTheme';
import { useHighContrastSetting } from '../../theme/highContrastSetting';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';

/**
 * The row keeps a height of at least 44 at any rem size, so it stays easy to press.
 */
const styles = sizedByRem(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: rem(0.75),
      borderRadius: 10,
      gap: rem(0.75),
    },
    holder: { marginTop: rem(0.5) },
  }),
);

/**
 * "Hoher Kontrast": the learner's own switch for the high-contrast look, beside the system's
 * request for more contrast, which it follows until the learner switches.
 */
export function HighContrastSwitch() {
  // A press chooses the opposite of what is active now, even if the system asked for that look.
  // Just 'on' or 'off' is chosen here, so this row offers no way back to following the system.
  const { active, choose } = useHighContrastSetting();
  const { color } = useTheme();
  const s = styles();
  return (
    <View style={s.holder}>
      <Touchable
        testID="high-contrast-switch"
        accessibilityRole="switch"
        accessibilityLabel="Hoher Kontrast"
        aria-checked={active}
        rippleColor="#000"
        onPress={() => choose(active ? 'off' : 'on')}
        style={[s.row, { backgroundColor: color.secondaryBackground }]}
      >
        <Icon
          icon={['far', active ? 'check-square' : 'square']}
          size={rem(1.25)}
          color={color.primaryFont}
        />
        <Typography weight="medium">Hoher Kontrast</Typography>
      </Touchable>
    </View>
  );
}

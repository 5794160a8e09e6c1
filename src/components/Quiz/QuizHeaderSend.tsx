import { Pressable, StyleSheet } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { Icon } from '../Icon';

const HIT_SLOP = 12;
const ICON_SIZE = 18;

const styles = StyleSheet.create({ button: { marginHorizontal: 16 } });

/** The header's send icon of tests, exams and reviews: hand in, or open the evaluation. */
export function QuizHeaderSend({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      testID="quiz-header-send"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <Icon icon="paper-plane" size={ICON_SIZE} color={mainTheme.color.secondaryFont} />
    </Pressable>
  );
}

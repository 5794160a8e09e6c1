import { Pressable, StyleSheet } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { Icon } from '../Icon';

const HIT_SLOP = 12;
const ICON_SIZE = 18;

// The icon keeps its place 16 points from the edge; the padding makes a 44-point target.
const styles = StyleSheet.create({ button: { marginHorizontal: 3, padding: 13 } });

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

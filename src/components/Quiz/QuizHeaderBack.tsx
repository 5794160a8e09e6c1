import { Pressable, StyleSheet } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { Icon } from '../Icon';

const HIT_SLOP = 12;

// The arrow keeps its place 16 points from the edge; the padding makes a 44-point target.
const styles = StyleSheet.create({ button: { marginHorizontal: 7, padding: 9 } });

/** The quiz pages' own header back arrow: it runs the screen's leave action. */
export function QuizHeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="quiz-header-back"
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <Icon icon="angle-left" size={26} color={mainTheme.color.secondaryFont} />
    </Pressable>
  );
}

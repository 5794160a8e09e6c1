import { Pressable, StyleSheet, View } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { perBase } from '../../theme/perBase';
import { rem } from '../../theme/rem';
import { H } from '../H';
import { Icon } from '../Icon';

export interface QuizControlBarProps {
  maxQuestions: number;
  /** The number of the question in front, from 1. */
  currentQuestions: number;
  onBack: () => void;
  onNext: () => void;
  /** Opens or closes the question overview. */
  onSelect: () => void;
}

const styles = perBase(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'stretch',
      backgroundColor: mainTheme.color.primaryThemeLight,
    },
    part: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: rem(0.25) },
    mark: { height: rem(0.875), justifyContent: 'center' },
  }),
);

const ARROW_SIZE = rem(1.75);
const MARK_SIZE = rem(0.75);

/** Back, position (opens the overview) and forward, with the arrows only where there is a way. */
export function QuizControlBar({
  maxQuestions,
  currentQuestions,
  onBack,
  onNext,
  onSelect,
}: QuizControlBarProps) {
  const s = styles();
  const isFirst = currentQuestions === 1;
  const isLast = currentQuestions === maxQuestions;
  return (
    <View style={s.bar} testID="quiz-control-bar">
      <View style={s.part}>
        {isFirst ? null : (
          <Pressable
            testID="control-back"
            accessibilityRole="button"
            accessibilityLabel="Vorherige Frage"
            onPress={onBack}
            style={s.part}
          >
            <Icon icon="angle-left" size={ARROW_SIZE} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="control-select"
        accessibilityRole="button"
        accessibilityLabel="Fragenübersicht"
        onPress={onSelect}
        style={s.part}
      >
        <View style={s.mark}>
          {isFirst ? null : (
            <View testID="control-up">
              <Icon icon="angle-up" size={MARK_SIZE} />
            </View>
          )}
        </View>
        <H testID="control-position">{`${currentQuestions} / ${maxQuestions}`}</H>
        <View style={s.mark}>
          {isLast ? null : (
            <View testID="control-down">
              <Icon icon="angle-down" size={MARK_SIZE} />
            </View>
          )}
        </View>
      </Pressable>
      <View style={s.part}>
        {isLast ? null : (
          <Pressable
            testID="control-next"
            accessibilityRole="button"
            accessibilityLabel="Nächste Frage"
            onPress={onNext}
            style={s.part}
          >
            <Icon icon="angle-right" size={ARROW_SIZE} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

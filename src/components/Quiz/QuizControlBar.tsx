import { Pressable, StyleSheet, View } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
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

const styles = sizedByRem(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'stretch',
      backgroundColor: mainTheme.color.primaryThemeLight,
    },
    part: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: rem(0.25) },
    mark: { height: rem(0.875), justifyContent: 'center' },
    // The whole third reacts, not only the arrow.
    arrow: { alignSelf: 'stretch' },
  }),
);

// Sizes in rem are read at draw time: the base is fixed at start, after modules may load.
const arrowSize = () => rem(1.75);
const markSize = () => rem(0.75);

interface ArrowPartProps {
  shown: boolean;
  testID: string;
  label: string;
  icon: 'angle-left' | 'angle-right';
  onPress: () => void;
}

/** One outer third of the bar: an arrow where there is a way, else empty space. */
function ArrowPart({ shown, testID, label, icon, onPress }: ArrowPartProps) {
  const s = styles();
  return (
    <View style={s.part}>
      {shown ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[s.part, s.arrow]}
        >
          <Icon icon={icon} size={arrowSize()} />
        </Pressable>
      ) : null}
    </View>
  );
}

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
      <ArrowPart
        shown={!isFirst}
        testID="control-back"
        label="Vorherige Frage"
        icon="angle-left"
        onPress={onBack}
      />
      <Pressable
        testID="control-select"
        accessibilityRole="button"
        // The shown position leads the name, as the rule for visible labels asks.
        accessibilityLabel={`${currentQuestions} / ${maxQuestions}, Fragenübersicht`}
        onPress={onSelect}
        style={s.part}
      >
        <View style={s.mark}>
          {isFirst ? null : (
            <View testID="control-up">
              <Icon icon="angle-up" size={markSize()} />
            </View>
          )}
        </View>
        <H testID="control-position">{`${currentQuestions} / ${maxQuestions}`}</H>
        <View style={s.mark}>
          {isLast ? null : (
            <View testID="control-down">
              <Icon icon="angle-down" size={markSize()} />
            </View>
          )}
        </View>
      </Pressable>
      <ArrowPart
        shown={!isLast}
        testID="control-next"
        label="Nächste Frage"
        icon="angle-right"
        onPress={onNext}
      />
    </View>
  );
}
